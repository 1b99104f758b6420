/*
 * Builds policies from different settings and splits the resulting text back into directives, so
 * that each source list can be compared whole and in order.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, originOf } from '../../build/csp.js'

/**
 * The space after the name keeps a longer directive with the same beginning from matching;
 * "img-src 'self' data:" gives ["'self'", 'data:'], and an absent directive gives [].
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1).split(' ') ?? []

describe('the content-security policy', () => {
  it.each([
    ['no settings: the app origin only', {}, ["'self'", 'data:', 'blob:'], ["'self'"]],
    [
      'an API server: its origin for pictures and calls',
      { apiBaseUrl: 'https://api.clinic.example/v2/' },
      ["'self'", 'data:', 'blob:', 'https://api.clinic.example'],
      ["'self'", 'https://api.clinic.example'],
    ],
    [
      'a file server of its own',
      { apiBaseUrl: 'https://api.clinic.example', fileOrigins: 'https://files.clinic.example/up, https://cdn.clinic.example' },
      ["'self'", 'data:', 'blob:', 'https://api.clinic.example', 'https://files.clinic.example', 'https://cdn.clinic.example'],
      ["'self'", 'https://api.clinic.example', 'https://files.clinic.example', 'https://cdn.clinic.example'],
    ],
  ])('%s', (_name, settings, img, connect) => {
    const policy = contentSecurityPolicy(settings)
    expect(directive(policy, 'img-src')).toEqual(img)
    expect(directive(policy, 'connect-src')).toEqual(connect)
    // Configured origins widen pictures and calls, never scripts.
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
  })

  it.each(['javascript:alert(1)', "https://x.example; script-src *", 'not a url', '', undefined])(
    'a setting that is no http(s) address adds nothing: %j',
    (value) => {
      expect(originOf(value)).toBe('')
      const policy = contentSecurityPolicy({ apiBaseUrl: value, fileOrigins: value })
      // The second value carries a semicolon, which would begin a directive of its own if the text
      // were copied in unparsed; the search covers the whole policy, so it would show up anywhere.
      expect(policy).not.toMatch(/\*|javascript|unsafe/)
      expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:'])
    },
  )
})
