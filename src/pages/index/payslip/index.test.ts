/*
 * Runs the payslip page against the mock server. The page opens only when the app holds a payslip
 * password accepted under the current sign-in, and the double keeps its own set of verified
 * tokens; unlocked sets up both. Each test starts with the acceptance forgotten and a fresh
 * request log, so detailCalls lists the months asked for in that test, in order. Months are
 * counted back from today, and setSlip or answer replaces what the double would return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { answer, fail, ok, openPage, pushPage, recordRequests, settle, signInAs, toastText, topFrame, type RecordedRequest } from '@/test/kit'
import { getCurrentPages } from '@/platform/screen'
import { acceptPayslipPassword, forgetPayslipPassword } from '@/common/payslipAccess'
import { latestMonth, monthText, stepBack } from '@/utils/monthStep'
import { payslipOverrides, payslipTemplate, salaryVerified } from '@mock/data/payslip'
import type { SalaryDetail } from '@/types/payslip'

const PAYSLIP = '/pages/index/payslip/index'
const lastMonth = latestMonth(new Date())
/**
 * With today in March, last month is February and two steps back give January.
 */
const monthBefore = monthText(stepBack(stepBack(new Date())))

let requests: RecordedRequest[] = []
beforeEach(() => {
  // Forgotten first, or an acceptance from the test before could open the page in a refusal test.
  forgetPayslipPassword()
  requests = recordRequests()
})

const detailCalls = () => requests.filter((r) => r.path === '/api/salary/user/detail').map((r) => r.params.search_date)
const routes = () => getCurrentPages().map((p) => p.route)

/** Signed in with the payslip password accepted by the double and by the app, as after the workbench prompt. */
function unlocked(userId = 101) {
  // Sign in first: the double files the password under the token this returns, and an acceptance
  // made before a new sign-in no longer counts.
  const token = signInAs(userId)
  salaryVerified.get().add(token)
  acceptPayslipPassword()
  return token
}

function setSlip(month: string, data: Partial<SalaryDetail> & { list: SalaryDetail['list'] }, userId = 101) {
  // The key joins user and month, so other months keep the double's data. cols_list stands before
  // the spread, which makes it a default that data can override.
  payslipOverrides.get().set(`${userId}|${month}`, { cols_list: [], ...data } as SalaryDetail)
}

async function open() {
  const w = await openPage(PAYSLIP)
  await settle(6)
  return w
}

const frame = (w: VueWrapper) => topFrame(w)
const greeting = (w: VueWrapper) => frame(w).find('.payslip__greeting').text()
const headings = (w: VueWrapper) => frame(w).findAll('.payslip__heading').map((h) => h.text())
const cards = (w: VueWrapper) =>
  frame(w)
    .findAll('.card')
    .map((c) => `${c.find('.card__name').text()} ${c.find('.card__money').text()}`)
const tap = async (w: VueWrapper, selector: string) => {
  await frame(w).find(selector).trigger('click')
  await settle(6)
}
const tapTile = async (w: VueWrapper, name: string) => {
  const tile = frame(w)
    .findAll('.payslip__tile')
    .find((t) => t.find('.card__name').text() === name)
  expect(tile, name).toBeTruthy()
  await tile!.trigger('click')
  await settle()
}
const popup = () => document.body.querySelector('.payslip__popup') as HTMLElement | null

describe('the way in', () => {
  it('without the payslip password the page refuses, asks the server nothing and goes back', async () => {
    signInAs(101)
    const w = await openPage('/pages/user/aboutus')
    await pushPage(PAYSLIP)
    await settle(6)
    expect(toastText()).toBe('请先验证工资条密码')
    expect(topFrame(w).text()).toContain('请先验证工资条密码')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/aboutus']), { timeout: 3000 })
    // Checked after the page has left, so a late call would count as well.
    expect(detailCalls()).toEqual([])
  })

  it('opened alone (a push or a message link on a cold start) it refuses and ends on the workbench', async () => {
    signInAs(101)
    await openPage(PAYSLIP)
    await settle(6)
    expect(detailCalls()).toEqual([])
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']), { timeout: 3000 })
  })

  it('a password accepted under an earlier sign-in does not open it', async () => {
    unlocked()
    // The same user signs in again: the acceptance belongs to one sign-in, not to the user.
    signInAs(101)
    await openPage(PAYSLIP)
    await settle(6)
    expect(detailCalls()).toEqual([])
  })
})

describe('loading a month', () => {
  it('opens on last month with the greeting, the shown groups and tiles and the remark', async () => {
    unlocked()
    const w = await open()
    expect(detailCalls()).toEqual([lastMonth])
    expect(greeting(w)).toBe('林晓，工作辛苦啦！')
    expect(headings(w)).toEqual(['基本工资', '提成', '扣款', '合计'])
    // A zero amount stays listed here, deductions are negative, and the attendance count has no
    // decimals. The net pay is 16680.05 - 650.50 - 312.60 = 15716.95.
    expect(cards(w)).toEqual([
      '基本工资 8000.00',
      '岗位津贴 800.00',
      '绩效工资 3600.00',
      '加班费 0.00',
      '治疗提成 4280.05',
      '其他奖金 300.00',
      '个人社保 -650.50',
      '个人所得税 -312.60',
      '应发合计 16680.05',
      '实发工资 15716.95',
      '出勤天数 22',
      '备注信息 本月含春节值班补贴，如有疑问请联系人事部。',
    ])
  })

  it('steps to the month before, then to a month without data, and back', async () => {
    unlocked()
    const w = await open()
    await tap(w, 'button[aria-label="上个月"]')
    expect(cards(w)).toContain('病假扣款 -200.00')
    // An empty note leaves the card with a trailing space, while a missing note shows 0 in a later
    // test.
    expect(cards(w)).toContain('备注信息 ')
    await tap(w, 'button[aria-label="上个月"]')
    expect(frame(w).find('.payslip__empty').text()).toBe('暂无数据')
    expect(cards(w)).toEqual([])
    await tap(w, 'button[aria-label="下个月"]')
    await tap(w, 'button[aria-label="下个月"]')
    expect(cards(w)).toContain('治疗提成 4280.05')
    // Five calls for one load and four steps: a month seen before is asked for again on return.
    expect(detailCalls()).toEqual([lastMonth, monthBefore, monthText(stepBack(stepBack(stepBack(new Date())))), monthBefore, lastMonth])
  })

  it('shows the loading state while the month loads', async () => {
    unlocked()
    // This promise never settles, which holds the page in its loading state for the whole test.
    answer('GET', '/api/salary/user/detail', () => new Promise(() => undefined))
    const w = await open()
    expect(frame(w).find('.payslip__loading').text()).toContain('正在加载数据...')
    expect(greeting(w)).toBe('-，工作辛苦啦！')
  })

  it('drops the answer of a month the user has left', async () => {
    unlocked()
    const late = { list: { admin_name: '迟到', content: {} }, cols_list: [{ name: '迟到的月份', is_show: 1, children: [{ name: 'x', code: 'x', is_show: 1, is_show_empty: 1 }] }] }
    answer(
      'GET',
      '/api/salary/user/detail',
      async () => {
        await delay(60)
        return ok(late)
      },
      { once: true },
    )
    // Uses openPage instead of open, whose extra settling could let the answer delayed by 60 ms
    // arrive before the step is taken.
    const w = await openPage(PAYSLIP)
    await tap(w, 'button[aria-label="上个月"]')
    expect(cards(w)).toContain('病假扣款 -200.00')
    // 120 ms is past the 60 ms delay, so the dropped answer has arrived by the time the page is
    // checked.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(headings(w)).not.toContain('迟到的月份')
    expect(greeting(w)).toBe('林晓，工作辛苦啦！')
    expect(cards(w)).toContain('病假扣款 -200.00')
  })

  // A null in the last column means that no toast is checked. In the third case the whole answer
  // is discarded, including its admin_name 'x', because one entry lacks children.
  it.each([
    ['a refused call', () => fail(500, '服务繁忙'), '服务繁忙'],
    ['an answer without list', () => ok({ cols_list: [] }), null],
    ['an entry without children', () => ok({ list: { admin_name: 'x', content: {} }, cols_list: [{ name: 'g' }] }), null],
  ])('%s greets the signed-in user and shows the empty state', async (_what, reply, shown) => {
    unlocked()
    answer('GET', '/api/salary/user/detail', reply, { once: true })
    const w = await open()
    expect(greeting(w)).toBe('林晓，工作辛苦啦！')
    expect(frame(w).find('.payslip__empty').text()).toBe('暂无数据')
    if (shown) expect(toastText()).toBe(shown)
    // The stepper stays usable.
    await tap(w, 'button[aria-label="上个月"]')
    expect(cards(w)).toContain('病假扣款 -200.00')
  })

  it('an empty admin_name greets by the signed-in name; no note shows 0; a bare plain row shows the defaults', async () => {
    unlocked()
    setSlip(lastMonth, {
      list: { admin_name: '', content: { a: 0 } },
      cols_list: [
        { name: 'g', is_show: 1, children: [{ name: '空字段', code: 'e', is_show: 1, is_show_empty: 1, source: [] }, { name: '隐藏', code: 'h', is_show: 1, is_show_empty: 0, source: [{ type: 0, value: '-0.004' }] }] },
        { name: '不显示', is_show: 0, children: [{ name: '不见', code: 'n', is_show: 1, is_show_empty: 1, source: [] }] },
        { children: [] },
      ],
    })
    const w = await open()
    expect(greeting(w)).toBe('林晓，工作辛苦啦！')
    expect(headings(w)).toEqual(['g'])
    // 空字段 has no source but is_show_empty 1, so it shows 0.00. 隐藏 is left out, as -0.004 is zero
    // at two decimals and its is_show_empty is 0. The bare entry yields 类型名称 with 0 and no
    // heading, and the missing note gives 备注信息 0.
    expect(cards(w)).toEqual(['空字段 0.00', '类型名称 0', '备注信息 0'])
    await tapTile(w, '空字段')
    // A tile without a source opens nothing; the popup may be absent or present but hidden, and
    // both read as 'none' here.
    expect(popup()?.style.display ?? 'none').toBe('none')
  })

  it('an answer without content shows 暂无数据 and no remark, even with a template', async () => {
    unlocked()
    // content is an empty string instead of an object; that alone leads to the empty state,
    // although groups and a note are present.
    setSlip(lastMonth, { list: { admin_name: '林晓', note: '备注', content: '' }, cols_list: payslipTemplate() })
    const w = await open()
    expect(frame(w).find('.payslip__empty').text()).toBe('暂无数据')
    expect(cards(w)).toEqual([])
  })
})

describe('the formula popup', () => {
  it('shows the operands’ names and one line per clinic in colours, not the result', async () => {
    unlocked()
    const w = await open()
    await tapTile(w, '治疗提成')
    const p = popup()!
    expect(p.querySelector('.payslip__popup-title')?.textContent).toBe('治疗提成')
    const names = [...p.querySelectorAll('.payslip__formula--names span')].map((s) => [s.textContent, (s as HTMLElement).style.color])
    expect(names).toEqual([
      ['治疗业绩', '#000000'],
      ['*', ''],
      ['提成比例', '#ff4d4f'],
    ])
    const lines = [...p.querySelectorAll('.payslip__formula--clinic')].map((l) => l.textContent)
    // One line per clinic, whose products add up to the tile's amount: 1200.00 + 3000.05 + 80.00 =
    // 4280.05. That sum must not appear in the popup.
    expect(lines).toEqual(['12000.00*0.10 (半月湾口腔·城西诊所)', '30000.50*0.10 (半月湾口腔·滨江诊所)', '800.00*0.10 (半月湾口腔·高新诊所)'])
    expect(p.querySelector('.payslip__formula--values')).toBeNull()
    expect(p.textContent).not.toContain('4280.05')
  })

  it('a single-clinic formula shows its values line', async () => {
    unlocked()
    const w = await open()
    await tapTile(w, '绩效工资')
    const p = popup()!
    expect(p.querySelector('.payslip__formula--names')?.textContent).toBe('绩效基数*绩效系数')
    expect(p.querySelector('.payslip__formula--values')?.textContent).toBe('3000.00*1.00')
  })
})
