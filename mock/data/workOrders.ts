// Maintenance work orders: storage locations, the asset catalogue's items, the orders in every status and their logs.
import dayjs from 'dayjs'
import { defineTable } from '../db'
import { agencyById, staffById, staffSeed, type StaffSeed } from './company'
import type { WorkOrder, WorkOrderLocation, WorkOrderLogEntry, WorkOrderPicture, WorkOrderProduct } from '@/types/workOrder'

/**
 * The numbers follow the life of an order except for 5, which is an early end and not a stage
 * between 4 and 6. Code that compares statuses with >= has to exclude 5, as logOf does.
 */
export const STATUS_NAMES: Record<number, string> = {
  0: '待提交',
  1: '待接单',
  2: '维修中',
  3: '待验收',
  4: '待评价',
  5: '已关闭',
  6: '已完成',
}

export const LEVEL_NAMES: Record<number, string> = { 0: '一般', 1: '加急' }

/** Staff whose position names maintenance; the handlers of GET /api/user/all2 type 9. */
export const isMaintenanceStaff = (p: StaffSeed | undefined): boolean => !!p && p.positions.join(',').includes('维保人员')
/**
 * Adds the test for status 1, which isMaintenanceStaff leaves out: that one also accepts a person
 * of another status.
 */
export const maintenanceStaff = () => staffSeed.filter((p) => p.status === 1 && isMaintenanceStaff(p))

/** Phone numbers of the staff the orders name. */
const PHONES: Record<number, string> = {
  105: '13857120105',
  111: '13957121111',
  112: '13757120112',
  115: '13657120115',
  116: '13557120116',
}
/**
 * Number() lets 105 and '105' find the same entry; an id without an entry gives an empty string.
 */
export const phoneOf = (id: unknown): string => PHONES[Number(id)] ?? ''

/**
 * A seed order names its agency and its location separately and nothing compares the two, so a new
 * seed must pick a location whose agency_id is its own agency: order 4 has agency 12 and location
 * 204.
 */
export const workOrderLocations: WorkOrderLocation[] = [
  { id: 201, name: '滨江诊所·一楼诊室1', agency_id: 11 },
  { id: 202, name: '滨江诊所·一楼诊室2', agency_id: 11 },
  { id: 203, name: '滨江诊所·消毒供应室', agency_id: 11 },
  { id: 204, name: '城西诊所·二楼诊室3', agency_id: 12 },
  { id: 205, name: '城西诊所·影像室', agency_id: 12 },
  { id: 206, name: '高新诊所·前台', agency_id: 13 },
  { id: 207, name: '高新诊所·设备间', agency_id: 13 },
]

export const workOrderProducts: WorkOrderProduct[] = [
  { id: 301, name: '综合治疗椅', description: '诊室主椅，含灯头与痰盂' },
  { id: 302, name: '超声洁牙机', description: '手柄及脚踏开关' },
  { id: 303, name: '高速手机', description: '含光纤，四孔接口' },
  { id: 304, name: '根管测量仪', description: '' },
  { id: 305, name: '光固化灯', description: 'LED 蓝光，无线' },
  { id: 306, name: '全自动高压灭菌器', description: 'B级 23L' },
  { id: 307, name: '口腔内窥镜', description: '' },
  { id: 308, name: '空气压缩机', description: '无油静音，供两台治疗椅' },
  { id: 309, name: '牙片机', description: '壁挂式 X 光机' },
  { id: 310, name: '负压抽吸机', description: '' },
  { id: 311, name: '诊室空调', description: '挂机 1.5匹' },
  { id: 312, name: '前台打印机', description: '激光打印机，A4' },
]

/**
 * Ids are compared as strings, so 201 and '201' both match. An unknown id gives undefined, which
 * orderOf turns into an empty name.
 */
export const locationById = (id: unknown) => workOrderLocations.find((l) => String(l.id) === String(id))
export const productById = (id: unknown) => workOrderProducts.find((p) => String(p.id) === String(id))

/** A picture the double serves itself. */
export function seededPicture(id: number): WorkOrderPicture {
  return { id, url: `picture/workorder/${id}.svg`, full_url: `/__mock/image/${id}.svg` }
}

/** The statuses the "待处理" tab and its badge count: for maintenance staff, and for a reporter's own orders. */
export const WAITING_FOR_WORKER = [1, 2]
/**
 * Adds status 0, a draft that its reporter has yet to submit.
 */
export const WAITING_FOR_REPORTER = [0, 1, 2]

/**
 * Makes the listed fields plain required numbers. worker_id is not among them, which is why logOf
 * converts it with Number().
 */
export interface StoredWorkOrder extends WorkOrder {
  id: number
  status: number
  level: number
  applicant_id: number
  agency_id: number
}

/**
 * The log is one flat list for all orders; order_id ties an entry to its order.
 */
export interface StoredLogEntry extends WorkOrderLogEntry {
  order_id: number
  status: number
}

/**
 * Counts back from the moment of the call, so seeded orders look recent whenever the tests run.
 */
const time = (minutesAgo: number) => dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')

/**
 * The short form of an order, holding ids only; orderOf looks up the names and phone numbers that
 * belong to them.
 */
interface OrderSeed {
  id: number
  status: number
  level: number
  applicant: number
  worker: number
  agency: number
  location: number
  product: number
  description: string
  /** Minutes ago; none for an order never submitted. */
  begun?: number
  remaining?: string
  pictures?: number[]
  /**
   * Spread last in orderOf, so a field given here replaces the default or derived one.
   */
  more?: Partial<StoredWorkOrder>
}

/**
 * Pads the id to four digits, so 7 ends the number as 0007, while 12345 keeps all five digits. The
 * day defaults to today; orderOf passes the day the order was added instead.
 */
export function orderNumber(id: number, day = dayjs()): string {
  return `WO${day.format('YYYYMMDD')}${String(id).padStart(4, '0')}`
}

function orderOf(o: OrderSeed): StoredWorkOrder {
  const applicant = staffById(o.applicant)
  const worker = staffById(o.worker)
  // An order is added ten minutes before it is submitted: begun 95 gives 105 minutes ago. A draft
  // has no begun and counts as 30, so it was added 40 minutes ago.
  const added = (o.begun ?? 30) + 10
  return {
    id: o.id,
    order_no: orderNumber(o.id, dayjs().subtract(added, 'minute')),
    status: o.status,
    status_name: STATUS_NAMES[o.status],
    level: o.level,
    level_name: LEVEL_NAMES[o.level],
    begin_time: o.begun === undefined ? '' : time(o.begun),
    add_time: time(added),
    finish_time: '',
    agency_id: o.agency,
    agency_name: agencyById(o.agency)?.name ?? '',
    applicant_id: o.applicant,
    applicant_name: applicant?.realname ?? '',
    reporterPhone: phoneOf(o.applicant),
    worker_id: o.worker,
    worker_name: worker?.realname ?? '',
    handlerPhone: phoneOf(o.worker),
    location_id: o.location,
    location_name: locationById(o.location)?.name ?? '',
    product_id: o.product,
    product_name: productById(o.product)?.name ?? '',
    fault_description: o.description,
    fault_img_list: (o.pictures ?? []).map(seededPicture),
    remainingTime: o.remaining ?? '',
    fault_classification_name: '',
    handling_method_name: '',
    result_description: '',
    result_img_list: [],
    confirm_description: '',
    confirm_img_list: [],
    comment: null,
    comment_img_list: [],
    ...o.more,
  }
}

/**
 * The argument is how long ago the work ended and must be smaller than the seed's begun: order 4
 * began 1800 minutes ago and ended 300 minutes ago. The calls run while ORDER_SEEDS is built, so
 * finish_time counts from module load, whereas begin_time counts from the seeding of the table.
 */
const DONE = (minutesAgo: number) => ({
  finish_time: time(minutesAgo),
  fault_classification_name: '部件老化',
  handling_method_name: '更换配件',
  result_description: '更换了脚踏开关的连接线，试机正常',
  result_img_list: [seededPicture(9301)],
})

/**
 * Orders 5, 7 and 10 spread this object, and a spread copies only the reference to
 * confirm_img_list. They share one array, also across test scopes, so code that changes an order
 * should assign a new list and not push into this one.
 */
const ACCEPTED = { confirm_description: '试用正常，验收通过', confirm_img_list: [seededPicture(9401)] }

// Orders in every status across the three clinics; 何丽 (112) is the ordinary reporter, 唐小雨 (116) has no
// position, 冯建国 (111) and 彭志刚 (115) are maintenance staff, and 冯建国 reported order 8 himself.
const ORDER_SEEDS: OrderSeed[] = [
  { id: 1, status: 0, level: 0, applicant: 112, worker: 111, agency: 11, location: 202, product: 312, description: '打印机卡纸，取纸后仍提示缺纸' },
  {
    id: 2,
    status: 1,
    level: 1,
    applicant: 112,
    worker: 115,
    agency: 11,
    location: 201,
    product: 301,
    description: '治疗椅升降无反应，灯头闪烁',
    begun: 3,
    remaining: '23小时57分',
    pictures: [9101, 9102, 9103, 9104, 9105],
  },
  { id: 3, status: 2, level: 0, applicant: 105, worker: 111, agency: 11, location: 203, product: 306, description: '灭菌器门封漏气，报警 E3', begun: 95, remaining: '2小时10分', pictures: [9106] },
  { id: 4, status: 3, level: 0, applicant: 112, worker: 111, agency: 12, location: 204, product: 302, description: '洁牙机脚踏时好时坏', begun: 60 * 30, more: DONE(60 * 5) },
  { id: 5, status: 4, level: 1, applicant: 116, worker: 115, agency: 12, location: 205, product: 309, description: '牙片机曝光后无图像', begun: 60 * 50, more: { ...DONE(60 * 30), ...ACCEPTED } },
  { id: 6, status: 5, level: 0, applicant: 112, worker: 111, agency: 13, location: 206, product: 311, description: '空调遥控无反应', begun: 60 * 80 },
  {
    id: 7,
    status: 6,
    level: 0,
    applicant: 112,
    worker: 111,
    agency: 13,
    location: 207,
    product: 308,
    description: '空压机噪音大，压力不足',
    begun: 60 * 24 * 6,
    pictures: [9107],
    more: {
      ...DONE(60 * 24 * 5),
      ...ACCEPTED,
      comment: { content: '响应及时，处理专业', speed: 3, attitude: 5, clothing: 4 },
      comment_img_list: [seededPicture(9501), seededPicture(9107)],
    },
  },
  { id: 8, status: 1, level: 0, applicant: 111, worker: 115, agency: 13, location: 207, product: 310, description: '负压抽吸机吸力变弱', begun: 40 },
  { id: 9, status: 3, level: 1, applicant: 116, worker: 111, agency: 12, location: 204, product: 303, description: '高速手机转速不稳', begun: 60 * 20, more: DONE(60) },
  {
    id: 10,
    status: 6,
    level: 1,
    applicant: 116,
    worker: 115,
    agency: 12,
    location: 205,
    product: 307,
    description: '内窥镜画面偏色',
    begun: 60 * 24 * 9,
    more: { ...DONE(60 * 24 * 8), ...ACCEPTED, comment: { content: '', attitude: 5, clothing: 5 } },
  },
  { id: 11, status: 1, level: 0, applicant: 116, worker: 111, agency: 12, location: 204, product: 305, description: '光固化灯充不进电', begun: 12 },
  { id: 12, status: 0, level: 1, applicant: 116, worker: 115, agency: 12, location: 205, product: 309, description: '' },
]

/**
 * Derives the past steps from the status the order has now. Order 4 with status 3 gets created,
 * submitted, accepted and finished; order 6 with status 5 gets created, submitted and closed.
 */
function logOf(order: StoredWorkOrder): StoredLogEntry[] {
  // Each step is its status, the id of the person who took it, and its text.
  const steps: Array<[number, number, string]> = [[0, order.applicant_id, '创建工单']]
  const s = order.status
  if (s >= 1) steps.push([1, order.applicant_id, '提交工单'])
  if (s === 5) steps.push([5, order.applicant_id, '关闭工单'])
  // Without the exclusion of 5, a closed order would also show acceptance, completion and
  // approval, since 5 passes each of these >= tests.
  if (s >= 2 && s !== 5) steps.push([2, Number(order.worker_id), '接单'])
  if (s >= 3 && s !== 5) steps.push([3, Number(order.worker_id), '完工'])
  if (s >= 4 && s !== 5) steps.push([4, order.applicant_id, '验收通过'])
  if (s === 6) steps.push([6, order.applicant_id, '评价'])
  // Steps are set 37 minutes apart from add_time, so four steps fall at 0, 37, 74 and 111 minutes;
  // begin_time and finish_time play no part. A null add_time becomes undefined because dayjs reads
  // undefined as now but null as an invalid date.
  const start = dayjs(order.add_time ?? undefined)
  return steps.map(([status, who, description], i) => ({
    order_id: order.id,
    status,
    status_name: STATUS_NAMES[status],
    add_time: start.add(i * 37, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    add_user_name: staffById(who)?.realname ?? '',
    description,
    completed: true,
  }))
}

function seedLog(orders: StoredWorkOrder[]): StoredLogEntry[] {
  const log = orders.flatMap(logOf)
  // Order 7 was reopened once by the worker before completion: two steps of one status.
  const again = log.findIndex((e) => e.order_id === 7 && e.status === 3)
  // The guard matters because findIndex gives -1 when nothing matches, and splice would then
  // insert at the front of the log. The copy keeps the add_time of the first completion, so only
  // its position tells which of the two came later.
  if (again >= 0) log.splice(again + 1, 0, { ...log[again], description: '复查后再次完工' })
  // Order 3 is being repaired: the completion step still lies ahead.
  log.push({ order_id: 3, status: 3, status_name: STATUS_NAMES[3], add_time: '', add_user_name: '', description: '', completed: false })
  // The pending step stands at the end of the whole list, yet filtering by order_id 3 still puts
  // it last, after statuses 0, 1 and 2.
  return log
}

/**
 * The seed function runs once per test scope and builds new order objects each time, so changing a
 * field of an order in one scope leaves the others alone.
 */
export const workOrders = defineTable(() => ORDER_SEEDS.map(orderOf), 'work_orders')

// Seeded from the seed orders, not the live table, so orders made before its first read add no steps twice.
export const workOrderLog = defineTable(() => seedLog(ORDER_SEEDS.map(orderOf)), 'work_order_log')

/**
 * The 0 makes an empty table start at 1, as Math.max without arguments is -Infinity; after the
 * twelve seeds the next id is 13. Nothing is reserved, so store the order before asking for
 * another id.
 */
export const nextWorkOrderId = () => Math.max(0, ...workOrders.get().map((o) => o.id)) + 1

/**
 * Returns the stored object and not a copy, so assigning to its fields changes the table.
 */
export const workOrderById = (id: unknown) => workOrders.get().find((o) => String(o.id) === String(id))
