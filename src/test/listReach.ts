// happy-dom lays nothing out: every list looks hidden to the control kit, or its end always in reach. Page
// tests of paged lists keep the end out of reach and bring it in reach for one look at a time.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { settle } from './kit'

let inReach = false

/** Keeps the end of every list out of reach until reachBottom(); call it before the page opens. */
export function holdListEnds(): void {
  inReach = false
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder')) return inReach ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, 4000, 0, 0)
    return real.call(this)
  })
}

/** Scrolls to the end once: every list not loading and not ended asks for its next page. */
export async function reachBottom(): Promise<void> {
  inReach = true
  window.dispatchEvent(new Event('scroll'))
  for (const el of document.querySelectorAll('.van-list')) {
    for (let p = el.parentElement; p; p = p.parentElement) p.dispatchEvent(new Event('scroll'))
  }
  await nextTick()
  await nextTick()
  inReach = false
}

/** Reaches the end and waits out a list's pause before a further page and that page's answer. */
export async function reachBottomAndWait(ms = 600): Promise<void> {
  await reachBottom()
  await new Promise((r) => setTimeout(r, ms))
  await settle()
}
