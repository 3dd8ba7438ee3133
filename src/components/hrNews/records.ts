import { isHrOk } from '@/utils/request1'
import { field } from '@/components/workbench/records'
import { parseJson } from '@/components/hrReminder/rows'
import { cellText } from '@/utils/fieldText'

/** The Data of an HR reply whose Code is 200, else undefined. */
export const hrData = (reply: unknown): unknown => (isHrOk(reply) ? reply.Data : undefined)

/** The id a list row handed over as JSON text in `info`; empty when there is none. */
export function handedId(info: string | undefined, key: 'NewsId' | 'NoticeId'): string {
  return cellText(field(parseJson(info), key))
}
