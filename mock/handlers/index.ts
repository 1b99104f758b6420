// Every handler of the REST double, by area.
import { authHandlers } from './auth'
import { commonHandlers } from './common'
import { testingHandlers } from './testing'
import { userHandlers } from './user'
import { patientHandlers } from './patient'
import { patientFormHandlers } from './patientForm'
import { staffHandlers } from './staff'
import { workbenchHandlers } from './workbench'
import { payslipHandlers } from './payslip'
import { relativesHandlers } from './relatives'
import { memberHandlers } from './member'
import { patientHistoryHandlers } from './patientHistory'
import { followUpHandlers } from './followup'
import { billHandlers } from './bills'
import { diningHandlers } from './dining'
import { orderHandlers } from './orders'
import { bookingHandlers } from './booking'
import { documentHandlers } from './document'
import { emrHandlers } from './emr'
import { scheduleHandlers } from './schedule'
import { reminderHandlers } from './reminder'
import { outputValueHandlers } from './outputValue'
import { chargeHandlers } from './charges'
import { workOrderHandlers } from './workOrders'
import { assetHandlers } from './assets'
import { maintenanceHandlers } from './maintenance'
import { pointsStatsHandlers } from './pointsStats'
import { pointsHandlers } from './points'
import { pointsReviewHandlers } from './pointsReview'
import { reportHandlers } from './reports'

/**
 * Joins the areas into one flat list whose order matters: where two areas answer the same request,
 * the one listed earlier is meant to go first, which is why pointsStatsHandlers closes the list.
 * Keep it there, and put a new area above it. An area has to be both imported and spread here,
 * since the import alone adds none of its routes to the list. The order of the imports has no
 * bearing on which handler goes first; only the order of the spreads below does.
 */
export const handlers = [
  ...testingHandlers,
  ...authHandlers,
  ...commonHandlers,
  ...userHandlers,
  ...patientHandlers,
  ...patientFormHandlers,
  ...staffHandlers,
  ...workbenchHandlers,
  ...payslipHandlers,
  ...diningHandlers,
  ...orderHandlers,
  ...documentHandlers,
  ...relativesHandlers,
  ...memberHandlers,
  ...patientHistoryHandlers,
  ...followUpHandlers,
  ...billHandlers,
  ...emrHandlers,
  ...scheduleHandlers,
  ...reminderHandlers,
  ...bookingHandlers,
  ...outputValueHandlers,
  ...chargeHandlers,
  ...pointsHandlers,
  ...pointsReviewHandlers,
  ...reportHandlers,
  ...workOrderHandlers,
  ...assetHandlers,
  ...maintenanceHandlers,
  // Last: its to-do count stands in only where the review handlers have no answer of their own.
  ...pointsStatsHandlers,
]
