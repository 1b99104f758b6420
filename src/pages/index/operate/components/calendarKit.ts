// The kit's range calendar, loaded when a date box is first tapped.
import 'vant/es/calendar/style'
export { Calendar } from 'vant'
