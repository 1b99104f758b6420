// Every built page of the page table opens with a minimal valid query and draws without an error.
// A new page adds its minimal query here.
import { describe, expect, it, vi } from 'vitest'
import { builtPages, openPage, settle, signInAs, topFrame } from './kit'
import { buildPath, getCurrentPages, type QueryValue } from '@/platform/screen'
import { getStorageJson } from '@/platform/storage'

/**
 * Keys are page paths without a leading slash, as builtPages() returns them; values are handed to
 * buildPath, which takes nested objects and lists as well as plain values. A page that needs no
 * query still needs an entry, an empty object, because the first test below looks for the key
 * itself.
 */
const minimalQuery: Record<string, Record<string, QueryValue>> = {
  'pages/login/index': {},
  'pages/login/choose_clinic/index': {},
  'pages/index/index': {},
  'pages/index/index_configuration': {},
  'pages/index/patient/index': {},
  'pages/index/patient/detail': { item: { id: 1 } },
  'pages/index/patient/friends/relatives_friends': { item: { id: 1, name: '张雨涵' } },
  'pages/index/patient/friends/add_relative_friends': { item: '1' },
  'pages/index/patient/member/vip_detail': { item: { patient_id: 1, full_avatar: '', avatar_svg: 'woman' } },
  'pages/index/patient/member/integral': { name: '张伟', item: { patient_id: 2, full_avatar: '', avatar_svg: 'man' } },
  'pages/index/patient/record/appointment_record': { item: { id: 1, name: '张雨涵' } },
  'pages/index/patient/follow/follow_up_records': { item: { id: 1, name: '张雨涵' } },
  'pages/index/follow/index': {},
  'pages/index/follow/newfollow': {},
  'pages/index/follow/allfollow': {},
  'pages/index/follow/newfollowPlan': {},
  'pages/index/follow/detail/index': { item: { id: 1, patient_id: 1, state: 0, state_name: '待执行' } },
  'pages/index/patient/charge/charge_records': { patient_id: 1, name: '张雨涵' },
  'pages/index/patient/charge/charge_detail': { name: '张雨涵', item: { id: 1011, payList: [], state: 1 } },
  'pages/index/patient/charge/pay_detail': { payList: [] },
  'pages/index/patient/emr/write_emr': { patient_id: 1 },
  'pages/index/patient/emr/edit_emr': { params: { data: { sync: true, title: '口腔检查', index: 0, code: '16M', content: '' }, emr_content: [], type: 1, patient_id: 1 } },
  'pages/index/patient/emr/emr_list': { id: 1, item: { id: 1, name: '张雨涵' } },
  'pages/index/patient/image': { id: 1 },
  'pages/index/patient/upload': { id: 1, type: -1 },
  'pages/index/case/detail/index': { item: { history_id: 1012, patient_id: 1 } },
  'pages/index/case/index': {},
  'pages/index/patient/emr/input': { params: { field: 'description', name: '主诉', content: '' } },
  'pages/index/patient/add': {},
  'pages/index/patient/first_doc': { item: 1 },
  'pages/index/patient/choose_from': { item: { first_i: 0, second_i: 0, third_i: 0 } },
  'pages/index/patient/choose_tag': { item: [] },
  'pages/index/patient/labellist': { item: [] },
  'pages/index/payslip/index': {},
  'pages/index/appointment/newAppointment': {},
  'pages/index/appointment/newRemind': {},
  'pages/index/appointment/choose_tem': {},
  'pages/index/appointment/choose_doc': { id: 11, time: '2027-01-05' },
  'pages/schedule/newSchedule': {},
  'pages/schedule/components/agendaDetail': { params: { id: 1, subject: '例会' } },
  'pages/index/file/index': {},
  'pages/index/patient/file/list': { patient_id: 1, name: '张雨涵' },
  'pages/index/patient/file/drawfile/index': { id: 1 },
  'pages/index/patient/file/drawfile/detail': { item: { id: 6, img_list: [{ full_url: 'http://localhost/__mock/doc/6/1.svg' }] } },
  'pages/index/patient/file/drawfile/sign': {},
  'pages/index/patient/file/drawfile/doctor_sign': {},
  'pages/schedule/index': {},
  'pages/index/patient/reminderList/reminderList': { item: { id: 1, name: '患者' } },
  'pages/index/patient/reminderList/release': { patient_id: '1' },
  'pages/index/remind/index': { state: '1' },
  'pages/index/patient/treatmentPlan/treatmentPlan': { item: { id: 1, name: '患者' } },
  'pages/index/treatment/detail/remind': { item: { id: 900001, member_info: { patient_id: 1, name: '患者' } }, type: '2' },
  'pages/user/index': {},
  'pages/user/aboutus': {},
  'pages/user/message/index': {},
  'pages/index/dining/index': {},
  'pages/index/treatment/index': {},
  'pages/index/newdia/newdia': {},
  'pages/index/appointment/newAddAppointment': {},
  'pages/index/treatment/detail/register': { item: { id: 9102, patient_id: 13 } },
  'pages/index/treatment/detail/index': { item: { id: 9101, member_info: { patient_id: 12, tag_list: [] } } },
  'pages/user/editPassword/index': {},
  'pages/user/editPassword/editPassword': { type: 'login' },
  'pages/update/full-screen': { content: '1. 修复已知问题', url: 'https://download.example.com/orvisca-474.apk' },
  'components/upgrade-popup': {
    url: 'https://download.example.com/orvisca-474.apk',
    version: '474',
    is_force: 0,
    contents: '1. 修复已知问题',
  },
  'pages/index/charge/index': { state: 2 },
  'pages/index/charge/detail/index': { item: { id: 70001, bill_id: 1500, patient_id: 1, patient_name: '张雨涵', status: 1 } },
  'pages/index/charge/search/index': { e: [12, 15] },
  'pages/index/outputValue/outputValue': {},
  'pages/index/outputValue/add': {},
  'pages/index/outputValue/chooseEvenet': { index: 0, currentId: '', ids: [] },
  'pages/maintenance/detail': { id: 1, order_no: '' },
  'pages/maintenance/submit': {},
  'pages/maintenance/product-select': {},
  'pages/maintenance/my-orders': {},
  'pages/maintenance/list': {},
  'pages/maintenance/track': { id: 1, order_no: '' },
  'pages/maintenance/worker-track': { id: 3 },
  'pages/maintenance/message': { id: 3 },
  'pages/assetTable/assetTable': { code: 'ZC-2024-0001' },
  'pages/locationDetails/locationDetails': { code: 'KW-A01', name: '滨江诊所·一楼诊室1' },
  'pages/maintenance/complete': { id: 3, order_no: '' },
  'pages/maintenance/accept': { id: 4, order_no: '' },
  'pages/maintenance/evaluate': { id: 5, order_no: '' },
  'pages/index/integral/index': {},
  'pages/index/integral/notice/index': {},
  'pages/index/integral/my/index': { type: 'month' },
  'pages/index/integral/my/total': {},
  'pages/index/integral/my/detail': {},
  'pages/index/integral/rank/index': {},
  'pages/index/integral/rank/detail': { name: '服务之星榜', type: '1', agency_ids: '11,12,13', event_ids: '1,2,5', position_ids: '' },
  'pages/index/integral/ticket/index': {},
  'pages/index/integral/ticket/detail': {},
  'pages/index/integral/score/submit': {},
  'pages/index/integral/events/index': { eventIndex: 0 },
  'pages/index/integral/people/index': { eventIndex: 0 },
  'pages/index/integral/people/search': { agencyid: '' },
  'pages/index/integral/people/selected': {},
  'pages/index/integral/score/index': {},
  'pages/index/integral/score/detail': { id: 102, type: 'detail' },
  'pages/index/integral/score/theme': {},
  'pages/index/integral/pending/index': {},
  'pages/index/integral/pending/process': { name: '通过', id: 109, state: 6 },
  'pages/index/operate/index': {},
  'pages/index/operate/detail': { data: { doctor_id: 101, agency_ids: 11, start_time: '2027-01-01', end_time: '2027-01-01' } },
}

// Both tests draw their paths from builtPages(), so a path listed in the page table without a page
// file is neither required here nor opened. The list is read while the tests are being collected,
// which gives each page a test of its own name.
describe('every built page', () => {
  it('has its minimal query in this table', () => {
    // Comparing the filtered list with an empty one makes a failure name the paths that lack an
    // entry. The check runs one way only: an entry whose page has no file is ignored.
    expect(builtPages().filter((path) => !(path in minimalQuery))).toEqual([])
  })

  // The first opening of a page compiles it and everything it imports, which takes long on a busy machine.
  it.each(builtPages())('%s draws without an error', { timeout: 60000 }, async (path) => {
    // Created anew for each page, so one page's messages cannot count against the next.
    const errors: string[] = []
    // Joins the arguments into one line as text. An Error keeps its name and message this way,
    // while a plain object shows only as [object Object].
    const keep = (...args: unknown[]) => void errors.push(args.map(String).join(' '))
    // Both spies go in before openPage, because setup, the first draw and the page's load can
    // already print. The lines are swallowed here and come to light only through the final check
    // on errors.
    vi.spyOn(console, 'error').mockImplementation(keep)
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      // Vue reports problems such as a failed prop check through console.warn, so those count as
      // errors too. Other warnings are dropped, neither printed nor held against the page.
      if (String(args[0]).includes('[Vue warn]')) keep(...args)
    })
    // The table's keys are bare, hence the added slash. A page without an entry still opens, with
    // an empty query, so the gap is reported by the test above and not by a crash here. No user is
    // passed, so the demo user is signed in unless a token is already stored.
    const w = await openPage(buildPath('/' + path, minimalQuery[path] ?? {}))
    // openPage has already settled for three rounds; three more leave room for requests that a
    // page sends only after its first answers, and for the redraws and errors they cause.
    await settle()
    // Compares the whole stack and not just the top. A page that sends the user elsewhere while
    // loading, for example by relaunching to the login page, fails here even if the page it lands
    // on draws well.
    expect(getCurrentPages().map((p) => p.route)).toEqual([path])
    // topFrame looks up the frame by the route on top of the stack, which the line above has just
    // shown to be this path.
    const frame = topFrame(w)
    expect(frame.exists()).toBe(true)
    // The frame can exist around a page that drew nothing. children counts elements only, so bare
    // text or a comment node would not be enough.
    expect(frame.element.children.length).toBeGreaterThan(0)
    // Checked last, after all the waiting, so late messages are included; comparing with an empty
    // list prints the collected lines when it fails.
    expect(errors).toEqual([])
  })
})

// Unlike the table run, this signs in before opening, so it covers the path where openPage finds a
// token and leaves the stored sign-in as it is.
it('opens a page in the real frame with a signed-in user', async () => {
  signInAs()
  const w = await openPage('/pages/login/index')
  // Searches the whole mounted frame, so it shows that the login page is drawn even though someone
  // is signed in, not that it is the top page.
  expect(w.find('.page-frame[data-page="pages/login/index"]').exists()).toBe(true)
  // Read after the page has opened: the user stored by signInAs(), 101 by default, must still be
  // there, so neither openPage nor the login page's load may have cleared it.
  expect(getStorageJson<{ info: { realname: string } }>('user_info')?.info.realname).toBe('林晓')
})
