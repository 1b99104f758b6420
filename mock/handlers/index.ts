// Every handler of the REST double, by area.
import { authHandlers } from './auth'
import { testingHandlers } from './testing'
import { userHandlers } from './user'

export const handlers = [...testingHandlers, ...authHandlers, ...userHandlers]
