import { shallowRef } from 'vue'
import type { PageExit } from '@/platform/pageExit'
import { hrMessage, isHrOk } from '@/utils/request1'
import { cellText } from '@/utils/fieldText'
import { rejectionText } from '@/components/staffProfile'
import { deleteRecord, type ChangeRecord } from '@/api/selfService'

/**
 * Deleting the editor's record after the user has confirmed it: one request at a time, and the
 * page goes back once the server has removed it; a refusal is said and the record stays.
 */
export function useRecordDelete(
  controller: string,
  record: () => ChangeRecord,
  exit: PageExit,
  backDelay: () => number,
) {
  const deleting = shallowRef(false)

  async function remove() {
    const id = cellText(record().id)
    if (!id || deleting.value) return
    const { confirm } = await exit.confirm({ title: '', content: '确定要删除本条信息吗' })
    if (!confirm) return
    deleting.value = true
    try {
      const reply = await deleteRecord(controller, id)
      if (isHrOk(reply)) {
        exit.toast({ title: '删除成功', icon: 'success' })
        return exit.backLater({ delay: backDelay() })
      }
      exit.toast({ title: hrMessage(reply), icon: 'none' })
    } catch (e) {
      exit.toast({ title: rejectionText(e), icon: 'none' })
    }
    deleting.value = false
  }

  return { deleting, remove }
}
