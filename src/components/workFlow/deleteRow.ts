import type { Ref } from 'vue'
import { platform, type ToastOptions } from '@/platform'
import type { PageExit } from '@/platform/pageExit'
import type { OaReply } from '@/utils/request'
import { mayDeleteFlow, REFUSE_DELETE_TEXT } from './flowStatus'

export interface DeleteRowOptions {
  /** The row's flow status, which may forbid the deletion. */
  status: unknown
  /** A further refusal (a missing right), checked after the status. */
  refusal?: () => string | null
  remove: () => Promise<OaReply<unknown>>
  /** Loads the list from its first page again. */
  reload: () => void
  /** The list page's exit: the server's answer is not said over a page the user has gone on to. */
  exit?: Pick<PageExit, 'toast'>
}

/**
 * Deletes a list row whose flow status guards it, without asking: the server's message, the row
 * gone, and the list loaded again once its last row has gone. A failed call changes nothing (the
 * OA client has shown why).
 */
export async function deleteRow<T>(rows: Ref<T[]>, row: T, opts: DeleteRowOptions): Promise<void> {
  const show = (o: ToastOptions) => (opts.exit ? opts.exit.toast(o) : platform().ui.showToast(o))
  const toast = (title: string) => show({ title, icon: 'none' })
  if (!mayDeleteFlow(opts.status)) return toast(REFUSE_DELETE_TEXT)
  const refused = opts.refusal?.()
  if (refused) return toast(refused)
  let res: OaReply<unknown>
  try {
    res = await opts.remove()
  } catch {
    return
  }
  toast(res.msg)
  // The row is found again by itself: the list may have changed while the call ran.
  const at = rows.value.indexOf(row)
  if (at >= 0) rows.value.splice(at, 1)
  if (!rows.value.length) opts.reload()
}
