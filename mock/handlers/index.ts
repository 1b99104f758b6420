// Every handler of the REST double, by area.
import { authHandlers } from './auth'
import { testingHandlers } from './testing'
import { userHandlers } from './user'
import { patientHandlers } from './patient'
import { staffHandlers } from './staff'

export const handlers = [...testingHandlers, ...authHandlers, ...userHandlers, ...patientHandlers, ...staffHandlers]
