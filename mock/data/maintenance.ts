// The messages left on work orders, read and written through the camel-case /api/maintenance/ family.
import { defineTable } from '../db'
import type { MaintenanceMessage } from '@/types/maintenance'

/** By work-order id; order 3 is being repaired and has a short exchange. */
export const maintenanceMessages = defineTable(
  () =>
    new Map<number, MaintenanceMessage[]>([
      [
        3,
        [
          { sender: '赵雨桐', content: '请问今天上午能修好吗？下午要用灭菌器。', createTime: '2027-01-04 10:05:00' },
          { sender: '冯建国', content: '门封配件已到，预计十一点前修好。', createTime: '2027-01-04 10:21:00' },
        ],
      ],
    ]),
  'maintenance_messages',
)
