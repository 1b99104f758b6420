// Serves the REST double over HTTP on localhost for the demo and the browser tests.
import { AsyncLocalStorage } from 'node:async_hooks'
import express from 'express'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers'
import { setScopeProvider } from './db'

const port = Number(process.env.MOCK_PORT ?? 8787)
const scope = new AsyncLocalStorage<string>()
setScopeProvider(() => scope.getStore() ?? 'default')

const app = express()
// Each browser test sends its own cookie mock_scope and so gets a store of its own.
app.use((req, _res, next) => {
  const m = /(?:^|;\s*)mock_scope=([^;]+)/.exec(req.headers.cookie ?? '')
  scope.run(m ? decodeURIComponent(m[1]) : 'default', next)
})
app.use(createMiddleware(...handlers))
app.use((_req, res) => {
  res.status(404).json({ code: '404', msg: 'not found', data: null })
})
app.listen(port, '127.0.0.1', (err?: NodeJS.ErrnoException) => {
  if (err) {
    console.error(
      err.code === 'EADDRINUSE'
        ? `port ${port} of the REST double is taken; choose another with MOCK_PORT, e.g. MOCK_PORT=${port + 10} npm start`
        : `the REST double could not listen on port ${port}: ${err.message}`,
    )
    process.exit(1)
  }
  console.info(`REST double on http://127.0.0.1:${port}`)
})
