// The meal evaluation of the selected day: a vote per dish when the menu lists dishes, else one vote for the
// meal; the options and their counts, the user's own vote, and its save.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { getDiningScoreOptions, getDiningScoreStatistics, submitDiningScore } from '@/api/dining'
import { useLatest } from '@/composables/useLatest'
import { useSave } from '@/composables/useSave'
import type { PageKit } from '@/platform/screen'
import { toast } from '@/platform/feedback'
import {
  EVALUATION_QUESTION,
  buildDishScorePayload,
  evaluationStatusText as statusTextOf,
  getEvaluationLabel,
  hasVotedOnDay,
  isDishPayloadComplete,
  isDishSelectionReady,
  normalizeEvaluationPayload,
  resolveDishOptionStats,
} from '@/utils/diningEvaluation'
import type { DiningOrderRecord, DishEvaluationStats, DishScore, EvaluationOption } from '@/types/dining'
import type { Id } from '@/types/user'

/**
 * A tap less than 800 ms after the last accepted one is dropped: 799 ms is ignored, 800 ms passes.
 */
const TAP_GUARD_MS = 800

export type Vote = Pick<DiningOrderRecord, 'score' | 'score_name' | 'dish_scores'>

export interface EvaluationContext {
  selectedDate: Ref<string>
  selectedRecord: ComputedRef<DiningOrderRecord | undefined>
  dishes: ComputedRef<string[]>
  /** True from 09:30 of the selected day itself. */
  open: ComputedRef<boolean>
  signedIn: () => boolean
  adminId: () => Id
  /** The delivery clinic, '' when none is chosen. */
  clinicId: () => Id
  companyId: () => Id
  /** Keeps a vote cast here for its day. */
  recordVote: (day: string, vote: Vote) => void
  errorText: (err: unknown, fallback: string) => string
}

/**
 * Two sources meet here: fetchData brings the options and counts from the server, while syncState
 * reads the user's own vote from the selected record. Votes per dish live in dishSelections, a
 * single vote in selectedId, and '' stands for nothing chosen in both.
 */
export function useDiningEvaluation(page: PageKit, ctx: EvaluationContext) {
  const options = ref<EvaluationOption[]>([])
  const question = ref(EVALUATION_QUESTION)
  const selectedId = ref('')
  const dishSelections = ref<Record<string, string>>({})
  const dishStats = ref<Record<string, DishEvaluationStats>>({})
  const hasVoted = ref(false)
  // The day the loaded options and counts belong to. It is set only after both requests succeed,
  // so a failed day stays open to another load.
  const fetchedDate = ref('')
  const popupVisible = ref(false)
  const loading = ref(false)
  const error = ref('')
  const dishListFolded = ref(true)
  let loadingDate = ''
  let lastTap = 0
  const latest = useLatest()

  const perDish = computed(() => ctx.dishes.value.length > 0)
  const statusText = computed(() => statusTextOf(ctx.selectedRecord.value, perDish.value))
  const dishReady = computed(() => isDishSelectionReady(ctx.dishes.value, dishSelections.value))
  const selectedDishScores = computed(() => ctx.selectedRecord.value?.dish_scores ?? [])
  const submitDisabled = computed(() => {
    if (hasVoted.value) return true
    if (perDish.value) return !dishReady.value
    return !selectedId.value
  })
  const submitText = computed(() => {
    if (perDish.value) return hasVoted.value ? '已完成评价' : '提交评价'
    return hasVoted.value ? '已完成投票' : '投票'
  })

  // Without force, a day already loaded or being loaded is not asked for again; a day that came
  // back with no options counts as not loaded. openPopup forces a load to get fresh counts.
  function ensureData(force = false) {
    const day = ctx.selectedDate.value
    if (!ctx.signedIn() || !day) return
    if (!force && fetchedDate.value === day && options.value.length) return
    if (!force && loading.value && loadingDate === day) return
    void fetchData()
  }

  async function fetchData() {
    const day = ctx.selectedDate.value
    const isLatest = latest.next()
    // Being the latest request is not enough: a change of day can end in ensureData without a new
    // request, so the answer's day must also still be the selected one.
    const current = () => isLatest() && day === ctx.selectedDate.value
    loading.value = true
    loadingDate = day
    error.value = ''
    const query = { date: day, admin_id: ctx.adminId(), agency_id: ctx.clinicId(), company_id: ctx.companyId() }
    try {
      const [opts, stats] = await Promise.all([getDiningScoreOptions(query), getDiningScoreStatistics(query)])
      if (!current()) return
      const data = normalizeEvaluationPayload(opts?.data ?? [], stats?.data ?? [])
      question.value = EVALUATION_QUESTION
      options.value = data.options
      dishStats.value = data.dishStats
      if (!perDish.value) {
        const score = ctx.selectedRecord.value?.score ?? ''
        // An empty score gives Number('') = 0 and counts as not voted; '2' gives 2 and counts as
        // voted.
        hasVoted.value = Number(score) > 0
        if (hasVoted.value) selectedId.value = score
      }
      fetchedDate.value = day
    } catch (err) {
      if (!current()) return
      error.value = ctx.errorText(err, '评价数据加载失败')
    } finally {
      // Asks isLatest and not current: after a change of day without a new request, this one must
      // still end the loading state. A superseded request leaves the flags to its successor.
      if (isLatest()) {
        loading.value = false
        loadingDate = ''
      }
    }
  }

  function reset() {
    options.value = []
    selectedId.value = ''
    dishSelections.value = {}
    dishStats.value = {}
    error.value = ''
    fetchedDate.value = ''
    hasVoted.value = false
    question.value = EVALUATION_QUESTION
  }

  // Blanks come first, then the recorded scores: dishes A and B with a score of 1 for A give { A:
  // '1', B: '' }. The scores become strings like the option ids that chooseDish stores.
  function applyDishRecord(scores: DishScore[]) {
    const next: Record<string, string> = {}
    for (const dish of ctx.dishes.value) next[dish] = ''
    for (const s of scores) next[s.menu] = String(s.score)
    dishSelections.value = next
  }

  function clearDishSelections() {
    dishSelections.value = Object.fromEntries(ctx.dishes.value.map((d) => [d, '']))
  }

  // A recorded vote wins over what is on screen whatever keepChoice says; the flag only decides
  // whether an unrecorded choice stays or is blanked.
  function syncState(keepChoice: boolean) {
    const record = ctx.selectedRecord.value
    if (perDish.value) {
      const scores = record?.dish_scores ?? []
      if (scores.length) applyDishRecord(scores)
      else if (!keepChoice) clearDishSelections()
      hasVoted.value = hasVotedOnDay(record, ctx.dishes.value)
      selectedId.value = ''
      return
    }
    hasVoted.value = hasVotedOnDay(record, [])
    if (hasVoted.value) selectedId.value = record?.score ?? ''
    else if (!keepChoice) selectedId.value = ''
  }

  /** The day's record changed under the page: an open, unvoted popup keeps the user's choice. */
  function syncWithDay() {
    syncState(popupVisible.value && !hasVoted.value)
  }

  function onDishesChanged(dishes: string[]) {
    if (!dishes.length) {
      dishSelections.value = {}
      dishStats.value = {}
      dishListFolded.value = true
    } else if (hasVoted.value && selectedDishScores.value.length) {
      applyDishRecord(selectedDishScores.value)
    } else {
      clearDishSelections()
    }
    syncState(true)
  }

  function openPopup() {
    const now = Date.now()
    if (now - lastTap < TAP_GUARD_MS) return
    lastTap = now
    if (!ctx.open.value) return toast('当前时间暂不支持评价')
    popupVisible.value = true
    // Another day's data is cleared before syncState fills in the record, since a reset afterwards
    // would wipe the vote just applied.
    if (fetchedDate.value !== ctx.selectedDate.value) reset()
    syncState(true)
    ensureData(true)
  }

  function closePopup() {
    if (save.busy.value) return
    popupVisible.value = false
  }

  function onClosed() {
    if (!hasVoted.value) {
      selectedId.value = ''
      if (perDish.value) clearDishSelections()
    }
    error.value = ''
    dishListFolded.value = true
  }

  function chooseDish(dish: string, option: EvaluationOption) {
    if (hasVoted.value || save.busy.value || !perDish.value) return
    dishSelections.value = { ...dishSelections.value, [dish]: option.id }
  }

  function chooseSingle(option: EvaluationOption) {
    // The busy check matters for the record: the save's done step reads selectedId after the
    // answer, so a pick made meanwhile would be recorded though it was not sent.
    if (hasVoted.value || save.busy.value || perDish.value) return
    selectedId.value = option.id
  }

  // What the save sends, settled by its checks.
  let sending: { day: string; perDish: boolean; list: DishScore[]; body: Parameters<typeof submitDiningScore>[0] } | null = null

  // Returns the text that explains a refusal, or undefined with sending filled. sending is emptied
  // first so that a refused vote cannot leave an earlier one behind.
  function checkVote(): string | undefined {
    sending = null
    const dishwise = perDish.value
    if (dishwise && !dishReady.value) return '请为所有菜品选择评价'
    if (!dishwise && !selectedId.value) return '请选择一个选项'
    const adminId = ctx.adminId()
    if (!ctx.signedIn() || adminId === '') return '账号信息异常'
    const clinic = ctx.clinicId()
    if (clinic === '') return '请选择送达诊所'
    const day = ctx.selectedDate.value
    const body: Parameters<typeof submitDiningScore>[0] = { admin_id: adminId, agency_id: clinic, date: day }
    let list: DishScore[] = []
    if (dishwise) {
      list = buildDishScorePayload(ctx.dishes.value, dishSelections.value, options.value)
      if (!isDishPayloadComplete(list)) return '请为所有菜品选择评价内容'
      body.list = list
    } else {
      body.score = selectedId.value
    }
    sending = { day, perDish: dishwise, list, body }
  }

  const save = useSave(
    page,
    async () => {
      const vote = sending!
      try {
        await submitDiningScore(vote.body)
      } catch (err) {
        error.value = ctx.errorText(err, '投票失败，请稍后再试')
        // Thrown on so that this does not resolve as a successful vote; the text for the popup is
        // already set.
        throw err
      }
      return vote
    },
    {
      // A staff member's own lunch vote, not a write of records.
      guard: false,
      check: checkVote,
      done: (vote) => {
        toast(vote.perDish ? '评价成功' : '投票成功')
        const single = selectedId.value
        ctx.recordVote(
          vote.day,
          vote.perDish
            ? { dish_scores: vote.list, score: '', score_name: '' }
            : { score: single, score_name: getEvaluationLabel(single, options.value), dish_scores: [] },
        )
        // The vote is kept for its own day above. If the user has moved on, the state on screen
        // belongs to another day and is left alone.
        if (vote.day !== ctx.selectedDate.value) return
        hasVoted.value = true
        syncState(true)
        // Calls fetchData directly, as ensureData without force would stop at a day already loaded
        // and the counts would miss the new vote.
        void fetchData()
      },
    },
  )

  function submit() {
    if (hasVoted.value) return
    void save.run()
  }

  function dishOptionStats(dish: string, option: EvaluationOption) {
    return resolveDishOptionStats(dishStats.value[dish], option)
  }

  function dishScoreText(s: DishScore): string {
    return s.score_name || getEvaluationLabel(s.score, options.value) || '未选择'
  }

  function labelOf(id: string) {
    return getEvaluationLabel(id, options.value)
  }

  watch(ctx.selectedDate, (day) => {
    if (!day) return
    // fetchData has got no further than its await when reset runs, so a closed day loses the
    // previous day's data but not its own answer, which comes later.
    ensureData()
    if (!ctx.open.value) reset()
  })

  watch(ctx.open, (open) => {
    if (open) ensureData()
    else reset()
  })

  watch(ctx.dishes, (dishes, before) => {
    // A recomputed list with the same dishes in the same order is no change; without this test it
    // could blank choices already made. Going from [A, B] to [B, A] does count as one.
    if (before && dishes.length === before.length && dishes.every((d, i) => d === before[i])) return
    onDishesChanged(dishes)
  })

  watch(popupVisible, (open) => {
    // popupVisible is handed out, so the tidying hangs on its change and also covers a close that
    // does not go through closePopup.
    if (!open) onClosed()
  })

  return {
    options,
    question,
    selectedId,
    dishSelections,
    hasVoted,
    popupVisible,
    loading,
    error,
    dishListFolded,
    perDish,
    statusText,
    selectedDishScores,
    submitDisabled,
    submitText,
    submitting: save.busy,
    syncWithDay,
    openPopup,
    closePopup,
    chooseDish,
    chooseSingle,
    submit,
    dishOptionStats,
    dishScoreText,
    labelOf,
  }
}

export type DiningEvaluation = ReturnType<typeof useDiningEvaluation>
