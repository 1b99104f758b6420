// "3 分钟前": how long ago a date-time was, relative at every age.
import dayjs from 'dayjs'
import relativeTimePlugin from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/zh-cn'

dayjs.extend(relativeTimePlugin)
dayjs.extend(customParseFormat)

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD HH:mm']

/** The relative text of a local date-time text; '' when it is missing or unreadable. */
export function relativeTime(value: string | null | undefined, now: Date | number = Date.now()): string {
  if (!value || typeof value !== 'string') return ''
  const text = value.trim()
  const at = dayjs(text, FORMATS, true)
  if (!at.isValid()) return ''
  return at.locale('zh-cn').from(dayjs(now))
}
