// What the new record and the new plan share: the lookups of their pickers, and the patient with the visit
// options, rebuilt on every show and cleared when another patient is chosen.
import { useSave } from '@/composables/useSave'
import { reactive, ref, watch } from 'vue'
import { onShow, type PageKit } from '@/platform/screen'
import { toast } from '@/platform/feedback'
import { agencyId } from '@/common/session'
import { createFollowUp, listFollowUpItems, listFollowUpPlanTemplates, listFollowUpTemplates, listFollowUpTypes, TEMPLATE_KIND } from '@/api/followup'
import { listStaff } from '@/api/staff'
import { listVisits } from '@/api/visit'
import { useLatest } from '@/composables/useLatest'
import { STAFF_TYPE, type StaffMember } from '@/types/staff'
import { followUpTypesBuiltIn, visitOptions, type Option } from '@/utils/followup'
import type { FollowUpItem, FollowUpPlan, FollowUpPlanTemplate, FollowUpRecord, FollowUpTemplate, FollowUpType } from '@/types/followup'
import type { Id } from '@/types/user'

export interface FollowLookups {
  doctors: StaffMember[]
  /** The staff of GET /api/user/all type -1 as it came. */
  staff: StaffMember[]
  items: FollowUpItem[]
  contents: FollowUpTemplate[]
  results: FollowUpTemplate[]
  plans: FollowUpPlanTemplate[]
  types: FollowUpType[]
}

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** Asks for every list at once; each fills its picker when it arrives, a failed one leaves it empty. */
export function loadLookups(want: { results?: boolean; plans?: boolean }, onStaff?: (staff: StaffMember[]) => void): FollowLookups {
  const lists = reactive<FollowLookups>({ doctors: [], staff: [], items: [], contents: [], results: [], plans: [], types: followUpTypesBuiltIn() })
  const fill = <K extends keyof FollowLookups>(key: K, p: Promise<{ data: unknown }>, after?: (rows: FollowLookups[K]) => void) =>
    p
      .then((res) => {
        lists[key] = listOf(res.data) as FollowLookups[K]
        after?.(lists[key])
      })
      .catch(() => {})
  fill('doctors', listStaff({ type: STAFF_TYPE.doctor, agencyid: agencyId() }))
  fill('staff', listStaff({ type: STAFF_TYPE.all, agencyid: agencyId() }), (rows) => onStaff?.(rows))
  fill('items', listFollowUpItems())
  fill('contents', listFollowUpTemplates(TEMPLATE_KIND.content))
  if (want.results) fill('results', listFollowUpTemplates(TEMPLATE_KIND.result))
  if (want.plans) fill('plans', listFollowUpPlanTemplates())
  listFollowUpTypes()
    .then((res) => {
      // The built-in three stay when the answer is no list.
      if (Array.isArray(res.data)) lists.types = res.data
    })
    .catch(() => {})
  return lists
}

export interface VisitForm {
  patient_id: Id
  order_id: Id
  clinic_time: string
}

/**
 * The patient and its visits. A new patient clears the chosen visit, so a follow-up never names another
 * patient's visit; every show rebuilds the options while a patient is set.
 */
export function useVisits(form: VisitForm, lead: Option[] = []) {
  const patient = ref<Record<string, unknown>>({})
  const options = ref<Option[]>([...lead])
  const label = ref('')
  const index = ref(-1)
  const latest = useLatest()

  async function reload() {
    if (form.patient_id === '' || form.patient_id === undefined || form.patient_id === null) return
    const isLatest = latest.next()
    try {
      const res = await listVisits({ patient_id: form.patient_id, type_list: [1, 2, 3], page: 1, perpage: 999 })
      if (!isLatest()) return
      options.value = [...lead, ...visitOptions(res.data?.list)]
    } catch {
      // The request layer has said why; the options stay.
    }
  }

  watch(
    () => form.patient_id,
    (now, before) => {
      if (String(now) === String(before)) return
      form.order_id = ''
      form.clinic_time = ''
      label.value = ''
      index.value = -1
      options.value = [...lead]
    },
  )
  onShow(() => void reload())

  /** The visit picker may open only once a patient is chosen. */
  function canChoose(): boolean {
    if (form.patient_id === '' || form.patient_id === undefined) {
      toast({ title: '请选择随访患者', icon: 'none' })
      return false
    }
    return true
  }

  return { patient, options, label, index, reload, canChoose }
}

/** "保存" of a new record or plan: busy from the tap to the answer, back a moment after "新建成功". */
export function useCreate(page: PageKit, body: () => FollowUpRecord | FollowUpPlan) {
  // The request layer says why a save failed; every value stays for another try.
  const saver = useSave(page, () => createFollowUp(body()), {
    done: () => toast({ title: '新建成功', icon: 'success' }),
    back: {},
  })
  function save() {
    if (page.isTop()) void saver.run()
  }
  return { saving: saver.busy, save }
}
