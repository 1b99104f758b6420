import { describe, expect, it } from 'vitest'
import { findRoute } from '@/pages'
import { workbenchSeed } from './workbench'

describe('the seeded workbench', () => {
  const items = workbenchSeed().flatMap((group) => group.children.map((item) => ({ group: group.name, ...item })))

  // An empty path is the maintenance item, which asks the role manager; "库存管理" is never drawn.
  it.each(items.filter((item) => item.route_url !== '' && item.name !== '库存管理').map((item) => [item.name, item.route_url]))(
    '%s opens a page of the page table (%s)',
    (_name, url) => {
      expect(findRoute(String(url).split('?')[0])).toBeDefined()
    },
  )

  it('sends no tile to a stand-in page', () => {
    const aboutUs = items.filter((item) => item.route_url === 'pages/user/aboutus').map((item) => item.name)
    expect(aboutUs).toEqual(['关于我们'])
  })
})
