import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { signInAs } from '@/test/pages'
import { installHttpHooks } from '@/common/http'
import * as requestLayer from '@/common/requestLayer'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { apiDel, apiGet, apiPost, failureCode, OFFLINE_TEXT, RequestFailed } from './request'
import { authoriseSalaryLogin, checkSalaryPassword, editSalaryPassword } from './salary'
import { editLoginPassword, getUserInfo, postChangeAgency, postLogin, postLogout } from './user'
import { getAgencySettings, listAgencies, listAllAgencies, listDepartments, listOperatories } from './agency'
import { listStaff } from './staff'
import { getWorkbench, saveWorkbench } from './workbench'
import { getLongTermNotices, getMemberInfo, getPatientContact, getPatientDetail, getPendingMatters, searchPatients } from './patient'
import { getMedicalHistoryDetail, getOrderDetail, listPayments, listVisits } from './visit'
import { listMessages, markMessageRead } from './message'
import { getVersion } from './version'
import {
  cancelDiningOrder,
  getDiningMenu,
  getDiningOrders,
  getDiningRequirements,
  getDiningScoreOptions,
  getDiningScoreStatistics,
  placeDiningOrder,
  submitDiningScore,
} from './dining'
import { getAllClinicsIncome, getChargeAnalysis, getDoctorChargeSummary, getPatientAnalysis, getTreatmentAnalysis, getVisitAnalysis } from './report'
import { listCostItems, listCostTypes, listTodayCharges } from './charge'
import { getOutputValueProjects, getOutputValueReport, listColleagues, saveOutputValueEntries, sendOutputValue } from './outputValue'
import {
  findWorkOrder,
  getWorkOrderLog,
  getWorkOrderSelect,
  getWorkOrderSubscript,
  listWorkOrderHandlers,
  listWorkOrderLocations,
  listWorkOrders,
  moveWorkOrder,
  commentWorkOrder,
  saveWorkOrder,
  searchWorkOrderProducts,
} from './workOrder'
import { getMaintenanceMessages, getMaintenanceOrder, postMaintenanceMessage } from './maintenance'
import { getAssetByCode, getLocationAssets } from './assets'
import {
  getLatestPoints,
  getMyPointsHome,
  getMyPointsLog,
  getMyPointsRange,
  getMyTickets,
  getPendingApplications,
  getPointsBanners,
  getRankBoard,
  getRankBoards,
  getTicketLog,
} from './pointsStats'
import {
  decideApplication,
  deleteApplication,
  getApplication,
  listCatalogueEvents,
  listEventTypes,
  listExamineApplications,
  listMyApplications,
  listPickerStaff,
  listStaffGroups,
  saveApplication,
  withdrawApplication,
} from './points'

/**
 * One request as it reached the mock server, after the request layer has written it out, so the
 * tests compare what really goes over the wire and not what a function was given.
 */
interface Sent {
  method: string
  path: string
  /**
   * Query and body merged into one map. Query values are always texts while body values keep their
   * JSON types, so patient id 5 reads '5' after a GET but a posted 5 stays the number 5.
   */
  params: Record<string, unknown>
  /**
   * Null when the request carries no such header.
   */
  authorization: string | null
}

let sent: Sent[]
let toasts: string[]
// The order matters only in that everything here is in place before the test body makes its first
// call; a request made earlier would miss the catch-all and the log.
beforeEach(() => {
  installHttpHooks()
  // Without a fresh array the length check and `sent[0]` in the tests would meet requests of
  // earlier tests.
  sent = []
  toasts = []
  // A toast may be given as a plain text or as an options object; both are reduced to the text, so
  // the tests compare strings. `void` drops the new length that `push` returns.
  vi.spyOn(feedback, 'toast').mockImplementation((t) => void toasts.push(typeof t === 'string' ? t : t.title))
  // Handlers added with `server.use` are tried before those added earlier. A test can therefore
  // override this catch-all by adding its own handler later.
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // A DELETE is read like a POST, since its parameters travel in the body: the
      // deleteApplication row expects `ids` as `[7]` with a number in it, which a query could not
      // give.
      const text = request.method === 'GET' ? '' : await request.text()
      // The entry is pushed before the answer is returned, so it is there once the caller's
      // promise settles. An empty body is skipped because `JSON.parse('')` throws, and a key found
      // in both query and body takes the body's value.
      sent.push({
        method: request.method,
        path: url.pathname,
        params: { ...Object.fromEntries(url.searchParams), ...(text ? JSON.parse(text) : {}) },
        authorization: request.headers.get('authorization'),
      })
      // The code is a text, as the request layer gets it from the server. With `data` null, the
      // functions that reshape their answer run on their fallbacks here: `listEventTypes` gives an
      // empty list, and `getApplication` gives null.
      return HttpResponse.json({ code: '200', msg: 'ok', data: null })
    }),
  )
})
// Puts back the real toast, `console.error` and request layer loader; otherwise the failing loader
// of the offline test would also break the tests after it.
afterEach(() => vi.restoreAllMocks())

/**
 * Shared by the login and the salary password rows, which take the same three fields but post them
 * to different paths.
 */
const PASSWORDS = { old_password: 'a', new_password: 'b', new_password2: 'b' }
/**
 * Monday to Sunday, both days included.
 */
const DINING_WEEK = { status: 1, type: -1, start_date: '2027-01-04', end_date: '2027-01-10', admin_id: 101 }
/**
 * `requirement` mixes a number and a text on purpose of the comparison: the body has to bring back
 * `[1, 'x']` with both types unchanged.
 */
const DINING_ORDER = { admin_id: 101, agency_id: 12, num: 1, date: '2027-01-06', requirement: [1, 'x'] }
// agency_id goes even when empty: it replaces the stored one.
const DINING_SCORE = { date: '2027-01-06', admin_id: 101, agency_id: '', company_id: 7 }
/**
 * All values are texts, so the same object serves as the argument and as the expected query. The
 * numbers the report rows add, such as `agency_id: 12`, have to be expected as '12' instead.
 */
const RANGE = { start_time: '2027-05-01', end_time: '2027-05-03' }
/**
 * `as const` keeps the literal types; without it `id` would widen to `number` and `type` to
 * `string`, which a parameter type made of fixed values refuses.
 */
const INCOME = { ...RANGE, agency_ids: 12, id: 3 as const, type: 'visit_type' as const, page: 1 as const, perpage: 30 as const }
/**
 * The dates have no leading zeros, and the row expects '2027-1-4' to arrive exactly so. The empty
 * `charger_id` is expected as an empty parameter, not left out.
 */
const CHARGES = { pay_status: 1 as const, time: '1', page: 1, start_time: '2027-1-4', end_time: '2027-1-4', charger_id: '', doctor_id: 101 }
/**
 * `transfer_type` is a text and `send_score` a number; the row compares the body with this same
 * object, so a conversion of either would fail it.
 */
const OV_TRANSFER = { log_id: 5001, send_score: 2, to_user_id: 102, to_user_name: '周明远', note: '协助', transfer_type: '2' as const }
/**
 * The function is given a list holding this entry and has to wrap it as `detail_list`. The empty
 * `fileList` must arrive too, as the entry is compared whole.
 */
const OV_ENTRY = { num: '1', event_id: 11, event_name: '根管治疗', operate_time: '2027-01-04', operate_id: 101, status: 1 as const, is_self: 1 as const, note: 'x', fileList: [] }
/**
 * Lacks `event_list` and `state`, which the row adds when it saves. Only the topic and the state
 * are then compared, so the other fields could change without failing it.
 */
const POINTS_DRAFT = { topic: '新增主题', note: '', date: '2027-01-04', auditor_id: '', auditor_name: '', approver_id: '', approver_name: '', img_url: [], copied_list: [] }
/**
 * The chosen first type arrives as '2', while the unset second type must still be sent as an empty
 * text.
 */
const CATALOGUE_QUERY = { keyword: 'ab', page: 1, perpage: 10, first_type_id: 2, second_type_id: '' } as const

/**
 * Spread together with the paging into the query of the recorder's list. The numeric `apply_state`
 * 0 has to arrive as '0', so a falsy value must not be dropped on the way.
 */
const RECORD_QUERY = { state: '', keyword: '', start_date: '2027-01-01', end_date: '2027-02-01', apply_state: 0 as const }
/**
 * The null picture id survives the trip, as JSON keeps null; an undefined one would vanish from
 * the body.
 */
const WORK_ORDER = { level: 1, worker_id: 111, product_id: 301, location_id: 201, fault_description: '漏水', fault_img_list: [{ id: null, url: 'u' }], status: 1 as const }
const WORK_ORDER_COMMENT = { order_id: 7, quantity: 5, speed: 4, attitude: 5, clothing: 3, content: '好', comment_img_list: [{ id: '' as const, url: 'u' }] }

describe('endpoint modules', () => {
  // Each row holds the test name, the call, and the method, path and parameters expected. The call
  // is wrapped in a function because the table is built while tests are collected, before the mock
  // server has its handler. Expected values follow the transport: a GET row writes texts, as in `{
  // id: '5' }` for `getPatientDetail(5)`, and a POST or DELETE row writes the original types. A
  // new endpoint function needs one more row here.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['postLogin', () => postLogin({ code: 'C', username: 'u', password: 'p' }), 'POST', '/api/login', { code: 'C', username: 'u', password: 'p' }],
    ['getUserInfo', () => getUserInfo('tk'), 'GET', '/api/user/info', { token: 'tk' }],
    ['postChangeAgency', () => postChangeAgency('tk', 12), 'POST', '/api/user/changeAgency', { token: 'tk', agencyid: 12 }],
    ['postLogout', () => postLogout('tk'), 'POST', '/api/logout', { token: 'tk' }],
    ['editLoginPassword', () => editLoginPassword(PASSWORDS), 'POST', '/api/user/edit/password', PASSWORDS],
    ['listAgencies', () => listAgencies({ code: 'C', user_id: 7 }), 'GET', '/api/company/agency', { code: 'C', user_id: '7' }],
    ['listAllAgencies', () => listAllAgencies({ page: 1, perpage: 100 }), 'GET', '/api/agency', { page: '1', perpage: '100' }],
    ['getAgencySettings', () => getAgencySettings(), 'GET', '/api/agency/settings', {}],
    ['listOperatories', () => listOperatories({ page: 1, perpage: 999 }), 'GET', '/api/operatory', { page: '1', perpage: '999' }],
    ['listDepartments', () => listDepartments({ page: 1, perpage: 999 }), 'GET', '/api/dept', { page: '1', perpage: '999' }],
    ['listStaff', () => listStaff({ type: -1, pos_list: [4, 9] }), 'GET', '/api/user/all', { type: '-1', 'pos_list[0]': '4', 'pos_list[1]': '9' }],
    ['getWorkbench', () => getWorkbench({ doctor_id: 101 }), 'GET', '/api/workbench', { doctor_id: '101' }],
    ['saveWorkbench', () => saveWorkbench([{ item_id: 1 }]), 'POST', '/api/workbench', { item_list: [{ item_id: 1 }] }],
    ['checkSalaryPassword', () => checkSalaryPassword('123456'), 'GET', '/api/user/salary/login', { password: '123456' }],
    ['editSalaryPassword', () => editSalaryPassword(PASSWORDS), 'POST', '/api/salary/edit/password', PASSWORDS],
    ['authoriseSalaryLogin', () => authoriseSalaryLogin({ uuid: 'u-1', user_id: 101 }), 'GET', '/api/salary/login', { type: 'salary_login', uuid: 'u-1', user_id: '101' }],
    ['searchPatients', () => searchPatients({ page: 2, perpage: 10, keyword: '林' }), 'GET', '/api/patient/search', { page: '2', perpage: '10', keyword: '林' }],
    ['getPatientDetail', () => getPatientDetail(5), 'GET', '/api/new/patient/detail', { id: '5' }],
    ['getPatientContact', () => getPatientContact(5), 'GET', '/api/new/patient/contact', { patient_id: '5' }],
    ['getPendingMatters', () => getPendingMatters(5), 'GET', '/api/info/check/all/time', { patient_id: '5', order_id: '' }],
    ['getLongTermNotices', () => getLongTermNotices(5), 'GET', '/api/notice/long/term', { patient_id: '5' }],
    ['getMemberInfo', () => getMemberInfo(5), 'GET', '/api/member/info', { patient_id: '5' }],
    ['getOrderDetail', () => getOrderDetail(8), 'GET', '/api/order/new_detail', { id: '8' }],
    ['getMedicalHistoryDetail', () => getMedicalHistoryDetail(9), 'GET', '/api/medical/history/detail', { history_id: '9' }],
    ['listPayments', () => listPayments(3), 'GET', '/api/bill/pay_log/list', { bill_id: '3' }],
    ['listMessages', () => listMessages({ agency_id: 11, page: 1, perpage: 20 }), 'GET', '/api/push/msg', { agency_id: '11', page: '1', perpage: '20' }],
    ['markMessageRead', () => markMessageRead({ agency_id: 11, msg_id: 4 }), 'POST', '/api/push/msg/read', { agency_id: 11, msg_id: 4 }],
    ['getVersion', () => getVersion({ env: 2, platform: 3 }), 'GET', '/api/check/version', { env: '2', platform: '3' }],
    ['getDiningRequirements', () => getDiningRequirements('2027-01-06'), 'GET', '/api/dining/requirement/list', { date: '2027-01-06' }],
    ['getDiningMenu', () => getDiningMenu('2027-01-06'), 'GET', '/api/dining/menu', { start_date: '2027-01-06', end_date: '2027-01-06' }],
    ['getDiningOrders', () => getDiningOrders(DINING_WEEK), 'GET', '/api/dining', { status: '1', type: '-1', start_date: '2027-01-04', end_date: '2027-01-10', admin_id: '101' }],
    ['placeDiningOrder', () => placeDiningOrder(DINING_ORDER), 'POST', '/api/dining', DINING_ORDER],
    ['cancelDiningOrder', () => cancelDiningOrder({ admin_id: 101, agency_id: 12, date: '2027-01-06' }), 'DELETE', '/api/dining', { admin_id: 101, agency_id: 12, date: '2027-01-06' }],
    ['getDiningScoreOptions', () => getDiningScoreOptions(DINING_SCORE), 'GET', '/api/dining/score/list', { date: '2027-01-06', admin_id: '101', agency_id: '', company_id: '7' }],
    ['getDiningScoreStatistics', () => getDiningScoreStatistics(DINING_SCORE), 'GET', '/api/dining/score/statistics', { date: '2027-01-06', agency_id: '' }],
    ['submitDiningScore', () => submitDiningScore({ admin_id: 101, agency_id: 11, date: '2027-01-06', score: '2' }), 'POST', '/api/dining/score', { score: '2', agency_id: 11 }],
    ['getOutputValueReport', () => getOutputValueReport({ page: 1, perpage: 10, start_time: '2027-01-01', end_time: '2027-01-31', operate_id: 101 }), 'GET', '/api/output/value/report', { state: '1', page: '1', perpage: '10', start_time: '2027-01-01', end_time: '2027-01-31', operate_id: '101' }],
    ['listColleagues', () => listColleagues(), 'GET', '/api/user', { is_all: '1', perpage: '999', status: '1' }],
    ['sendOutputValue', () => sendOutputValue(OV_TRANSFER), 'POST', '/api/output/value/send', OV_TRANSFER],
    ['saveOutputValueEntries', () => saveOutputValueEntries([OV_ENTRY]), 'POST', '/api/output/score/edit/patient', { detail_list: [OV_ENTRY] }],
    ['getOutputValueProjects', () => getOutputValueProjects(), 'GET', '/api/output/project/list/type', {}],
    ['listTodayCharges', () => listTodayCharges(CHARGES), 'GET', '/api/on/work/bill/list', { pay_status: '1', time: '1', page: '1', start_time: '2027-1-4', end_time: '2027-1-4', charger_id: '', doctor_id: '101' }],
    ['listCostTypes', () => listCostTypes(), 'GET', '/api/cost/type/all', { name: '' }],
    ['listCostItems', () => listCostItems({ name: '', type_id: 101 }), 'GET', '/api/cost', { name: '', state: '-1', page_type: '2', type_id: '101' }],
    ['findWorkOrder', () => findWorkOrder('WO1'), 'GET', '/api/work/order', { order_no: 'WO1' }],
    ['listWorkOrders', () => listWorkOrders({ type: '-0', page: 2, perpage: 10, order_no: ' W ' }), 'GET', '/api/work/order', { type: '-0', page: '2', perpage: '10', order_no: ' W ' }],
    ['saveWorkOrder', () => saveWorkOrder(WORK_ORDER), 'POST', '/api/work/order', WORK_ORDER],
    ['moveWorkOrder', () => moveWorkOrder({ id: '5', status: 2 }), 'POST', '/api/work/order/status', { id: '5', status: 2 }],
    ['commentWorkOrder', () => commentWorkOrder(WORK_ORDER_COMMENT), 'POST', '/api/work/order/comment', WORK_ORDER_COMMENT],
    ['getWorkOrderSelect', () => getWorkOrderSelect(), 'GET', '/api/work/order/select', {}],
    ['getWorkOrderLog', () => getWorkOrderLog(5), 'GET', '/api/work/order/log', { order_id: '5' }],
    ['getWorkOrderSubscript', () => getWorkOrderSubscript(), 'GET', '/api/work/order/subscript', {}],
    ['listWorkOrderLocations', () => listWorkOrderLocations(), 'POST', '/api/storage/location/all', { classification: 2, id: -1, page: 1, perpage: 9999 }],
    ['listWorkOrderHandlers', () => listWorkOrderHandlers(), 'GET', '/api/user/all2', { type: '9', is_whole: '1' }],
    ['searchWorkOrderProducts', () => searchWorkOrderProducts('椅'), 'GET', '/api/assets/product', { name: '椅' }],
    ['getMaintenanceOrder', () => getMaintenanceOrder('12')!, 'GET', '/api/maintenance/order/12', {}],
    ['getMaintenanceMessages', () => getMaintenanceMessages(12)!, 'GET', '/api/maintenance/messages/12', {}],
    ['postMaintenanceMessage', () => postMaintenanceMessage({ orderId: 12, content: '已到' }), 'POST', '/api/maintenance/message', { orderId: 12, content: '已到' }],
    ['getAssetByCode', () => getAssetByCode('ZC-1'), 'GET', '/api/assets/code', { code: 'ZC-1', flag: '1' }],
    ['getLocationAssets', () => getLocationAssets({ location_code: 'KW-1', page: 2, perpage: 20 }), 'GET', '/api/assets/code', { location_code: 'KW-1', page: '2', perpage: '20' }],
    ['getLatestPoints', () => getLatestPoints(), 'GET', '/api/score/latest', {}],
    ['getLatestPoints paged', () => getLatestPoints({ page: 2, perpage: 10 }), 'GET', '/api/score/latest', { page: '2', perpage: '10' }],
    ['getMyPointsHome', () => getMyPointsHome({ start_date: '2027-01-01', end_date: '2027-01-31' }), 'GET', '/api/score/my/home', { start_date: '2027-01-01', end_date: '2027-01-31' }],
    ['getPointsBanners', () => getPointsBanners(), 'GET', '/api/score/carouse/image', { is_disable: '1' }],
    ['getPendingApplications', () => getPendingApplications(), 'GET', '/api/score/quantify/examine', { apply_state: '0' }],
    ['getMyPointsRange', () => getMyPointsRange({ date_type: 1, start_date: '2027-01', end_date: '2027-03' }), 'GET', '/api/score/my', { date_type: '1', start_date: '2027-01', end_date: '2027-03' }],
    ['getMyPointsLog', () => getMyPointsLog({ date_type: 1, is_my: 1, event_name: '迟到', is_add: '2', page: 1, perpage: 10, start_date: '2027-03', end_date: '2027-03' }), 'GET', '/api/score/log', { date_type: '1', is_my: '1', event_name: '迟到', is_add: '2', page: '1', perpage: '10', start_date: '2027-03', end_date: '2027-03' }],
    ['getRankBoards', () => getRankBoards(), 'GET', '/api/score/charts', { page: '1', perpage: '10' }],
    ['getRankBoard', () => getRankBoard({ name: 'A&B,C', type: '1', date_type: 0, agency_ids: '11,12', start_date: '2027-03-31', end_date: '2027-03-31', event_ids: '', position_ids: '4', page: 1, perpage: 10 }), 'GET', '/api/score/chart/by/id', { name: 'A&B,C', type: '1', date_type: '0', agency_ids: '11,12', start_date: '2027-03-31', end_date: '2027-03-31', event_ids: '', position_ids: '4', page: '1', perpage: '10' }],
    ['getMyTickets', () => getMyTickets(101), 'GET', '/api/score/my/tickets', { admin_id: '101' }],
    ['getTicketLog', () => getTicketLog({ admin_id: 101, date: '2027-03', page: 2, perPage: 10 }), 'GET', '/api/score/tickets/log', { admin_id: '101', date: '2027-03', page: '2', perPage: '10' }],
    ['saveApplication', () => saveApplication({ ...POINTS_DRAFT, event_list: [], state: 0 }), 'POST', '/api/score/quantify', { topic: '新增主题', state: 0 }],
    ['getApplication', () => getApplication(7), 'GET', '/api/score/quantify/id', { id: '7' }],
    ['listEventTypes', () => listEventTypes(), 'GET', '/api/score/event/type', {}],
    ['listCatalogueEvents', () => listCatalogueEvents(CATALOGUE_QUERY), 'GET', '/api/score/event', { keyword: 'ab', page: '1', perpage: '10', first_type_id: '2', second_type_id: '' }],
    ['listStaffGroups', () => listStaffGroups(), 'GET', '/api/agency', {}],
    ['listPickerStaff', () => listPickerStaff({ agencyid: 11, page: 2, perpage: 20 }), 'GET', '/api/user', { agencyid: '11', page: '2', perpage: '20' }],
    ['listPickerStaff (search)', () => listPickerStaff({ agencyid: '', realname: '林', page: 1, perpage: 10 }), 'GET', '/api/user', { agencyid: '', realname: '林', perpage: '10' }],
    ['listMyApplications', () => listMyApplications({ ...RECORD_QUERY, page: 1, perpage: 10 }), 'GET', '/api/score/quantify', { state: '', keyword: '', start_date: '2027-01-01', end_date: '2027-02-01', apply_state: '0', page: '1', perpage: '10' }],
    ['deleteApplication', () => deleteApplication(7), 'DELETE', '/api/score/quantify', { ids: [7] }],
    ['withdrawApplication', () => withdrawApplication('7'), 'POST', '/api/score/quantify/examine', { ids: ['7'], state: 4 }],
    ['listExamineApplications', () => listExamineApplications({ apply_state: 1, keyword: '', state: '4', start_date: '', end_date: '', page: 2, perpage: 10 }), 'GET', '/api/score/quantify/examine', { apply_state: '1', state: '4', start_date: '', end_date: '', page: '2' }],
    ['decideApplication', () => decideApplication({ ids: ['7'], note: '', state: 3 }), 'POST', '/api/score/quantify/examine', { ids: ['7'], note: '', state: 3 }],
    ['getChargeAnalysis', () => getChargeAnalysis(INCOME), 'GET', '/api/report/charge/analysis', { ...RANGE, agency_ids: '12', id: '3', type: 'visit_type', page: '1', perpage: '30' }],
    ['getTreatmentAnalysis', () => getTreatmentAnalysis({ ...RANGE, agency_ids: 12 }), 'GET', '/api/operation/treatment', { ...RANGE, agency_ids: '12' }],
    ['getVisitAnalysis', () => getVisitAnalysis({ ...RANGE, agency_id: 12 }), 'GET', '/api/operation/visitanalysisapp', { ...RANGE, agency_id: '12' }],
    ['getPatientAnalysis', () => getPatientAnalysis({ ...RANGE, agency_id: 12 }), 'GET', '/api/operation/patientapp', { ...RANGE, agency_id: '12' }],
    ['getDoctorChargeSummary', () => getDoctorChargeSummary({ ...RANGE, agency_id: 12, doctor_id: 103 }), 'GET', '/api/report/performance/summary/doctor', { ...RANGE, agency_id: '12', doctor_id: '103' }],
    ['getAllClinicsIncome', () => getAllClinicsIncome(RANGE), 'GET', '/api/report/income', RANGE],
  ])('%s sends its method, path and parameters', async (_name, run, method, path, params) => {
    await run()
    // Exactly one request: a function that also fetched something else would fail, and so would
    // one that sent nothing.
    expect(sent).toHaveLength(1)
    // Extra parameters are allowed, so a row proves what is sent but not that nothing else is; a
    // row with `{}` checks only method and path. A parameter that is listed is compared whole, so
    // a list must match in length and content.
    expect(sent[0]).toMatchObject({ method, path, params: expect.objectContaining(params) })
  })

  // A GET has no room for an array as such, so every element gets its own indexed key: `[1, 2, 3]`
  // becomes `type_list[0]=1`, `type_list[1]=2` and `type_list[2]=3`. Distinct keys also keep the
  // log complete, as a repeated key would leave just its last value.
  it('a visit list passes its kinds as a list', async () => {
    await listVisits({ patient_id: 5, type_list: [1, 2, 3], page: 1, perpage: 999 })
    expect(sent[0].params).toMatchObject({ 'type_list[0]': '1', 'type_list[1]': '2', 'type_list[2]': '3', patient_id: '5' })
  })
})

describe('apiGet, apiPost, apiDel', () => {
  // `as const` keeps each row a tuple, so `fn` stays a callable function type instead of a union
  // with the texts.
  it.each([
    ['apiGet', apiGet, 'GET'],
    ['apiPost', apiPost, 'POST'],
    ['apiDel', apiDel, 'DELETE'],
  ] as const)('%s resolves only for "200" and rejects with the reason after the toasts', async (_name, fn, method) => {
    // Silences the console and records its calls, and has to be set before the failing call below
    // to catch its line.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(fn('/api/thing')).resolves.toMatchObject({ code: '200' })
    // Goes in front of the catch-all and logs nothing, so `sent` keeps only the first call. The
    // HTTP status is still 200: the refusal shows in the body's code alone.
    server.use(http.all('*/api/*', () => HttpResponse.json({ code: '1015', msg: '请先设置工资条密码' })))
    // Turns the rejection into a value so that several checks can look at it. Had the call
    // resolved, `failure` would be the answer envelope and the next check would fail.
    const failure = await fn('/api/thing').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    // The server sent the text '1015'; `failureCode` gives it as a number.
    expect(failureCode(failure)).toBe(1015)
    // The call is settled by now, so the toast must have been shown before or during the
    // rejection. Its text is the server's own message.
    expect(toasts.at(-1)).toBe('请先设置工资条密码')
    // This is the entry of the successful call, the only one logged.
    expect(sent[0].method).toBe(method)
    // A failed POST leaves a console line with its path and code.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual(method === 'POST' ? ['POST /api/thing failed: code 1015 请先设置工资条密码'] : [])
  })

  it('carries the token stored when the call was made, even if it is gone before the call goes out', async () => {
    // The helper returns the token it signed in with, which the header is compared with at the
    // end.
    const token = signInAs(101, 11)
    // Not awaited on purpose: the next line has to run while the call is still under way.
    const pending = apiPost('/api/thing')
    // Runs in the same turn as the call, before any awaited step inside it can continue. If the
    // request layer read the storage only after such a step, it would find the empty text and the
    // header check would fail.
    setStorageSync('token', '')
    await pending
    expect(sent[0].authorization).toBe(`Bearer ${token}`)
  })

  // Signing in first matters: with no stored token the test could not show which of the two wins.
  it('carries a bearer it is given in place of the stored one', async () => {
    signInAs(101, 11)
    // The bearer belongs to the third argument, so the empty parameters have to be written out.
    await apiGet('/api/thing', {}, { token: 'tk_fresh' })
    expect(sent[0].authorization).toBe('Bearer tk_fresh')
  })

  it('offline before the request layer arrived: a toast, a rejection, nothing sent', async () => {
    // Stands for a lazily loaded chunk that cannot be fetched, with the kind of error a browser
    // raises for a failed dynamic import.
    vi.spyOn(requestLayer, 'loadRequestLayer').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    const failure = await apiGet('/api/thing').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(RequestFailed)
    // Compares the whole list, so a second toast for the same failure would fail the test too.
    expect(toasts).toEqual([OFFLINE_TEXT])
    expect(sent).toEqual([])
  })

  // Each row gives the reason of a rejection and the code to be read from it. The empty code is
  // the subtle one: `Number('')` is 0, so a bare conversion would report code 0 where null is
  // expected. A transport failure has no code at all, and a missing reason must not make the
  // reader throw.
  it.each<[string, unknown, number | null]>([
    ['a numeric text', { code: '1015' }, 1015],
    ['a number', { code: 1001 }, 1001],
    ['an empty code', { code: '' }, null],
    ['a transport failure', { errMsg: 'request:fail timeout' }, null],
    ['nothing', undefined, null],
  ])('failureCode reads %s', (_name, reason, code) => {
    // The error is built directly, so no request is made and the catch-all plays no part.
    expect(failureCode(new RequestFailed(reason))).toBe(code)
  })
})
