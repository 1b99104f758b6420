// The workbench layout per user: groups and items as the server arranges them.
import { defineTable } from '../db'
import type { WorkbenchGroup, WorkbenchItem } from '@/types/workbench'

const item = (
  item_id: number,
  name: string,
  route_url: string,
  sort: number,
  more: Partial<WorkbenchItem> = {},
): WorkbenchItem => ({
  item_id,
  name,
  route_url,
  content: '',
  need_password: 0,
  icon: '',
  background: '#0D53FC',
  is_show: 1,
  sort,
  ...more,
})

/**
 * The seeded layout; sorts are deliberately out of order and partly 0, as the server sends them. Each item names
 * the page its label means; pages not built yet open nothing.
 */
export function workbenchSeed(): WorkbenchGroup[] {
  return [
    {
      item_id: 2,
      name: '今日概况',
      icon: 'iconfont icon-tongji',
      background: '#FF8A00',
      sort: 2,
      is_show: 1,
      children: [
        item(21, '今日预约', 'pages/schedule/index', 1, { content: 18 }),
        item(22, '待回访', 'pages/index/follow/index?state=1', 2, { content: 6 }),
        item(23, '今日到诊', 'pages/index/treatment/index', 3, { content: 12 }),
        item(24, '隐藏数字', 'pages/index/patient/index', 4, { content: 99, is_show: 0 }),
        item(25, '本月业绩', 'pages/index/operate/index', 5, { content: '3.2万' }),
        item(26, '今日提醒', 'pages/index/remind/index?state=1', 6, { content: 14 }),
        item(27, '待提醒', 'pages/index/remind/index', 7, { content: 9 }),
      ],
    },
    {
      item_id: 1,
      name: '常用应用',
      icon: 'iconfont icon-yingyong',
      background: '#0D53FC',
      sort: 1,
      is_show: 1,
      children: [
        item(11, '患者管理', 'pages/index/patient/index', 2, { icon: 'friends-o', background: '#0D53FC' }),
        item(12, '关于我们', 'pages/user/aboutus', 1, { icon: '/static/image/notice-1.svg', background: '#16B364' }),
        item(13, '工资条', 'pages/index/payslip/index', 3, { icon: 'iconfont icon-gongzi', background: '#F04438', need_password: 1 }),
        item(14, '维保工单', '', 4, { icon: 'setting-o', background: '#7A5AF8' }),
        item(15, '库存管理', 'pages/stock/index', 5, { icon: 'bag-o', background: '#FF8A00' }),
        item(16, '排班', 'pages/schedule/index', 6, { icon: 'calendar-o', background: '#0BA5EC' }),
        item(17, '消息中心', 'pages/user/message/index', 7, { icon: 'chat-o', background: '#EE46BC' }),
        item(18, '会员卡', 'pages/index/patient/index', 0, { icon: 'idcard', background: '#F79009', is_show: 0 }),
        item(19, '今日收费', 'pages/index/charge/index?state=2', 8, { icon: 'balance-list-o', background: '#F04438' }),
        item(20, '产值', 'pages/index/outputValue/outputValue', 9, { icon: 'chart-trending-o', background: '#16B364' }),
        item(28, '积分管理', 'pages/index/integral/index', 10, { icon: 'medal-o', background: '#FF8A00' }),
      ],
    },
    {
      item_id: 3,
      name: '随访统计',
      icon: 'iconfont icon-suifang',
      background: '#16B364',
      sort: 3,
      is_show: 0,
      children: [item(31, '本周随访', 'pages/index/follow/index', 1, { content: 40 })],
    },
  ]
}

/** user id → the list the layout editor saved last. */
export const workbenchLayouts = defineTable(() => new Map<number, WorkbenchGroup[]>(), 'workbenchLayouts')

/** Every list the editor posted, in arrival order, so tests can see what reached the server. */
export const workbenchSaves = defineTable(() => [] as Array<{ userId: number; list: WorkbenchGroup[] }>, 'workbenchSaves')

/** Payslip-login authorisations sent from the workbench. */
export const salaryLogins = defineTable(() => [] as Array<{ uuid: string; user_id: string; by: number }>, 'salaryLogins')
