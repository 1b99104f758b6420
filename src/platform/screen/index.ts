// The page-stack layer: what stands in for the phone's screen framework.
//
// Navigation calls take "/path?query" (build every query with buildPath) and return a Promise that
// rejects with NavigationError when refused: a push or replace of a tab page, of a path not in the
// page table, or of a page not built yet. Paths beginning with ".." resolve against the top page's
// folder; server-supplied paths go through openServerPath, which never resolves "..".
//
// Lifecycle of a page instance: load(query, values as written) once → show → ready (after the first
// draw). Covered by a push: hide; back on top: show; tab switch: the old tab hides, the new one shows
// (created on its first switch, then kept alive); app to the background: hide, and back: show. Popped,
// replaced or restarted away (reLaunch also destroys tab pages): unload, without a hide first.
// The system back (title-bar arrow, browser back, Android back key) runs onBackPress first; a hook that
// returns true keeps the page. Programmatic navigateBack does not run onBackPress. On a root page of the
// table (`isQuit`) and at the bottom the system back leaves the app.
//
// Races: a push or replace lands only on the page it was asked from (checked again once the page's code
// arrived); while one is loading, further ones from the same page are dropped (a double tap). Of tab
// switches and restarts the last called wins, whichever finishes loading first. Pages the table marks
// `internal` (the update pages) open only through openInternal, never from a plain call or a server path.
// Beyond MAX_DRAWN_PAGES the oldest non-tab pages sleep: content out of the document, state kept.
//
// Pages use the page kit, usePage(): its calls act on behalf of that page only, and are refused once the
// page is gone or (for navigation) no longer on top; its timers and listeners end at unload.
// Choosers: page.choose(url) opens one and resolves, as it closes, with what it gave to page.handBack(value)
// (undefined when left without); a chooser may choose through another chooser and hand its answer on.
//
// Pages with a hidden title bar draw their own header with components/PageHeader/PageHeader.vue, which
// leaves `var(--status-bar-height)` free at the top and is `var(--title-bar-height)` high (in script:
// getTitleBarHeight(), TITLE_BAR_HEIGHT); its back arrow is the system back of that page.
// Sizes in rpx follow the app column, `var(--app-width)`.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  openServerPath,
  openEntryPage,
  openInternal,
  MAX_DRAWN_PAGES,
  configureScreen,
  resetScreen,
  topPage,
  tabBarState,
  onStackChange,
  NavigationError,
  type PageInstance,
  type BackPressEvent,
  type PageLoader,
  loadCatalogue,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  setNavigationBarTitle,
  setNavigationBarButtonHidden,
  stopPullDownRefresh,
  startPullDownRefresh,
  getCurrentPages,
  pageBelow,
  useCurrentPage,
  type PageHandle,
} from './lifecycle'
export { usePage, type PageKit } from './page'
export {
  systemBack,
  onAppLaunch,
  onAppShow,
  onAppHide,
  startAppLifecycle,
  resetAppLifecycleForTests,
  isForeground,
  setForeground,
  setExitApp,
  addressFor,
} from './back'
export { buildPath, decodeQuery, parseQueryJson, splitQuery, type PageQuery, type QueryValue } from './query'
export {
  setTabBarRedDot,
  removeTabBarRedDot,
  setTabBarBadge,
  removeTabBarBadge,
  hideTabBar,
  showTabBar,
  pageScrollTo,
  getTitleBarHeight,
  statusBarHeight,
  TITLE_BAR_HEIGHT,
} from './bars'
export { default as PageHost } from './PageHost.vue'
