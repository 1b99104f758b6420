// The page table and the built page files. The first page needs neither: the stack asks for them once that
// page is drawn (at once on a signed-in start), or at the first navigation that comes before.
import { findRoute } from '@/pages'
import { ENTRY_PAGE } from '@/appInfo'

const modules = import.meta.glob(['../../pages/**/*.vue', '!../../pages/login/index.vue', '../../components/upgrade-popup.vue'])

// The app's first script carries the entry page and hands it to the stack (main.ts); the built app asks for
// it nowhere else, so that script needs no module namespace (and no helper chunk) for it. Tests open it here.
const entryFile = import.meta.env.PROD ? undefined : () => import('../../pages/login/index.vue')

/** The built page file of a page path (the update pages' file included), or undefined when none is built. */
export function defaultLoader(path: string) {
  return path === ENTRY_PAGE ? entryFile : modules[`../../${path}.vue`]
}

export { findRoute }
