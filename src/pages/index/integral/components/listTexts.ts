// The end and empty texts of the points pickers and application lists: bind with v-bind="POINTS_LIST_TEXTS".
export const POINTS_LIST_TEXTS = {
  finishedText: '-没有更多了-',
  emptyText: '暂无数据',
  emptyImage: '/static/image/none.png',
} as const
