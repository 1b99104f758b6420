// Parts of the frame only some pages show (the tab bar, pull-down refresh): loaded where they first show.
import type { Component } from 'vue'
import { lazyPart } from '../lazyPart'
import { loadCatalogue } from './stack'

export const tabBarPart = lazyPart<Component>('tab bar', () => import('./TabBar.vue').then((m) => m.default))
export const refreshPart = lazyPart<Component>('pull-down refresh', () => import('./refreshKit').then((m) => m.PullRefresh))

/** For tests: the parts and the page table there before the first page opens, as after a first use. */
export async function preloadScreenParts(): Promise<void> {
  await Promise.all([tabBarPart.load(), refreshPart.load(), loadCatalogue()])
}
