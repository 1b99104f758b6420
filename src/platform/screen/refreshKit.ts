// The kit's pull-down refresh, loaded with the first page that offers it.
import 'vant/es/pull-refresh/style'
export { PullRefresh } from 'vant'
