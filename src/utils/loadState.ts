// Why a chooser cannot hand back yet: its list is loading or failed to load.
export type LoadState = 'loading' | 'ready' | 'failed'

export function saveBlockedReason(state: LoadState, what: string): string {
  if (state === 'loading') return `${what}加载中，请稍候`
  if (state === 'failed') return `${what}未能加载，无法保存`
  return ''
}
