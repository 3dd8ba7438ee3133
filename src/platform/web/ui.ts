import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import type { Ui } from '../types'

export function createWebUi(): Ui {
  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    },
    hideToast: () => closeToast(),
    async showModal({
      title = '提示',
      content = '',
      showCancel = true,
      cancelText = '取消',
      confirmText = '确定',
    }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading({ title = '', mask = true } = {}) {
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => closeToast(),
    showActionSheet({ itemList, title }) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const done = (fn: () => void) => {
          if (settled) return
          settled = true
          fn()
          show.value = false
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title,
              actions: itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              teleport: 'body',
              'onUpdate:show': (v: boolean) => {
                if (!v) done(() => reject({ errMsg: 'showActionSheet:fail cancel' }))
              },
              onSelect: (_: unknown, index: number) => done(() => resolve({ tapIndex: index })),
              onCancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel' })),
            }),
        })
        app.mount(host)
      })
    },
  }
}
