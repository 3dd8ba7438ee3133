/** What the model pages share: their way back, "暂无此页面", the configuration they load and the save. */
import { ref } from 'vue'
import { usePageExit } from '@/platform/pageExit'
import { platform } from '@/platform'
import type { OaReply } from '@/utils/request'
import { bus } from '@/utils/bus'
import { getConfigData } from '@/api/dynamicModel'
import { warmSandbox } from '@/utils/sandbox'
import { showableConfig } from './config'
import type { ModelConfig } from './types'

/**
 * The page's model cannot be shown: "暂无此页面", and back 1500 ms later. When its call failed the
 * OA client has said why (offline, refused), and the page does not claim that it does not exist.
 */
export function useNotFound() {
  const exit = usePageExit()
  let said = false
  return (why: 'missing' | 'failed' = 'missing') => {
    if (said) return
    said = true
    if (why === 'missing') exit.toast({ title: '暂无此页面', icon: 'none' })
    exit.backLater()
  }
}

/**
 * The model's configuration as its page can show it; null for a reply without data or with texts
 * that do not parse (the page then says "暂无此页面"); "failed" when the call failed.
 */
export async function loadModelConfig(modelId: string): Promise<ModelConfig | null | 'failed'> {
  // The form's scripts will want the sandbox: it loads while the configuration is on its way.
  warmSandbox((work) => platform().device.whenIdle(work))
  let reply
  try {
    reply = await getConfigData(modelId)
  } catch {
    return 'failed'
  }
  return showableConfig(reply.data)
}

/**
 * A model form's save: busy until it ends; on success the server's message and back 1500 ms later
 * (with "refresh" first where a list below shows the record); a failure only ends the busy state
 * (the OA client has told the user).
 */
export function useModelSave(opts: { refresh: boolean }) {
  const busy = ref(false)
  const exit = usePageExit()
  async function save(send: () => Promise<OaReply<unknown>>): Promise<void> {
    busy.value = true
    let reply: OaReply<unknown>
    try {
      reply = await send()
    } catch {
      busy.value = false
      return
    }
    exit.toast({ title: reply.msg, icon: 'success' })
    // The list below learns of the save also when the page was left before its return.
    exit.backLater({
      owed: () => {
        if (opts.refresh) bus.emit('refresh')
        busy.value = false
      },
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
