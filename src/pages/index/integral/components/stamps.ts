// The stamps the points lists draw over a row, by name.
import yiwancheng from '@/static/image/points/yiwancheng.svg'
import yitongguo from '@/static/image/points/yitongguo.svg'
import yibohui from '@/static/image/points/yibohui.svg'
import yichehui from '@/static/image/points/yichehui.svg'
import yichuli from '@/static/image/points/yichuli.svg'
import score from '@/static/image/points/score.svg'

export const STAMPS = { yiwancheng, yitongguo, yibohui, yichehui, yichuli } as const
export type StampName = keyof typeof STAMPS
export const SCORE_ICON = score
