// The page and route table: every page of the app with its title and bar style.

export interface TitleBarButton {
  /** Kit icon name drawn in place of the icon-font glyph. */
  icon?: string
  /**
   * The rows below give a button either this or an icon, while the label is set on both kinds.
   */
  text?: string
  /**
   * Set on the text buttons of the table, which take ACCENT; the icon buttons leave it undefined.
   */
  color?: string
  /** What a screen reader says for an icon button. */
  label: string
}

/**
 * One entry of the table, built from a Row. Only the path is required, and a flag that a row
 * leaves out is undefined rather than false, so test flags for truth and don't compare them with
 * false.
 */
export interface PageRoute {
  /**
   * Written without a leading slash. findRoute strips the slash from what it is asked for, so a
   * row written as '/pages/x' could never be found.
   */
  path: string
  /** Title from the table; undefined means the default title "Orvisca". */
  title?: string
  /** The title bar starts empty until the page sets a title. */
  emptyTitle?: boolean
  /**
   * Independent of the title: 'pages/index/integral/index', for one, has both this flag and a
   * title of its own.
   */
  hideTitleBar?: boolean
  pullDownRefresh?: boolean
  /**
   * Kept in the order the row lists them, such as the filter before the plus on the 'emr_list'
   * page.
   */
  buttons?: TitleBarButton[]
  /**
   * Set on the same three paths that tabBar lists. Neither list is derived from the other, so
   * adding or moving a tab means changing both.
   */
  isTabBar?: boolean
  /** Root of the stack: the system back action leaves the app. */
  isQuit?: boolean
  /**
   * Both rows that set this also hide the title bar and are internal.
   */
  transparent?: boolean
  /** 'resize': the soft keyboard shrinks the page, so the field being typed in stays in sight. */
  keyboard?: 'resize'
  /** Text size of the title-bar buttons, in px (15 unless told). */
  buttonFontSize?: number
  /** Colour of a line under the title bar. */
  titleBarLine?: string
  /**
   * Opened by the app itself only (the update pages, from the version check): a plain push, a restart and
   * every server-supplied path refuse it.
   */
  internal?: boolean
}

// The first page reads these before the table is there.
export { APP_NAME, VERSION_NAME, VERSION_CODE, ENTRY_PAGE } from './appInfo'
/**
 * Has to be declared above the rows: they read it while the module loads, and a const read before
 * its declaration throws.
 */
export const ACCENT = '#0D53FC'

/**
 * One object shared by five rows. Changing it at run time would change the button on all those
 * pages, so a page that needs a different one should get its own literal.
 */
const add: TitleBarButton = { icon: 'plus', label: '新建' }

/**
 * The title slot tells null from the empty string: null leaves the title out, so the default
 * applies, while '' is kept as a title. The flags type omits path and title, because flags are
 * spread last and would otherwise overwrite them.
 */
type Row = [path: string, title: string | null, flags?: Partial<Omit<PageRoute, 'path' | 'title'>>]

/**
 * Shorthand for rows whose only flag is the hidden title bar; a row with further flags writes the
 * whole object out. Sharing it is harmless to the routes, since its keys are copied into each one.
 */
const H = { hideTitleBar: true }
/**
 * Each path should appear once. With a duplicate, pages would hold both entries, but findRoute
 * would return only the later one, because a Map keeps the last value set for a key.
 */
const rows: Row[] = [
  ['pages/login/index', null, { hideTitleBar: true, isQuit: true }],
  ['pages/index/index', null, { hideTitleBar: true, isTabBar: true, isQuit: true }],
  ['pages/index/file/index', '电子签名', { pullDownRefresh: true }],
  ['pages/index/payslip/index', '工资条'],
  ['pages/index/dining/index', '订餐'],
  ['components/upgrade-popup', null, { hideTitleBar: true, transparent: true, internal: true }],
  ['pages/index/index_configuration', '首页配置'],
  ['pages/index/case/index', null, H],
  ['pages/index/patient/image', '影像管理'],
  ['pages/index/patient/upload', '上传影像'],
  ['pages/index/case/detail/index', null, H],
  ['pages/index/charge/index', null, H],
  ['pages/index/charge/detail/index', '收费详情'],
  ['pages/index/charge/search/index', null, H],
  ['pages/index/treatment/index', null, H],
  ['pages/index/treatment/detail/index', '接诊详情'],
  ['pages/index/treatment/detail/remind', '提醒详情'],
  ['pages/index/follow/detail/index', '随访详情'],
  ['pages/schedule/index', null, { hideTitleBar: true, isTabBar: true, isQuit: true }],
  ['pages/user/index', '个人中心', { isTabBar: true, isQuit: true }],
  ['pages/user/message/index', '消息中心'],
  ['pages/user/editPassword/index', '修改密码'],
  ['pages/user/editPassword/editPassword', '', { emptyTitle: true }],
  ['pages/user/aboutus', '关于我们'],
  ['pages/index/operate/index', null, H],
  ['pages/index/operate/detail', '收费列表'],
  ['pages/login/choose_clinic/index', null, H],
  ['pages/index/patient/index', null, H],
  ['pages/index/integral/index', '积分管理', H],
  ['pages/index/integral/score/index', '积分管理'],
  ['pages/index/integral/score/detail', '奖扣详情'],
  ['pages/index/integral/score/submit', '提交奖扣'],
  ['pages/index/integral/people/index', '选择人员', H],
  ['pages/index/integral/people/search', '人员选择搜索', H],
  ['pages/index/integral/people/selected', '已选人员', H],
  ['pages/index/integral/events/index', '事件选择', H],
  ['pages/index/integral/rank/index', '排行榜', H],
  ['pages/index/integral/rank/detail', '排行榜详情'],
  ['pages/index/integral/notice/index', '积分快报', H],
  ['pages/index/integral/score/theme', '主题录入', H],
  ['pages/index/integral/ticket/index', '票券管理', H],
  ['pages/index/integral/ticket/detail', '票券记录', H],
  ['pages/index/integral/pending/index', '我的待办'],
  ['pages/index/integral/pending/process', '流程管理', H],
  ['pages/index/integral/my/index', '我的积分', H],
  ['pages/index/integral/my/total', '总积分', H],
  ['pages/index/integral/my/detail', '积分详情', H],
  ['pages/index/patient/detail', '患者详情', { buttons: [add] }],
  ['pages/index/patient/file/list', '文件管理', { pullDownRefresh: true }],
  ['pages/index/patient/file/drawfile/index', '文档信息'],
  ['pages/index/patient/file/drawfile/sign', '文档签字'],
  ['pages/index/patient/file/drawfile/doctor_sign', '医生签章'],
  ['pages/index/patient/file/drawfile/detail', '文档详情'],
  ['pages/index/patient/add', null, H],
  ['pages/index/patient/labellist', '患者标签'],
  ['pages/index/follow/index', null, H],
  ['pages/index/remind/index', null, H],
  ['pages/index/follow/allfollow', null, { hideTitleBar: true, pullDownRefresh: true }],
  ['pages/index/appointment/newAddAppointment', null, H],
  ['pages/index/appointment/newAppointment', '新建预约'],
  ['pages/index/appointment/newRemind', '新建提醒'],
  ['pages/index/appointment/choose_tem', '选择项目'],
  ['pages/index/appointment/choose_doc', '选择医生'],
  ['pages/index/follow/newfollow', '新建随访记录'],
  ['pages/index/follow/newfollowPlan', '新建随访计划'],
  ['pages/schedule/newSchedule', '新建日程'],
  ['pages/schedule/components/agendaDetail', '日程详情'],
  ['pages/index/patient/choose_tag', '选择患者标签'],
  ['pages/index/patient/choose_from', '选择患者来源'],
  ['pages/index/patient/member/vip_detail', '会员详情'],
  ['pages/index/patient/member/integral', '积分详情'],
  ['pages/index/patient/friends/relatives_friends', '亲友关系', { buttons: [add] }],
  ['pages/index/patient/friends/add_relative_friends', '添加亲友关系'],
  ['pages/index/patient/record/appointment_record', '预约记录', { buttons: [add] }],
  ['pages/index/patient/follow/follow_up_records', '随访记录', { buttons: [add] }],
  ['pages/index/patient/charge/charge_records', '收费记录'],
  ['pages/index/patient/charge/charge_detail', '收费详情'],
  ['pages/index/patient/charge/pay_detail', '支付详情'],
  ['pages/index/patient/emr/emr_list', '电子病历', { buttons: [{ icon: 'filter-o', label: '筛选' }, add] }],
  ['pages/index/patient/emr/write_emr', '初诊病历'],
  ['pages/index/patient/emr/input', null, { buttons: [{ text: '完成', color: ACCENT, label: '完成' }], keyboard: 'resize' }],
  ['pages/index/patient/emr/edit_emr', '选择牙位', { buttons: [{ text: '完成', color: ACCENT, label: '完成' }], keyboard: 'resize' }],
  ['pages/index/patient/first_doc', '选择初诊医生'],
  ['pages/index/treatment/detail/register', '确认挂号'],
  ['pages/update/full-screen', null, { hideTitleBar: true, transparent: true, internal: true }],
  ['pages/index/newdia/newdia', '今日新诊'],
  ['pages/index/outputValue/add', '新增产值'],
  ['pages/index/outputValue/chooseEvenet', '新增产值'],
  ['pages/index/outputValue/outputValue', '产值'],
  ['pages/assetTable/assetTable', '物品详情', { buttons: [{ text: '报修', color: ACCENT, label: '报修' }], buttonFontSize: 13 }],
  ['pages/locationDetails/locationDetails', '库位详情'],
  ['pages/index/patient/reminderList/reminderList', '提醒列表'],
  ['pages/index/patient/reminderList/release', '添加提醒'],
  ['pages/index/patient/treatmentPlan/treatmentPlan', '治疗计划'],
  ['pages/maintenance/submit', '提交维修单'],
  ['pages/maintenance/my-orders', '我的工单'],
  ['pages/maintenance/track', '工单追踪'],
  ['pages/maintenance/list', '维修单'],
  ['pages/maintenance/detail', '工单详情', {
    buttons: [{ text: '跟踪', color: ACCENT, label: '跟踪' }],
    buttonFontSize: 13,
    titleBarLine: '#E8ECEF',
  }],
  ['pages/maintenance/complete', '完成'],
  ['pages/maintenance/message', '工单留言'],
  ['pages/maintenance/worker-track', '工单追踪'],
  ['pages/maintenance/product-select', '维修物品选择'],
  ['pages/maintenance/accept', '验收'],
  ['pages/maintenance/evaluate', '评价'],
]

/**
 * Turns the compact rows into route objects. For example, ['pages/index/integral/index', '积分管理',
 * H] becomes { path, title: '积分管理', hideTitleBar: true }, while a null title adds no title key at
 * all. Spreading undefined flags adds nothing, so two-element rows work too. The readonly type
 * guards the array, not the route objects in it.
 */
export const pages: readonly PageRoute[] = rows.map(([path, title, flags]) => ({
  path,
  ...(title === null ? {} : { title }),
  ...flags,
}))

/**
 * One tab of the bar, pointing at a route by its path.
 */
export interface TabBarItem {
  /**
   * Spelled exactly as in the table, without a leading slash, so that it can be compared with a
   * route's path.
   */
  pagePath: string
  text: string
  /** Kit icon names for the unselected and the selected picture. */
  icon: string
  selectedIcon: string
}

/**
 * Each page here also has a row flagged isTabBar and isQuit. The first entry is the page that
 * launch switches to for a signed-in user, there written with a leading slash.
 */
export const tabBar: readonly TabBarItem[] = [
  { pagePath: 'pages/index/index', text: '工作台', icon: 'wap-home-o', selectedIcon: 'wap-home' },
  { pagePath: 'pages/schedule/index', text: '日程', icon: 'todo-list-o', selectedIcon: 'todo-list' },
  { pagePath: 'pages/user/index', text: '我的', icon: 'manager-o', selectedIcon: 'manager' },
]

/**
 * Built once at load from the same objects that pages holds, so a lookup returns the table's own
 * entry and not a copy.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/**
 * Looks a route up with or without its leading slash: '/pages/login/index' and 'pages/login/index'
 * give the same entry. An unknown path gives undefined, which callers must handle. A query string
 * is not cut off, so 'pages/login/index?a=1' finds nothing.
 */
export function findRoute(path: string): PageRoute | undefined {
  // The pattern is anchored and not global, so exactly one slash goes: '//pages/login/index'
  // becomes '/pages/login/index' and misses.
  return byPath.get(path.replace(/^\//, ''))
}
