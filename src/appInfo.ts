// What the first page needs of the page table: the app's name and version and the entry page's row. The
// table itself (src/pages.ts) arrives right after the first page is drawn.
import type { PageRoute } from './pages'

export const APP_NAME = 'Orvisca'
export const VERSION_NAME = '4.7.3'
export const VERSION_CODE = 473
export const ENTRY_PAGE = 'pages/login/index'

/** The entry page's row of the table. */
export const ENTRY_ROUTE: PageRoute = { path: ENTRY_PAGE, hideTitleBar: true, isQuit: true }
