// The page-stack layer: what stands in for the phone's screen framework.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  openEntryPage,
  configureScreen,
  resetScreen,
  topPage,
  tabBarState,
  NavigationError,
  type PageInstance,
  type BackPressEvent,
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
export { systemBack, onAppLaunch, onAppShow, onAppHide, startAppLifecycle, isForeground, setForeground } from './back'
export { buildPath, decodeQuery, parseQueryJson, splitQuery, type PageQuery, type QueryValue } from './query'
export { setTabBarRedDot, removeTabBarRedDot, setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar, pageScrollTo } from './bars'
export { default as PageHost } from './PageHost.vue'
