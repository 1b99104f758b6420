/*
 * Runs scanCode down its browser path and plays the user through the shared feedbackState: calling
 * onConfirm, clearing visible, or both. The confirmed text must come back untrimmed.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { scanCode } from './scanner'
import { feedbackState } from './feedback'

describe('camera scan in the browser', () => {
  it('asks for the code text and answers it', async () => {
    const answer = scanCode()
    expect(feedbackState.prompt.visible).toBe(true)
    await feedbackState.prompt.onConfirm?.('  A-1 ')
    feedbackState.prompt.visible = false
    expect(await answer).toEqual({ result: '  A-1 ' })
  })

  it.each([
    ['cancelled', () => (feedbackState.prompt.visible = false)],
    ['confirmed empty', async () => {
      await feedbackState.prompt.onConfirm?.('')
      feedbackState.prompt.visible = false
    }],
  ])('answers null when %s', async (_name, act) => {
    const answer = scanCode()
    await act()
    // The watcher on visible runs in Vue's next flush, so a cancelled scan gets its null only
    // then; a confirmed one has settled already.
    await nextTick()
    expect(await answer).toBeNull()
  })
})
