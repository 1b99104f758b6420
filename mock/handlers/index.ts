// Every handler of the REST double, by area.
import { authHandlers } from './auth'
import { testingHandlers } from './testing'

export const handlers = [...testingHandlers, ...authHandlers]
