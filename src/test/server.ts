import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'

/** The REST double for unit tests; `server.use(...)` overrides one answer in a test. */
export const server = setupServer(...handlers)
