// Reading and working the rows of a form page drawn with the kit's fields and one-column pickers.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { settle } from './kit'

type Frame = Pick<DOMWrapper<Element>, 'find' | 'findAll'>

/** The field whose label is `label`. */
export function row(frame: Frame, label: string) {
  const field = frame.findAll('.van-field').find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)
  if (!field) throw new Error(`no row ${label}`)
  return field
}

/** The value the row shows. */
export const shown = (frame: Frame, label: string) => (row(frame, label).find('input').element as HTMLInputElement).value

export const labels = (frame: Frame) => frame.findAll('.van-field__label').map((l) => l.text())

export async function tapRow(frame: Frame, label: string) {
  await row(frame, label).find('input').trigger('click')
  await settle(1)
}

export const picker = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-picker' })

/** The texts the open picker offers. */
export const options = (wrapper: VueWrapper) => (picker(wrapper).props('columns') as Array<{ text: string }>).map((c) => c.text)

/** Confirms the open picker on the option with this text. */
export async function choose(wrapper: VueWrapper, text: string) {
  const p = picker(wrapper)
  const columns = p.props('columns') as Array<{ text: string; value: number }>
  const option = columns.find((c) => c.text === text)
  if (!option) throw new Error(`no option ${text} in ${columns.map((c) => c.text).join(' ')}`)
  p.vm.$emit('confirm', { selectedValues: [option.value], selectedIndexes: [option.value], selectedOptions: [option] })
  await settle()
}
