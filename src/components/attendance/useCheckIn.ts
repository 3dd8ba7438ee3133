import { shallowRef } from 'vue'
import type { PageExit } from '@/platform/pageExit'
import { checkIn } from '@/api/attendance'
import { hrMessage, isHrOk } from '@/utils/request1'
import { asRecord, type Json } from '@/utils/record'
import { failureText, punchPayload, type PhonePlace } from './punch'

/** What the on-site punch components receive from the clock-in page. */
export interface PunchProps extends PhonePlace {
  information: unknown
  InScope: boolean
  hospital_name: string
}

/**
 * Sending an on-site punch: refused at once out of range; one request at a time, so a second tap
 * while the first is under way sends no second punch. Resolves true when the punch was recorded
 * (its result is then in `afterPunch`).
 */
export function useCheckIn(exit: PageExit) {
  const busy = shallowRef(false)
  const afterPunch = shallowRef<Json>({})

  async function send(props: PunchProps, isUpdate: boolean): Promise<boolean> {
    if (!props.InScope) {
      exit.toast({ title: '您不在打卡范围内', icon: 'none' })
      return false
    }
    if (busy.value) return false
    busy.value = true
    const payload = punchPayload(props, isUpdate, asRecord(props.information).PreRecordInfo)
    try {
      const reply = await checkIn(payload)
      if (isHrOk(reply)) {
        afterPunch.value = asRecord(reply.Data)
        return true
      }
      exit.toast({ title: hrMessage(reply, '打卡失败'), icon: 'none' })
    } catch (e) {
      exit.toast({ title: failureText(e), icon: 'none' })
    } finally {
      busy.value = false
    }
    return false
  }

  return { busy, afterPunch, send }
}
