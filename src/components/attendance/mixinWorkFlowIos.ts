import { shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePageExit } from '@/platform/pageExit'
import { loadMenuPermission } from '@/api/hr'
import { checkIn, getCheckNumber, getMyRuleForDay, getTodayTimeInfo } from '@/api/attendance'
import { StorageKeys } from '@/utils/constants'
import { date } from '@/utils/filters'
import { hrMessage, isHrOk } from '@/utils/request1'
import { asRecord, asText, isRecord, type Json } from '@/utils/record'
import { getDistances, isRealNum, rad } from './range'
import { attendanceTime, deviceName, failureText } from './punch'
import {
  currentWindow,
  fold,
  foldWindow,
  holds,
  recordFor,
  shouldPunch,
  TYPE_NAMES,
  type ClockRecord,
  type PunchWindow,
} from './autoClock'

const CLOCK_IN_MENU = 'HRP/APP/clockIn'

/**
 * The automatic clock-in that the collaboration tab runs on every show: inside one of the day's
 * windows and inside the rule's range it punches that window, once. Only one run goes at a time:
 * a show while a run is under way starts none, so a window is never punched twice.
 *
 * `testRun` is the test page's run: the same steps from `AutoClock` on, without the position (the
 * range counts as passed where the rule has a numeric radius, and the punch carries no place).
 */
export function useMixinWorkFlowIos(opts: { testRun?: boolean } = {}) {
  const exit = usePageExit()
  const AutoClockPermission = shallowRef(false)
  const AutoCheckIn_recordClocking = shallowRef<ClockRecord | null>(null)
  const Ruleld = shallowRef<unknown>('')
  const ruleLat = shallowRef<unknown>('')
  const ruleLong = shallowRef<unknown>('')
  const ruleRanges = shallowRef<unknown>('')
  const latitude = shallowRef<number | ''>('')
  const longitude = shallowRef<number | ''>('')
  const locationcourier = shallowRef('')
  const distance = shallowRef(0)
  const UserId = shallowRef('')
  let running = false

  const toast = (title: string) => exit.toast({ title, icon: 'none' })
  const storage = () => platform().storage

  /** Today's local date, "YYYY-MM-DD". */
  const changeDate = () => date(new Date(), 'yyyy-mm-dd')

  /** The show hook: the permission test, then the run. Never throws; a run under way starts none. */
  async function onShowAutoClock(): Promise<void> {
    if (running) return
    running = true
    try {
      AutoClockPermission.value = false
      let menu: unknown
      try {
        menu = await loadMenuPermission()
      } catch {
        return
      }
      if (!Array.isArray(menu)) return
      AutoClockPermission.value = menu.some((m) => isRecord(m) && m.url === CLOCK_IN_MENU)
      if (AutoClockPermission.value) await AutoClock()
    } catch {
      // A run that breaks on an answer of an unexpected shape ends quietly, as the tab goes on.
    } finally {
      running = false
    }
  }

  async function AutoClock() {
    UserId.value = asText(asRecord(storage().get(StorageKeys.userHrInfo)).UserId)
    AutoCheckIn_recordClocking.value = recordFor(
      storage().get(StorageKeys.autoCheckInRecord),
      changeDate(),
      UserId.value,
    )
    const count = await getCheckNumber(changeDate())
    if (!isHrOk(count)) return
    if (count.Data === 0) {
      storage().set(StorageKeys.autoCheckInRecord, '')
      AutoCheckIn_recordClocking.value = null
    }
    await testEvt()
  }

  async function testEvt() {
    const now = new Date()
    if (holds(AutoCheckIn_recordClocking.value, fold(now, now))) return
    const reply = await getMyRuleForDay(changeDate(), UserId.value)
    if (!isHrOk(reply) || !isRecord(reply.Data)) return
    const rule = reply.Data
    Ruleld.value = rule.Id
    ruleLat.value = rule.AddressLatitude
    ruleLong.value = rule.AddressLongitude
    ruleRanges.value = rule.AddressRadius
    const weeks = rule.Weeks
    if (!Array.isArray(weeks) || !isRecord(weeks[0])) return
    await automaticClocking(weeks[0].WeekTimes)
  }

  async function automaticClocking(windows: unknown) {
    const current = currentWindow(windows)
    if (!current) return
    const today = await getTodayTimeInfo(changeDate())
    const now = new Date()
    const server = isHrOk(today) && isRecord(today.Data) ? foldWindow(today.Data as PunchWindow, now) : null
    const reference = AutoCheckIn_recordClocking.value ?? server
    if (holds(reference, fold(now, now))) {
      if (opts.testRun) console.log('当前时间已打过卡')
      return
    }
    if (opts.testRun) {
      if (isRealNum(ruleRanges.value)) await handCheckType(current, true)
      return
    }

    let p: { latitude: number; longitude: number }
    try {
      p = await platform().location.getLocation()
    } catch {
      toast('获取位置失败建议您打卡定位服务')
      return
    }
    latitude.value = p.latitude
    longitude.value = p.longitude
    locationcourier.value = ''
    const loc = platform().location
    if (!loc.canGeocode) return
    let address: string
    try {
      address = (await loc.reverseGeocode({ latitude: p.latitude, longitude: p.longitude })).address
    } catch {
      // No address for the point: no punch, and nothing to say.
      return
    }
    locationcourier.value = address
    distance.value = getDistances(p.latitude, p.longitude, ruleLat.value, ruleLong.value)
    if (!isRealNum(ruleRanges.value)) return
    await handCheckType(current, Number(ruleRanges.value) / 1000 > distance.value)
  }

  async function handCheckType(window: PunchWindow, inRange: boolean) {
    if (!shouldPunch(window, inRange)) return
    const payload: Json = {
      StaffId: UserId.value,
      Address: locationcourier.value,
      AddressLititude: latitude.value,
      AddressLongtitude: longitude.value,
      Device: deviceName(),
      IsUpdate: false,
      RuleId: Ruleld.value,
      TimeId: window.Id,
      Type: window.Type,
      CheckTime: attendanceTime(),
      TypeName: TYPE_NAMES[window.Type as number],
    }
    try {
      await onCheckIn(payload)
      const record: ClockRecord = { ...window, recordDay: changeDate(), recordStaffId: UserId.value }
      storage().set(StorageKeys.autoCheckInRecord, record)
      AutoCheckIn_recordClocking.value = record
    } catch {
      // Told already; nothing is stored, so the next show tries the same window again.
    }
  }

  /** Sends the punch; resolves on success, rejects otherwise (having told the user). */
  async function onCheckIn(payload: Json): Promise<void> {
    let reply: unknown
    try {
      reply = await checkIn(payload)
    } catch (e) {
      toast(failureText(e))
      throw e
    }
    if (!isHrOk(reply)) {
      toast(hrMessage(reply, '打卡失败'))
      throw reply
    }
    toast('打卡成功')
  }

  return {
    onShowAutoClock,
    AutoClock,
    testEvt,
    automaticClocking,
    handCheckType,
    onCheckIn,
    changeDate,
    getDistances,
    rad,
    isRealNum,
    AutoClockPermission,
    AutoCheckIn_recordClocking,
    Ruleld,
    ruleLat,
    ruleLong,
    ruleRanges,
    latitude,
    longitude,
    locationcourier,
    distance,
    UserId,
  }
}
