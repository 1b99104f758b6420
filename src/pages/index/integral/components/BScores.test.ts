/*
 * Mounts BScores with rows holding just the two score fields, hence the cast, and checks the drawn
 * text and that the minus element exists for a deduction alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BScores from './BScores.vue'
import type { ApplicationListRow } from '@/types/points'

describe('BScores', () => {
  it.each([
    ['a deduction is red', { b_score_add: 5, b_score_sub: -3 }, 'B分： 5/-3', true],
    ['no deduction reads 0 in the normal colour', { b_score_add: 4 }, 'B分： 4/0', false],
  ])('%s', (_name, row, text, red) => {
    const w = mount(BScores, { props: { row: row as unknown as ApplicationListRow } })
    expect(w.text()).toBe(text)
    expect(w.find('.b-scores__minus').exists()).toBe(red)
  })
})
