// happy-dom lays nothing out, so a list's end would always look in reach and every page would load at once.
// Page tests of paged lists keep the end out of reach and bring it in reach for one look at a time.
import { nextTick } from 'vue'
import { vi } from 'vitest'

let inReach = false

/** Keeps the end of every list out of reach until reachBottom(); call it before the page opens. */
export function holdListEnds(): void {
  inReach = false
  const real = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('van-list__placeholder') && !inReach) return new DOMRect(0, 4000, 0, 0)
    return real.call(this)
  })
}

/** Scrolls every list to its end once: each list not loading asks for its next page. */
export async function reachBottom(): Promise<void> {
  inReach = true
  window.dispatchEvent(new Event('scroll'))
  for (const el of document.querySelectorAll('.van-list')) {
    el.parentElement?.dispatchEvent(new Event('scroll'))
    el.closest('.log, .page-frame__body')?.dispatchEvent(new Event('scroll'))
  }
  await nextTick()
  await nextTick()
  inReach = false
}
