import { reactive } from 'vue'
import { platform } from '@/platform'
import { define } from '@/config/define'

export interface GlobalData {
  currentButton: string[]
  currentNotice: string[]
  flatList: string | null
}

const app = {
  globalData: reactive<GlobalData>({ currentButton: [], currentNotice: [], flatList: null }),
}

/** The App object: its global data is shared by every page. */
export function getApp(): typeof app {
  return app
}

/** Launch tasks, once per launch. */
export function onLaunch(): void {
  const p = platform()
  p.push.onMessage((msg) => {
    if (msg.type === 'click') return
    p.push.createLocalNotice({
      sound: 'system',
      title: msg.data?.title ?? '',
      content: msg.data?.content ?? '',
    })
  })
  void p.appUpdate.check(define.base_url_hr(), 'true').catch(() => {})
  p.push.setBadge(0)
}
