// Where a keyword goes into a text being typed: the end after every input, the end of the selection after a tap
// (when not 0), and behind each keyword put in; 0 until the user types or taps.
import { ref, type Ref } from 'vue'
import { insertKeyword } from '@/utils/emrRecord'
import type { Keyword } from '@/types/emr'

export function useKeywordCursor(text: { get(): string; set(value: string): void }) {
  const cursurPosition: Ref<number> = ref(0)
  return {
    cursurPosition,
    onInput() {
      cursurPosition.value = text.get().length
    },
    onTapText(e: Event) {
      const end = (e.target as HTMLTextAreaElement | null)?.selectionEnd
      if (end) cursurPosition.value = end
    },
    handleSelectKeyword(word: Keyword) {
      const next = insertKeyword(text.get(), cursurPosition.value, String(word.name ?? ''))
      text.set(next.content)
      cursurPosition.value = next.at
    },
  }
}
