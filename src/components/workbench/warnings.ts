import { shallowReactive } from 'vue'
import * as api from '@/api/workbench'
import type { ReminderKind } from '@/components/hrReminder'
import type { Flag } from './jurisdiction'
import { isHrOk } from '@/utils/request1'
import type { ListState } from '@/composables/usePagedList'
import { field } from './records'

type ListName =
  | 'NewEmployeeLsit'
  | 'ContractRenewalLsit'
  | 'ConfirmationContractLsit'
  | 'BirthdayReminderLsit'
  | 'ExpirationCertificatesLsit'
  | 'ExpirationEmploymentPeriodLsit'
  | 'jobExpirationList'
  | 'advancedAgeList'
  | 'retirementReminderList'

type CountName = 'jobExpirationCount' | 'advancedAgeCount' | 'retirementReminderCount'

/** A count is empty text until its call has answered with a list, where the screen starts it so. */
export type Count = number | ''

export type WarningState = Record<ListName, unknown[]> & Record<CountName, Count> & { status: ListState }

export function createWarningState(): WarningState {
  return shallowReactive({
    status: 'idle',
    NewEmployeeLsit: [],
    ContractRenewalLsit: [],
    ConfirmationContractLsit: [],
    BirthdayReminderLsit: [],
    ExpirationCertificatesLsit: [],
    ExpirationEmploymentPeriodLsit: [],
    jobExpirationList: [],
    jobExpirationCount: '',
    advancedAgeList: [],
    advancedAgeCount: 0,
    retirementReminderList: [],
    retirementReminderCount: '',
  })
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** What a reply gives its list and count; null leaves both as they were. */
type Take = (reply: unknown) => { list: unknown[]; count: number } | null

/** The list under one key of the reply, whatever its code. */
const listAt =
  (key: 'data' | 'Data'): Take =>
  (reply) => {
    const list = asList(field(reply, key))
    return { list, count: list.length }
  }

/** Data {List, Count} on Code 200; the count is the server's total, which may exceed the rows. */
const paged: Take = (reply) => {
  if (!isHrOk(reply)) return null
  const data = reply.Data
  const list = field(data, 'List')
  if (!Array.isArray(list)) return { list: [], count: 0 }
  const total = field(data, 'Count')
  return { list, count: typeof total === 'number' && total >= 0 ? total : list.length }
}

/** Data is the list itself, on Code 200. */
const whole: Take = (reply) => {
  if (!isHrOk(reply) || !Array.isArray(reply.Data)) return null
  return { list: reply.Data, count: reply.Data.length }
}

const CONTRACT_PAGE = { Page: 1, Limit: 1000 }
const ALL = { Page: 1, Limit: 100000 }

interface Step {
  list: ListName
  count?: CountName
  call: () => Promise<unknown>
  take: Take
}

/** The nine calls, in the order they are sent. */
const STEPS: Step[] = [
  { list: 'NewEmployeeLsit', call: () => api.getStaffWithNoContract(), take: listAt('data') },
  {
    list: 'ContractRenewalLsit',
    call: () => api.getStaffWithHasContract(CONTRACT_PAGE),
    take: listAt('data'),
  },
  {
    list: 'ConfirmationContractLsit',
    call: () => api.getAllNoSureContract(CONTRACT_PAGE),
    take: listAt('data'),
  },
  { list: 'BirthdayReminderLsit', call: () => api.getLatestBirthdayPerson(), take: listAt('Data') },
  {
    list: 'ExpirationCertificatesLsit',
    call: () => api.getCardNumberDeadLinePersons(),
    take: listAt('Data'),
  },
  {
    list: 'ExpirationEmploymentPeriodLsit',
    call: () => api.getLatestDeadLinePersons(),
    take: listAt('Data'),
  },
  {
    list: 'jobExpirationList',
    count: 'jobExpirationCount',
    call: () => api.getPreLeaveInfo(ALL),
    take: paged,
  },
  { list: 'advancedAgeList', count: 'advancedAgeCount', call: () => api.getOldPersons(ALL), take: paged },
  {
    list: 'retirementReminderList',
    count: 'retirementReminderCount',
    call: () => api.findCanLeaveInfoPaging(),
    take: whole,
  },
]

/**
 * Loads the nine lists one call after the other. A call the HR client reports as failed (it has
 * shown why) ends the sequence; the lists not yet loaded keep their start values.
 */
export async function getwarningList(state: WarningState): Promise<void> {
  state.status = 'loading'
  for (const step of STEPS) {
    let reply: unknown
    try {
      reply = await step.call()
    } catch {
      state.status = 'error'
      return
    }
    const taken = step.take(reply)
    if (!taken) continue
    state[step.list] = taken.list
    if (step.count) state[step.count] = taken.count
  }
  state.status = 'done'
}

/** The rows of the card "预警提醒", in order: the flag that shows each and the list it counts and hands over. */
export const WARNING_ROWS: ReadonlyArray<{
  text: string
  flag: Flag
  kind: ReminderKind
  list: ListName
  count?: CountName
  icon: string
}> = [
  { text: '新进职工待签合同', flag: 'contract', kind: 'NewEmployee', list: 'NewEmployeeLsit', icon: 'add-o' },
  {
    text: '合同到期',
    flag: 'contract',
    kind: 'ContractRenewal',
    list: 'ContractRenewalLsit',
    icon: 'description-o',
  },
  {
    text: '合同待确认',
    flag: 'contract',
    kind: 'ConfirmationContract',
    list: 'ConfirmationContractLsit',
    icon: 'completed-o',
  },
  {
    text: '生日提醒',
    flag: 'roster',
    kind: 'BirthdayReminder',
    list: 'BirthdayReminderLsit',
    icon: 'birthday-cake-o',
  },
  {
    text: '证件到期',
    flag: 'roster',
    kind: 'ExpirationCertificates',
    list: 'ExpirationCertificatesLsit',
    icon: 'idcard',
  },
  {
    text: '聘期到期',
    flag: 'roster',
    kind: 'ExpirationEmploymentPeriod',
    list: 'ExpirationEmploymentPeriodLsit',
    icon: 'clock-o',
  },
  {
    text: '职务到期',
    flag: 'roster',
    kind: 'ExpirationOfPosition',
    list: 'jobExpirationList',
    count: 'jobExpirationCount',
    icon: 'manager-o',
  },
  {
    text: '退休提醒',
    flag: 'roster',
    kind: 'retire',
    list: 'retirementReminderList',
    count: 'retirementReminderCount',
    icon: 'user-circle-o',
  },
  {
    text: '高龄提醒',
    flag: 'roster',
    kind: 'SeniorReminder',
    list: 'advancedAgeList',
    count: 'advancedAgeCount',
    icon: 'friends-o',
  },
]
