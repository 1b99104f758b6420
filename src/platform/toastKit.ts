// The kit's toast, loaded on the first toast rather than at start-up.
import 'vant/es/toast/style'
export { showToast, closeToast } from 'vant'
