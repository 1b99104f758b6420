// The page's content-security policy. Scripts come only from the app; pictures and calls go only to the app's
// origin, the API server and the file server named at build time, so an address on any other host loads nothing.

/** The origin of an absolute http(s) address; '' for anything else. */
export function originOf(url) {
  try {
    const u = new URL(String(url ?? '').trim())
    // Only plain host names: nothing that could end the directive or add a source of its own.
    return /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d+)?$/i.test(u.origin) ? u.origin : ''
  } catch {
    return ''
  }
}

const origins = (list) => String(list ?? '').split(/[\s,]+/).map(originOf).filter(Boolean)
const unique = (list) => [...new Set(list)]

/**
 * apiBaseUrl: VITE_API_BASE_URL; fileOrigins: VITE_FILE_ORIGINS (space- or comma-separated, the API origin when
 * unset). The file server is also reached with fetch (the stored signature), so it is in connect-src too.
 */
export function contentSecurityPolicy({ apiBaseUrl = '', fileOrigins = '' } = {}) {
  const api = originOf(apiBaseUrl)
  const files = fileOrigins ? origins(fileOrigins) : api ? [api] : []
  const img = unique(["'self'", 'data:', 'blob:', ...(api ? [api] : []), ...files])
  const connect = unique(["'self'", ...(api ? [api] : []), ...files])
  return [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `img-src ${img.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
  ].join('; ')
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/

/** Writes the policy into index.html from the build's settings. */
export function csp(env) {
  return {
    name: 'orvisca-csp',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy({ apiBaseUrl: env.VITE_API_BASE_URL, fileOrigins: env.VITE_FILE_ORIGINS })
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
      return META.test(html) ? html.replace(META, tag) : html.replace('<head>', `<head>\n    ${tag}`)
    },
  }
}
