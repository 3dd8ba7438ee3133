/** What the model pages share: their way back, "暂无此页面", the configuration they load and the save. */
import { ref } from 'vue'
import { usePageExit } from '@/platform/pageExit'
import type { OaReply } from '@/utils/request'
import { bus } from '@/utils/bus'
import { getConfigData } from '@/api/dynamicModel'
import { showableConfig } from './config'
import type { ModelConfig } from './types'

/** "暂无此页面", and back 1500 ms later: the page's model cannot be shown. */
export function useNotFound() {
  const exit = usePageExit()
  let said = false
  return () => {
    if (said) return
    said = true
    exit.toast({ title: '暂无此页面', icon: 'none' })
    exit.backLater()
  }
}

/**
 * The model's configuration as its page can show it, or null (the page then says "暂无此页面"):
 * a failed call, a reply without data, or texts that do not parse.
 */
export async function loadModelConfig(modelId: string): Promise<ModelConfig | null> {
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
