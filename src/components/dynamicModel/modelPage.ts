/** What the model pages share: their way back, "暂无此页面", the configuration they load and the save. */
import { onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { navigateBack } from '@/platform/router'
import type { OaReply } from '@/utils/request'
import { bus } from '@/utils/bus'
import { getConfigData } from '@/api/dynamicModel'
import { warmSandbox } from '@/utils/sandbox'
import { showableConfig } from './config'
import type { ModelConfig } from './types'

/** How long a page stays after its last toast before it goes back. */
export const BACK_DELAY_MS = 1500

/**
 * A page's one way back after a toast: 1500 ms later, after whatever `then` does. A page that has
 * gone another way meanwhile (its scope has ended) does not go back a second time.
 */
export function useBackLater() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)
  onScopeDispose(cancel)
  return (then?: () => void) => {
    cancel()
    timer = setTimeout(() => {
      then?.()
      void navigateBack().catch(() => {})
    }, BACK_DELAY_MS)
  }
}

/** "暂无此页面", and back 1500 ms later: the page's model cannot be shown. */
export function useNotFound() {
  const backLater = useBackLater()
  return () => {
    platform().ui.showToast({ title: '暂无此页面', icon: 'none' })
    backLater()
  }
}

/**
 * The model's configuration as its page can show it, or null (the page then says "暂无此页面"):
 * a failed call, a reply without data, or texts that do not parse.
 */
export async function loadModelConfig(modelId: string): Promise<ModelConfig | null> {
  // The form's scripts will want the sandbox: it loads while the configuration is on its way.
  warmSandbox((work) => platform().device.whenIdle(work))
  try {
    return showableConfig((await getConfigData(modelId)).data)
  } catch {
    return null
  }
}

/**
 * A model form's save: busy until it ends; on success the server's message and back 1500 ms later
 * (with "refresh" first where a list below shows the record); a failure only ends the busy state
 * (the OA client has told the user).
 */
export function useModelSave(opts: { refresh: boolean }) {
  const busy = ref(false)
  const backLater = useBackLater()
  async function save(send: () => Promise<OaReply<unknown>>): Promise<void> {
    busy.value = true
    let reply: OaReply<unknown>
    try {
      reply = await send()
    } catch {
      busy.value = false
      return
    }
    platform().ui.showToast({ title: reply.msg, icon: 'success' })
    backLater(() => {
      if (opts.refresh) bus.emit('refresh')
      busy.value = false
    })
  }
  /**
   * Takes what the form submits: the values become the record's `data` text, the form's
   * after-submit script runs at once, then the record goes out.
   */
  function submitted(
    formData: Record<string, unknown>,
    afterSubmit: () => Promise<unknown>,
    send: (data: string) => Promise<OaReply<unknown>>,
  ): void {
    const data = JSON.stringify(formData)
    void afterSubmit()
    void save(() => send(data))
  }
  return { busy, submitted }
}
