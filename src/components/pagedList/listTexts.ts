// The end and empty texts of the finance, points and maintenance lists: bind with v-bind="LIST_END_TEXTS".
import noneImage from './none.svg'

export const LIST_END_TEXTS = {
  finishedText: '-没有更多了-',
  emptyText: '暂无数据',
  emptyImage: noneImage,
  /** The end text shows once the list holds at least this many rows. */
  finishedFrom: 2,
} as const
