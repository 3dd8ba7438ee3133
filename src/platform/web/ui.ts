import type { Ui } from '../types'
import { interceptBackKey } from '../router'

/**
 * The toast, dialog and action sheet, with the control kit's code for them loaded apart from the
 * start-up script: on the first call, or earlier with `preload` (once the first screen stands).
 * Calls made before it has come run in their order once it has.
 */
export function createWebUi(
  load: () => Promise<Ui> = async () => (await import('./vantUi')).createVantUi(),
): Ui & { preload(): void } {
  let ready: Ui | null = null
  let loading: Promise<Ui> | null = null
  const waiting: ((ui: Ui) => void)[] = []
  const get = () =>
    (loading ??= load().then(
      (ui) => {
        ready = ui
        for (const call of waiting.splice(0)) call(ui)
        return ui
      },
      (e: unknown) => {
        // Not loaded (no signal): the next call tries again.
        loading = null
        throw e
      },
    ))
  const call = (fn: (ui: Ui) => void) => {
    if (ready) return fn(ready)
    waiting.push(fn)
    get().catch((e: unknown) => console.error('the toast and dialog code did not load', e))
  }
  // Nothing shows before the code has been asked for: a hide then has nothing to hide, and fetches
  // nothing (every reply of the HR client hides the loading mark, shown or not).
  const hide = (fn: (ui: Ui) => void) => {
    if (ready || loading) call(fn)
  }
  // A dialog asked for while the code is still coming: the back key already answers it as
  // dismissed, as it would once the dialog shows, and leaves the page where it is.
  const dialog = <T>(open: (ui: Ui) => Promise<T>, dismissed: () => Promise<T>): Promise<T> => {
    if (ready) return open(ready)
    return new Promise<T>((resolve, reject) => {
      let gone = false
      const release = interceptBackKey(() => {
        gone = true
        release()
        dismissed().then(resolve, reject)
      })
      get().then(
        (ui) => {
          if (gone) return
          release()
          open(ui).then(resolve, reject)
        },
        () => {
          // A dialog that cannot show has had no answer: it counts as dismissed.
          if (gone) return
          release()
          dismissed().then(resolve, reject)
        },
      )
    })
  }
  return {
    showToast: (opts) => call((ui) => ui.showToast(opts)),
    hideToast: () => hide((ui) => ui.hideToast()),
    showLoading: (opts) => call((ui) => ui.showLoading(opts)),
    hideLoading: () => hide((ui) => ui.hideLoading()),
    showModal: (opts) =>
      dialog(
        (ui) => ui.showModal(opts),
        async () => ({ confirm: false, cancel: true }),
      ),
    showActionSheet: (opts) =>
      dialog(
        (ui) => ui.showActionSheet(opts),
        () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }),
      ),
    preload: () => void get().catch(() => undefined),
  }
}
