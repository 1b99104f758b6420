import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { server } from '@/test/server'
import { answer, builtPages, fail, openPage, settle, standIn, topFrame } from '@/test/kit'
import { buildPath, getCurrentPages, navigateBack, topPage } from '@/platform/screen'
import { pages } from '@/pages'
import { untilOnTop } from '@/test/untilOnTop'
import { runHooks } from '@/platform/screen/stack'
import { pickAction } from '@/platform/feedback'
import type { PatientDetailExpose } from './detail.vue'

// Pages not built yet open as stand-ins, so the paths and queries the hub sends can be read.
function notBuilt() {
  const built = new Set(builtPages())
  return Object.fromEntries(pages.filter((p) => !built.has(p.path)).map((p) => [p.path, standIn()]))
}

/**
 * The item holds nothing but the id, so the other patient data on the page has to come from the
 * calls. User 101 is the default; the read-only case passes 110.
 */
async function openHub(id: number | string = 1, user = 101) {
  const wrapper = await openPage(buildPath('/pages/index/patient/detail', { item: { id } }), { user, standIns: notBuilt() })
  await settle()
  return { wrapper, frame: () => topFrame(wrapper) }
}

function topTarget() {
  const top = getCurrentPages().at(-1)!
  // Query values sit encoded in options. Decoding them here lets a check parse item directly.
  return { route: top.route, query: Object.fromEntries(Object.entries(top.options).map(([k, v]) => [k, decodeURIComponent(v)])) }
}

/**
 * Blanks are removed before comparing because template whitespace ends up in the text; the label
 * has to match in full.
 */
const buttonByText = (frame: ReturnType<typeof topFrame>, text: string) => frame.findAll('button').find((b) => b.text().replace(/\s/g, '') === text)!

describe('hub header and particulars', () => {
  it('shows the record, its marks, chips, membership and the grid', async () => {
    const { frame } = await openHub(1)
    const header = frame().find('.hub-header')
    expect(header.text()).toContain('张雨涵')
    expect(header.findAll('.mark').map((m) => m.text())).toEqual(expect.arrayContaining(['欠', '敏']))
    expect(header.findAll('.chip')).toHaveLength(5)
    expect(header.text()).toContain('会员详情')
    expect(frame().find('.info-card').text()).toContain('会员：')
    expect(frame().findAll('.hub-grid__label').map((c) => c.text())).toEqual([
      '影像管理', '亲友关系', '治疗计划', '随访记录', '病历记录', '收费记录', '文件管理', '特别提醒',
    ])
    // two active long-term reminders
    expect(frame().find('.hub-grid .van-badge').text()).toBe('2')
  })

  it.each([
    [3, true],
    [1, false],
  ])('patient %i: a tap on the picture previews the photo: %s', async (id, previews) => {
    const { frame } = await openHub(id)
    await frame().find('.hub-header__picture').trigger('click')
    await settle()
    // The document is asked first, so isVisible is not reached when there is no preview: calling
    // it on an empty find result throws in Vue Test Utils.
    expect(document.querySelector('.van-image-preview') !== null && frame().find('.van-image-preview').isVisible()).toBe(previews)
  })

  it('a patient without a card shows 积分详情 and an empty 会员', async () => {
    // An empty card_info object means no card; the 积分详情 case further down covers the empty array.
    answer('GET', '/api/member/info', () => ({ card_info: {} }))
    const { frame } = await openHub(1)
    expect(frame().find('.hub-header').text()).toContain('积分详情')
  })

  it('a failed record call leaves the empty defaults', async () => {
    // Only the record call fails here. The header must still be drawn, with an empty name, no
    // picture and no marks.
    answer('GET', '/api/new/patient/detail', () => fail(500, '服务繁忙'))
    const { frame } = await openHub(1)
    expect(frame().find('.hub-header__name').text()).toBe('')
    expect(frame().find('.hub-header img').exists()).toBe(false)
    expect(frame().find('.mark').exists()).toBe(false)
  })

  it('flags sent as "0" draw no arrears mark and no referrer link', async () => {
    // A plain truth test would fail on this answer, as the text '0' is truthy. The referrer name
    // is shown as plain text because the patient id next to it is 0 and there is no hub to link
    // to.
    server.use(
      http.get('*/api/new/patient/detail', () =>
        Response.json({
          code: '200',
          data: { id: 1, name: '甲', patient_no: 'HM1', is_arrearage: '0', third_source_name: '王五', tiaozhuan_patient_id: 0, tags: [] },
        }),
      ),
    )
    const { frame } = await openHub(1)
    expect(frame().find('.mark').exists()).toBe(false)
    expect(frame().find('.source-link').exists()).toBe(false)
    expect(frame().find('.info-card').text()).toContain('王五')
  })

  it.each([
    ['data null', null],
    ['a text', 'oops'],
    ['wrong field types', { id: 1, name: '甲', tags: 'x', allergen: null, previous_history: 3, mobile: null }],
    ['junk tags', { id: 1, name: '甲', tags: [null, 5, { id: 2, short_name: '正', color: '#F2C94C' }] }],
  ])('a record answer with %s draws the page without a crash', async (_label, data) => {
    // All four calls get unusable data at once, so no part of the page can lean on another having
    // loaded.
    server.use(
      http.get('*/api/new/patient/detail', () => Response.json({ code: '200', data })),
      http.get('*/api/order/all', () => Response.json({ code: '200', data: null })),
      http.get('*/api/member/info', () => Response.json({ code: '200', data: null })),
      http.get('*/api/notice/long/term', () => Response.json({ code: '200', data: { list: 1 } })),
    )
    const { frame } = await openHub(1)
    expect(frame().find('.hub-grid').exists()).toBe(true)
    expect(frame().find('.hub-header').exists()).toBe(true)
    // A list that is the number 1 cannot be counted, so the badge stays away.
    expect(frame().find('.hub-grid .van-badge').exists()).toBe(false)
    // Applies to the junk row alone, whose tags are an array: null and 5 are skipped and the one
    // real tag becomes a chip. The text 'x' is kept out by the array check.
    if (data && typeof data === 'object' && 'tags' in data && Array.isArray(data.tags)) expect(frame().findAll('.chip')).toHaveLength(1)
  })

  it('hides the pending line when the agency does not check', async () => {
    // is_check_total is an agency setting, so the pending line disappears whatever the patient has
    // open.
    answer('GET', '/api/agency/settings', () => ({ is_check_total: 0 }))
    const { frame } = await openHub(1)
    expect(frame().text()).not.toContain('待处理事项')
  })
})

describe('phone', () => {
  // Builds a handler for a record with the given number, leaving the other calls at their usual
  // answers.
  const record = (mobile: string) =>
    http.get('*/api/new/patient/detail', () => Response.json({ code: '200', data: { id: 1, name: '甲', patient_no: 'HM1', mobile, tags: [] } }))

  it('a masked number shows the eye, dials nothing, and the eye fetches the whole number', async () => {
    server.use(record('138****5678'), http.get('*/api/new/patient/contact', () => Response.json({ code: '200', data: '13812345678' })))
    const { frame } = await openHub(1)
    // A number with asterisks must not become a tel: link, as it cannot be dialled.
    expect(frame().find('.info-card a[href^="tel:"]').exists()).toBe(false)
    await frame().find('button[aria-label="查看完整手机号"]').trigger('click')
    await settle()
    // Once 13812345678 has replaced 138****5678 there is nothing left to reveal, so the eye goes
    // and the number turns into a link.
    expect(frame().find('button[aria-label="查看完整手机号"]').exists()).toBe(false)
    expect(frame().find('.info-card a').attributes('href')).toBe('tel:13812345678')
  })

  it.each([
    ['13900001111', 'tel:13900001111'],
    ['', null],
  ])('number %j dials %j without an eye', async (mobile, href) => {
    server.use(record(mobile))
    const { frame } = await openHub(1)
    expect(frame().find('button[aria-label="查看完整手机号"]').exists()).toBe(false)
    const link = frame().find('.info-card a[href^="tel:"]')
    // A missing link is turned into null, so that the empty number can be compared with the same
    // assertion as the real one.
    expect(link.exists() ? link.attributes('href') : null).toBe(href)
  })
})

describe('navigation table', () => {
  // q.item has been decoded by topTarget, so parsing is all that is left.
  const record = (q: Record<string, string>) => JSON.parse(q.item)
  // The rows record what each target page receives: some get just an id or an id and a name,
  // others the whole record as JSON in item. Where toEqual is used on the query, an additional
  // parameter would fail the test too.
  it.each([
    ['影像管理', 'pages/index/patient/image', (q: Record<string, string>) => expect(q).toEqual({ id: '1' })],
    ['亲友关系', 'pages/index/patient/friends/relatives_friends', (q: Record<string, string>) => expect(record(q).name).toBe('张雨涵')],
    ['治疗计划', 'pages/index/patient/treatmentPlan/treatmentPlan', (q: Record<string, string>) => expect(record(q).id).toBe(1)],
    ['随访记录', 'pages/index/patient/follow/follow_up_records', (q: Record<string, string>) => expect(record(q).id).toBe(1)],
    ['病历记录', 'pages/index/patient/emr/emr_list', (q: Record<string, string>) => {
      expect(q.id).toBe('1')
      expect(record(q).name).toBe('张雨涵')
    }],
    ['收费记录', 'pages/index/patient/charge/charge_records', (q: Record<string, string>) => expect(q).toEqual({ patient_id: '1', name: '张雨涵' })],
    ['文件管理', 'pages/index/patient/file/list', (q: Record<string, string>) => expect(q).toEqual({ patient_id: '1', name: '张雨涵' })],
    ['特别提醒', 'pages/index/patient/reminderList/reminderList', (q: Record<string, string>) => {
      const item = record(q)
      expect(item.id).toBe(1)
      // Strict comparison with numbers: is_rgb as the text '1', or a missing one, fails here.
      expect(item.tags.every((t: { is_rgb: number }) => t.is_rgb === 0 || t.is_rgb === 1)).toBe(true)
    }],
    ['详细资料', 'pages/index/patient/add', (q: Record<string, string>) => expect(record(q).patient_no).toBe('HM100001')],
    ['会员详情', 'pages/index/patient/member/vip_detail', (q: Record<string, string>) =>
      expect(Object.keys(record(q)).sort()).toEqual(['avatar_svg', 'full_avatar', 'patient_id'])],
  ])('%s opens %s', async (label, route, check) => {
    const { frame } = await openHub(1)
    // the reminder cell's badge adds its count to the text
    const cell = frame().findAll('button').find((b) => b.text().replace(/[\s\d]/g, '') === label)!
    await cell.trigger('click')
    // A built page loads its module on first use.
    await untilOnTop(route)
    // Read only after the target is on top; before that topTarget would return the hub's own
    // query.
    check(topTarget().query)
  })

  it.each([
    ['新建预约', 'pages/index/appointment/newAppointment'],
    ['新建提醒', 'pages/index/appointment/newRemind'],
    ['添加病历', 'pages/index/patient/emr/write_emr'],
    ['上传影像', 'pages/index/patient/image'],
  ])('menu %s opens %s', async (label, route) => {
    const { frame } = await openHub(1)
    // Fires the hook that a tap on the first title-bar button would run, which opens the menu.
    runHooks(topPage()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    await buttonByText(frame(), label).trigger('click')
    // Waits for the route instead of settling once, since a real page may still be loading its
    // module.
    await vi.waitFor(() => expect(topTarget().route).toBe(route), { timeout: 20000 })
    const target = topTarget()
    // A medical record and an image need the id alone, under different names: patient_id for one
    // and id for the other. The appointment pages get the record in item.
    if (label === '添加病历') expect(target.query).toEqual({ patient_id: '1' })
    else if (label === '上传影像') expect(target.query).toEqual({ id: '1' })
    else expect(JSON.parse(target.query.item).name).toBe('张雨涵')
    expect(frame().find('.menu').exists()).toBe(false)
  })

  it.each([
    [0, 'pages/index/follow/newfollow'],
    [1, 'pages/index/follow/newfollowPlan'],
  ])('新建随访 sheet entry %i opens %s', async (index, route) => {
    const { frame } = await openHub(1)
    runHooks(topPage()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    await buttonByText(frame(), '新建随访').trigger('click')
    await settle()
    // Picks the entry in the action sheet that 新建随访 has opened: 0 leads to a single follow-up, 1
    // to a plan.
    pickAction(index)
    await settle()
    expect(topTarget().route).toBe(route)
  })

  it('积分详情 carries the name, then the patient id and picture fields', async () => {
    answer('GET', '/api/member/info', () => ({ card_info: [] }))
    const { frame } = await openHub(3)
    await buttonByText(frame(), '积分详情').trigger('click')
    await untilOnTop('pages/index/patient/member/integral')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/index/patient/member/integral')
    // The order is part of the check: name has to stand before item in the query.
    expect(Object.keys(top.options)).toEqual(['name', 'item'])
    // The card data is empty in this case, so the patient id and the picture fields must be filled
    // in from the patient.
    const item = JSON.parse(decodeURIComponent(top.options.item))
    expect(item.patient_id).toBe(3)
    expect(item.full_avatar).toMatch(/^data:image/)
    expect(item.avatar_svg).toBeTruthy()
  })

  it('the referring patient opens another hub with its id', async () => {
    server.use(
      http.get('*/api/new/patient/detail', () =>
        Response.json({ code: '200', data: { id: 9, name: '乙', patient_no: 'HM9', tags: [], first_source_name: '转介绍', third_source_name: '张雨涵', tiaozhuan_patient_id: 1 } }),
      ),
    )
    const { frame } = await openHub(9)
    await frame().find('.source-link').trigger('click')
    await settle()
    // The second hub gets the bare id and loads the referrer's record itself. The route equals the
    // current one, so this must be a further page on the stack.
    expect(topTarget()).toEqual({ route: 'pages/index/patient/detail', query: { item: '{"id":1}' } })
  })

  it('entries that pass the record stay disabled until it has arrived', async () => {
    server.use(
      http.get('*/api/new/patient/detail', async () => {
        // The answer never comes, which freezes the hub in the state before its record is there.
        await delay('infinite')
      }),
    )
    const { frame } = await openHub(1)
    const disabled = (label: string) => buttonByText(frame(), label).attributes('disabled') !== undefined
    expect(disabled('亲友关系')).toBe(true)
    expect(disabled('详细资料')).toBe(true)
    // Images need just the id the hub was opened with, so this entry works without the record.
    expect(disabled('影像管理')).toBe(false)
    await buttonByText(frame(), '亲友关系').trigger('click')
    await settle()
    // Still one page: the tap on the disabled entry led nowhere.
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('coming back to the hub', () => {
  it('the reminder badge is counted again on every show and hides at 0', async () => {
    const { frame } = await openHub(1)
    expect(frame().find('.hub-grid .van-badge').text()).toBe('2')
    await buttonByText(frame(), '影像管理').trigger('click')
    await settle()
    // Set while the hub is covered, so the new count can only come from the call made when it
    // shows again. The one reminder left has state 0 and does not count, which takes the badge
    // from 2 to none.
    answer('GET', '/api/notice/long/term', () => [{ id: 1, state: 0 }])
    await navigateBack()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(frame().find('.hub-grid .van-badge').exists()).toBe(false)
  })

  it('userInfo from the page above replaces the record and leaves the timeline as it was', async () => {
    const { frame } = await openHub(1)
    const visits = frame().findAll('.visit').length
    await buttonByText(frame(), '详细资料').trigger('click')
    await settle()
    // Both calls would now answer differently. An emptied timeline would therefore reveal that
    // userInfo, or the return to the hub, had loaded the visits again.
    server.use(
      http.get('*/api/new/patient/detail', () =>
        Response.json({ code: '200', data: { id: 1, name: '张雨涵改', patient_no: 'HM100001', honour: '张女士', tags: [] } }),
      ),
      http.get('*/api/order/all', () => Response.json({ code: '200', data: { list: [] } })),
    )
    // Index 0 is the hub underneath the page just opened; the cast gives access to the method it
    // exposes to pages above it.
    const hub = getCurrentPages()[0].$vm as unknown as PatientDetailExpose
    hub.userInfo(1)
    await settle()
    await navigateBack()
    await settle()
    expect(frame().find('.hub-header').text()).toContain('张雨涵改')
    // The new record has no tags, so the old chips must go: the record is replaced, not merged.
    expect(frame().find('.hub-header .chip').exists()).toBe(false)
    expect(frame().findAll('.visit')).toHaveLength(visits)
  })
})

describe('read-only user', () => {
  it('hides the title-bar button; a tap that still arrives shows 权限不足', async () => {
    const { wrapper } = await openHub(1, 110)
    expect(wrapper.find('.page-frame .title-bar__button').exists()).toBe(false)
    // The button is hidden, but the hook can still run, so the handler has to check the permission
    // itself.
    runHooks(topPage()!, 'navigationBarButtonTap', { index: 0 })
    // the toast kit may load on first use
    await vi.waitFor(() => expect(document.body.textContent).toContain('权限不足'))
    expect(wrapper.find('.menu').exists()).toBe(false)
    // the grid stays open
    await buttonByText(topFrame(wrapper), '影像管理').trigger('click')
    await settle()
    expect(topTarget().route).toBe('pages/index/patient/image')
  })
})

describe('pending matters', () => {
  it('groups the texts and opens the group page with the patient twice in the query', async () => {
    const { wrapper, frame } = await openHub(1)
    await buttonByText(frame(), '待处理事项>').trigger('click')
    await settle()
    const dialog = wrapper.find('.pending-dialog')
    expect(dialog.find('.van-dialog__header').text()).toBe('待处理事项(张雨涵)')
    const titles = dialog.findAll('.van-cell__title').map((t) => t.text())
    // The missing picture is a single line without a count, the other three are groups with the
    // number of their texts.
    expect(titles).toEqual(['头像未上传', '随访(1)', '病历(1)', '欠费(1)'])
    // The group has to be unfolded before its texts can be tapped.
    await dialog.findAll('.van-collapse-item__title')[2].trigger('click')
    await settle()
    await dialog.findAll('.pending__text').find((b) => b.text() === '存在欠费')!.trigger('click')
    await settle()
    const target = topTarget()
    expect(target.route).toBe('pages/index/patient/charge/charge_records')
    // The id is sent as patient_id and again as id, with name and record alongside, so target
    // pages that read either key find the patient.
    expect(target.query.patient_id).toBe('1')
    expect(target.query.id).toBe('1')
    expect(target.query.name).toBe('张雨涵')
    expect(JSON.parse(target.query.item).id).toBe(1)
  })

  it('the to-do links wait for the record, so they never carry an empty patient', async () => {
    server.use(
      http.get('*/api/new/patient/detail', async () => {
        await delay('infinite')
      }),
    )
    const { wrapper, frame } = await openHub(1)
    await buttonByText(frame(), '待处理事项>').trigger('click')
    await settle()
    const dialog = wrapper.find('.pending-dialog')
    // The name in the title comes from the record, so until that arrives the brackets are left out
    // as well.
    expect(dialog.find('.van-dialog__header').text()).toBe('待处理事项')
    await dialog.findAll('.van-collapse-item__title')[0].trigger('click')
    await settle()
    const link = dialog.findAll('.pending__text')[0]
    // The matters themselves have loaded by now; only the link waits, because its query would need
    // the record.
    expect(link.attributes('disabled')).toBeDefined()
    await link.trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('an empty answer shows 暂无待处理事项', async () => {
    answer('GET', '/api/info/check/all/time', () => [])
    const { wrapper, frame } = await openHub(1)
    await buttonByText(frame(), '待处理事项>').trigger('click')
    await settle()
    expect(wrapper.find('.pending-dialog').text()).toContain('暂无待处理事项')
  })
})

describe('action grid', () => {
  it.each([
    [1, true],
    [3, false],
  ])('patient %i with its visits sticks: %s', async (id, sticky) => {
    // The class depends on the patient's visits, not on the grid's own content, which is why two
    // patients are compared.
    const { frame } = await openHub(id)
    expect(frame().find('.hub-grid').classes('hub-grid--sticky')).toBe(sticky)
  })
})

describe('visit timeline on the hub', () => {
  it('drops cancelled visits and shows a tooth code and text lines of the record', async () => {
    const { frame } = await openHub(1)
    const visits = frame().findAll('.visit')
    // four visits, one of them cancelled
    expect(visits).toHaveLength(3)
    expect(frame().find('.tooth-view').exists()).toBe(true)
    const dispose = frame().find('[data-section="dispose"]')
    // The markup break of the stored text becomes separate line elements, and no <br may be left
    // in the HTML.
    expect(dispose.findAll('.record-text__line').map((l) => l.text())).toEqual(['局麻下开髓', '拔髓，根管预备'])
    expect(dispose.html()).not.toContain('<br')
  })

  it('asks for the visits with the indexed type list in the path and one page of 999', async () => {
    const urls: string[] = []
    // The listener has to be attached before the hub opens, because the visits are asked for
    // during opening. It sees the raw URL, before any decoding.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/order/all')) urls.push(request.url)
    })
    await openHub(1)
    // Takes the listener off again so that requests of later tests do not land in this array.
    server.events.removeAllListeners('request:start')
    // Opening must ask for the visits once and not once more when the page is shown.
    expect(urls).toHaveLength(1)
    const url = new URL(urls[0])
    // %5B and %5D are the encoded brackets, so this reads type_list[0]=1 and so on. The raw search
    // string is compared because searchParams would decode the names and hide their form.
    expect(url.search).toContain('type_list%5B0%5D=1&type_list%5B1%5D=2&type_list%5B2%5D=3')
    expect(url.searchParams.get('page')).toBe('1')
    expect(url.searchParams.get('perpage')).toBe('999')
    expect(url.searchParams.get('patient_id')).toBe('1')
  })

  it('a failed visits call leaves the heading with no entries', async () => {
    // A failure keeps the heading, unlike the case below where the visits did load and none of
    // them is left to show.
    answer('GET', '/api/order/all', () => fail(500, '服务繁忙'))
    const { frame } = await openHub(1)
    expect(frame().find('.timeline__head').exists()).toBe(true)
    expect(frame().findAll('.visit')).toHaveLength(0)
  })

  it('an order detail answered with data null opens nothing', async () => {
    // The detail is fetched on the tap, before navigating, so an empty answer has to end there
    // with the hub still on top.
    answer('GET', '/api/order/new_detail', () => null)
    const { frame } = await openHub(1)
    await frame().find('button[aria-label="预约详情"]').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('hides the whole section when every visit is cancelled', async () => {
    server.use(
      http.get('*/api/order/all', () =>
        Response.json({ code: '200', data: { list: [{ order_info: { id: 1, type: 1, state: 11 }, date_info: { date: '2027-01-01' } }] } }),
      ),
    )
    const { frame } = await openHub(1)
    expect(frame().text()).not.toContain('就诊记录')
  })

  it('the bill 详情 hands the payments it fetched to the bill detail', async () => {
    const { frame } = await openHub(1)
    await frame().find('button[aria-label="收费详情"]').trigger('click')
    await untilOnTop('pages/index/patient/charge/charge_detail')
    const target = topTarget()
    expect(target.route).toBe('pages/index/patient/charge/charge_detail')
    expect(target.query.name).toBe('张雨涵')
    const item = JSON.parse(target.query.item)
    // Bill 1011 is the first charged one in the bill list as well, so both ways to the detail page
    // agree on id, state and number of payments.
    expect(item.id).toBe(1011)
    expect(item.payList).toHaveLength(2)
    expect(item.state).toBe(1)
  })

  it('the record 详情 opens the case detail with the whole record', async () => {
    const { frame } = await openHub(1)
    await frame().find('button[aria-label="病历详情"]').trigger('click')
    await settle()
    const target = topTarget()
    expect(target.route).toBe('pages/index/case/detail/index')
    // The record is passed on whole, and its history_id is what the next case removes to keep the
    // page from opening.
    expect(JSON.parse(target.query.item).history_id).toBe(1012)
  })

  it('a record detail without history_id opens nothing', async () => {
    // An empty object is truthy, so checking merely that data came back would not be enough.
    answer('GET', '/api/medical/history/detail', () => ({}))
    const { frame } = await openHub(1)
    await frame().find('button[aria-label="病历详情"]').trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['预约详情', 'pages/index/treatment/detail/index'],
    ['提醒详情', 'pages/index/treatment/detail/remind'],
  ])('%s opens %s with type 2 and the order', async (label, route) => {
    const { frame } = await openHub(1)
    await frame().find(`button[aria-label="${label}"]`).trigger('click')
    // a built page's module loads on its first opening
    await vi.waitFor(() => expect(topTarget().route).toBe(route), { timeout: 5000 })
    const target = topTarget()
    // type is '2' for the appointment and the reminder alike, so it does not tell them apart; the
    // route does.
    expect(target.query.type).toBe('2')
    expect(JSON.parse(target.query.item).member_info.patient_id).toBe(1)
  })
})
