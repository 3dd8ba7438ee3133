/*
 * Holds the reactive state of one staff count view and turns HR replies into table rows, a total,
 * headers and chart items. The caller runs start first: it takes the dimension and status from the
 * query, sets a default period, then requests departments and counts side by side. Picking a
 * department reloads the counts, while picking a staff status or a date only stores the value
 * until initData is called. A drill-down matches a row to the stored headers by name and queries
 * again for the people behind it.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ListState } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { findOrganizationTree, getStaticsCount, getStaticsCountWithState } from '@/api/statistics'
import { asRecord, isRecord } from '@/utils/record'
import { hrMessage, isHrOk } from '@/utils/request1'
import { getStartEnd } from '@/utils/tree'
import { IN_SERVICE, JOINED_OR_LEFT, PERIODS, STAFF_STATUSES, projectOf } from './dimensions'
import {
  chartItems,
  chosenDepartment,
  countRows,
  departmentChoices,
  type ChartItem,
  type CountRow,
  type Department,
} from './rows'
import type { TreeNode } from '@/utils/tree'
import { openStaffList } from './open'

interface Header {
  id: string
  text: string
}

const COMPUTE_WAY = 3
/** A drill-down asks for every person behind a count at once. */
const ALL = { Page: 1, Limit: 9999 }

// A refusal says why rather than passing for a count of nobody.
const refused = (reply: unknown) => isRecord(reply) && !isHrOk(reply)
const toastRefusal = (reply: unknown) =>
  platform().ui.showToast({ title: hrMessage(reply, '查询失败，请重试'), icon: 'none' })

/** The state and operations of one dimension of the staff statistics. */
export function useCountStatistics() {
  const name = ref('')
  const typeName = ref('')
  const status = ref('')
  const staffStatus = ref(1)
  const staffStatusText = ref('入职')
  const startDate = ref('')
  const endDate = ref('')
  const quickText = ref('')
  const OrgId = ref('')
  const OrgName = ref('')
  const choices = shallowRef<TreeNode<Department>[]>([])
  const rows = shallowRef<CountRow[]>([])
  const total = ref(0)
  const headers = shallowRef<Header[]>([])
  const chartData = shallowRef<ChartItem[]>([])
  // Stays idle when the status is neither of the two known ones, because initData then returns
  // before touching it.
  const state = ref<ListState>('idle')
  // Only the reply to the newest load may fill the table: an older one arriving late would show
  // figures of another department or period under the current choice.
  let newest = 0
  let drilling = false

  const project = computed(() => projectOf(typeName.value))

  function getChartData() {
    chartData.value = chartItems(
      rows.value,
      (r) => r.name,
      (r) => r.data,
    )
  }

  // Rows must be set before getChartData runs, since the chart is built from them. A null result
  // empties rows, total and chart together.
  function show(result: { rows: CountRow[]; total: number } | null, newHeaders: Header[]) {
    rows.value = result?.rows ?? []
    total.value = result?.total ?? 0
    headers.value = newHeaders
    getChartData()
  }

  // Built anew for every request, so endDate is the moment of sending and not the picked end date.
  // The drill-down spreads the same object, which keeps its department and project in line with
  // the counts.
  const inServiceData = () => ({
    endDate: new Date(),
    computeWay: COMPUTE_WAY,
    projects: [project.value],
    OrgId: OrgId.value,
  })

  async function initData() {
    let send: () => Promise<unknown>
    if (status.value === IN_SERVICE) send = () => getStaticsCount(inServiceData())
    else if (status.value === JOINED_OR_LEFT)
      send = () =>
        getStaticsCountWithState({
          computeWay: COMPUTE_WAY,
          staffStatus: staffStatus.value,
          startDate: startDate.value,
          endDate: endDate.value,
          includeProbation: false,
          projects: [project.value],
        })
    else return
    // Taken only once a request is certain. If load 1 is still waiting when load 2 starts, newest
    // is 2, so reply 1 is dropped whenever it arrives.
    const mine = ++newest
    state.value = 'loading'
    platform().ui.showLoading({ title: '加载中' })
    let reply: unknown
    try {
      reply = await send()
    } catch {
      // A rejected call goes on as an undefined reply, so the stale check and the clearing below
      // cover failures too.
      reply = undefined
    }
    // Must stand before any write: state and table now belong to the newer load.
    if (mine !== newest) return
    // A failed or refused reply must not leave the previous figures under the new choice.
    const result = countRows(asRecord(reply).Data)
    const list = asRecord(asRecord(reply).Data).Headers
    // Headers are kept for the in-service status only; with none, viewDetails finds no match and
    // does nothing.
    show(result, status.value === IN_SERVICE && Array.isArray(list) ? toHeaders(list) : [])
    if (refused(reply)) toastRefusal(reply)
    state.value = result ? 'done' : 'error'
  }

  async function loadDepartments() {
    try {
      choices.value = departmentChoices(await findOrganizationTree(false))
    } catch {
      // The HR client has said why; the department field offers nothing to choose.
    }
  }

  function start(query: Record<string, string>) {
    name.value = query.name ?? ''
    typeName.value = query.typeName ?? ''
    status.value = query.status ?? ''
    // Has to precede initData, which reads the dates as soon as it is called.
    quickDateSelectionClick(0)
    void loadDepartments()
    void initData()
  }

  function freClick(entry: { value: unknown; text: unknown } | undefined) {
    if (!entry || typeof entry.value !== 'number') return
    staffStatus.value = entry.value
    staffStatusText.value = String(entry.text)
  }

  // Parts are joined without padding: '2024', '03', '05' give 2024-03-05, but the numbers 2024, 3,
  // 5 give 2024-3-5.
  const joinPicked = (values: readonly unknown[]) => values.map(String).join('-')
  const handleStartDateConfirm = (values: readonly unknown[]) => void (startDate.value = joinPicked(values))
  const handleEndDateConfirm = (values: readonly unknown[]) => void (endDate.value = joinPicked(values))

  function quickDateSelectionClick(kind: number) {
    const period = getStartEnd(kind)
    // An empty period leaves the current label and dates as they are.
    if (!period.length) return
    // The semicolon opening the next line is needed: without it the bracket would be read as an
    // index into this text.
    quickText.value = PERIODS[kind].text
    ;[startDate.value, endDate.value] = period
  }

  function OrgClick(entries: ReadonlyArray<{ value?: unknown; text?: unknown } | undefined>) {
    const chosen = chosenDepartment(entries)
    if (!chosen) return
    OrgId.value = chosen.value
    OrgName.value = chosen.label
    void initData()
  }

  async function viewDetails(index: number) {
    const row = rows.value[index]
    // Several headers may share a row's name; each is queried in turn and opens its own list. An
    // index outside the rows matches nothing.
    const matches = row ? headers.value.filter((h) => h.text === row.name) : []
    // One drill-down at a time: a second tap would open the same list twice.
    if (!matches.length || drilling) return
    drilling = true
    try {
      for (const header of matches) {
        platform().ui.showLoading({ title: '加载中' })
        const reply = await getStaticsCount({ ...inServiceData(), itemId: header.id, ...ALL })
        // A refusal skips just this header, whereas a rejected call ends the whole loop through
        // the catch.
        if (refused(reply)) {
          toastRefusal(reply)
          continue
        }
        const list = asRecord(asRecord(reply).Data).List
        const details = Array.isArray(list) ? asRecord(list[0]).ItemDetails : undefined
        await openStaffList(Array.isArray(details) ? details : [])
      }
    } catch {
      // The HR client has shown why; no list opens.
    } finally {
      // Reset on failure as well, or no later tap could open a list.
      drilling = false
    }
  }

  return {
    name,
    typeName,
    status,
    staffStatus,
    staffStatusText,
    startDate,
    endDate,
    quickText,
    OrgId,
    OrgName,
    choices,
    rows,
    total,
    headers,
    chartData,
    state,
    start,
    initData,
    getChartData,
    freClick,
    handleStartDateConfirm,
    handleEndDateConfirm,
    quickDateSelectionClick,
    OrgClick,
    viewDetails,
    staffStatuses: STAFF_STATUSES,
  }
}

/**
 * Entries that are not records are dropped, and ids become text, so 7 is stored as '7' and a
 * missing id as ''.
 */
function toHeaders(list: unknown[]): Header[] {
  return list.filter(isRecord).map((h) => ({ id: String(h.id ?? ''), text: String(h.text ?? '') }))
}
