// The maintenance timeline and the messages left on orders (the camel-case /api/maintenance/ family).
import { defineTable } from '../db'
import type { MaintenanceMessage, MaintenanceOrderAnswer } from '@/types/maintenance'

const done = (title: string, time: string, description: string) => ({ title, time, description, completed: true, icon: 'icon-Check' })
const open = (title: string, description: string) => ({ title, time: '', description, completed: false, icon: '' })

/** Order 1 is in work, order 2 finished. */
export const maintenanceOrders: Record<number, MaintenanceOrderAnswer> = {
  1: {
    orderInfo: {
      status: '处理中',
      createTime: '2027-01-04 09:12:00',
      orderNo: 'WX2027010400012',
      location: '一楼器械库',
      description: '牙椅脚踏开关失灵，踩下后无反应',
      urgency: 'urgent',
      urgencyText: '加急',
      reporterPhone: '13800138101',
    },
    timeline: [
      open('完工', '等待维修人员完工'),
      done('接单', '2027-01-04 09:40:00', '冯建国 接单'),
      done('提交工单', '2027-01-04 09:12:00', '林晓 提交工单'),
    ],
  },
  2: {
    orderInfo: {
      status: '已完成',
      createTime: '2027-01-02 14:03:00',
      orderNo: 'WX2027010200007',
      location: '二楼诊室储物间',
      description: '空气压缩机噪音大',
      urgency: 'normal',
      urgencyText: '一般',
      reporterPhone: '13800138102',
    },
    timeline: [
      done('评价', '2027-01-03 10:20:00', '周明远 评价'),
      done('验收通过', '2027-01-03 10:18:00', '周明远 验收通过'),
      done('完工', '2027-01-02 17:45:00', '冯建国 完工'),
      done('接单', '2027-01-02 14:30:00', '冯建国 接单'),
      done('提交工单', '2027-01-02 14:03:00', '周明远 提交工单'),
    ],
  },
}

export const maintenanceMessages = defineTable(
  () =>
    new Map<number, MaintenanceMessage[]>([
      [
        1,
        [
          { sender: '林晓', content: '请问今天上午能修好吗？下午有患者预约。', createTime: '2027-01-04 10:05:00' },
          { sender: '冯建国', content: '配件已到，预计十一点前修好。', createTime: '2027-01-04 10:21:00' },
        ],
      ],
      [2, []],
    ]),
  'maintenance_messages',
)
