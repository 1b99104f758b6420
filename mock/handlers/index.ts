// Every handler of the REST double, by area.
import { authHandlers } from './auth'
import { commonHandlers } from './common'
import { testingHandlers } from './testing'
import { userHandlers } from './user'
import { patientHandlers } from './patient'
import { staffHandlers } from './staff'
import { workbenchHandlers } from './workbench'
import { relativesHandlers } from './relatives'
import { memberHandlers } from './member'
import { patientHistoryHandlers } from './patientHistory'
import { billHandlers } from './bills'

export const handlers = [...testingHandlers, ...authHandlers, ...commonHandlers, ...userHandlers, ...patientHandlers, ...staffHandlers, ...workbenchHandlers, ...relativesHandlers, ...memberHandlers, ...patientHistoryHandlers, ...billHandlers]
