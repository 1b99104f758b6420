// The document lists of one patient and of all patients: tabs by state, the stored tab, paging, opening a row.
import { ref } from 'vue'
import { buildPath, onPullDownRefresh, stopPullDownRefresh, usePage } from '@/platform/screen'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { listDocuments } from '@/api/document'
import { useList } from '@/composables/useList'
import { isAwaitingSignature, withCutUrls } from '@/utils/documentSign'
import { DOCUMENT_STATE, type PatientDocument } from '@/types/document'
import type { Id } from '@/types/user'

/** What a page above a list may set: ask for a reload from page 1 at the next show. */
export interface DocumentListTarget {
  returnData: boolean
}

const STATE_KEY = 'state'

/** The stored tab; anything but 2 reads as the first tab. */
function storedState(): number {
  return Number(getStorageSync(STATE_KEY)) === DOCUMENT_STATE.signed ? DOCUMENT_STATE.signed : DOCUMENT_STATE.awaiting
}

export function useDocumentList(opts: { patientId: () => Id; perpage: number }) {
  const page = usePage()
  const tab = ref<number>(DOCUMENT_STATE.awaiting)
  const returnData = ref(false)

  const documents = useList<PatientDocument, PatientDocument[]>(
    ({ page: num, perpage }) =>
      listDocuments({ patient_id: opts.patientId(), type: '', state: storedState(), page: num, perpage }),
    {
      size: opts.perpage,
      // The answer is the array of rows itself, without a total.
      rows: (data) => (Array.isArray(data) ? data.filter((row) => !!row && typeof row === 'object') : []),
      total: () => undefined,
    },
  )

  /** At load: the first tab, stored afresh. */
  function startOnFirstTab() {
    removeStorageSync(STATE_KEY)
    setStorageSync(STATE_KEY, DOCUMENT_STATE.awaiting)
    tab.value = DOCUMENT_STATE.awaiting
  }

  /** Loads from page 1 (the rows go at once, so a tab never shows the other tab's rows). */
  function reload() {
    documents.list.value = []
    return documents.reload()
  }

  function chooseTab(state: number) {
    setStorageSync(STATE_KEY, state)
    tab.value = state
    void reload()
  }

  onPullDownRefresh(() => {
    returnData.value = false
    documents.list.value = []
    page.later(1000, () => void documents.reload().finally(() => stopPullDownRefresh()))
  })

  /** Opens a row: one awaiting signature in the info page, any other in the detail page. */
  function detail(row: PatientDocument) {
    if (!Array.isArray(row.img_list) || row.img_list.length === 0) return
    const cut = withCutUrls(row)
    row.img_list = cut.img_list
    if (isAwaitingSignature(row.state)) void page.push(buildPath('/pages/index/patient/file/drawfile/index', { id: row.id }))
    else void page.push(buildPath('/pages/index/patient/file/drawfile/detail', { item: cut }))
  }

  return { page, tab, returnData, documents, startOnFirstTab, reload, chooseTab, detail }
}
