import { expect, it } from 'vitest'
import { openPage, signInAs } from './pages'
import { getStorageJson } from '@/platform/storage'

it('opens a page in the real frame with a signed-in user', async () => {
  signInAs()
  const w = await openPage('/pages/login/index')
  expect(w.find('.page-frame[data-page="pages/login/index"]').exists()).toBe(true)
  expect(getStorageJson<{ info: { realname: string } }>('user_info')?.info.realname).toBe('林晓')
})
