// A bench run leaves `git status` clean: its figures go where git does not track them.
import { describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { relative } from 'node:path'
import { resultsFile } from '../../bench/paths'

describe('npm run bench', () => {
  it('writes its results outside what git tracks', () => {
    const path = relative(process.cwd(), resultsFile(process.cwd() + '/', {}))
    // check-ignore exits 0 for an ignored path, and throws otherwise.
    expect(() => execFileSync('git', ['check-ignore', '-q', path])).not.toThrow()
  })
})
