import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  closeDialog,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/action-sheet/style/index.mjs'
import type { Ui } from '../types'
import { interceptBackKey } from '../router'

/** The toast, dialog and action sheet over the control kit. */
export function createVantUi(): Ui {
  // The loading indicator and the toast are separate: hiding the one never takes the other away
  // (a client reports a failure and then hides the indicator the screen showed).
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      const type =
        icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      toast?.close()
      toast = showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    },
    hideToast: () => {
      toast?.close()
      toast = null
    },
    showModal({
      title = '提示',
      content = '',
      showCancel = true,
      cancelText = '取消',
      confirmText = '确定',
    }) {
      const open = showCancel ? showConfirmDialog : showDialog
      return new Promise((resolve) => {
        let done = false
        const finish = (confirm: boolean) => {
          if (done) return
          done = true
          release()
          resolve({ confirm, cancel: !confirm })
        }
        // The back key answers the dialog as "cancel" and leaves the page where it is.
        const release = interceptBackKey(() => {
          closeDialog()
          finish(false)
        })
        open({
          title,
          message: content,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          closeOnPopstate: false,
        }).then(
          () => finish(true),
          () => finish(false),
        )
      })
    },
    showLoading({ title = '', mask = true } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => {
      loading?.close()
      loading = null
    },
    showActionSheet({ itemList, title }) {
      return new Promise((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const cancel = () => done(() => reject({ errMsg: 'showActionSheet:fail cancel' }))
        const release = interceptBackKey(cancel)
        const done = (fn: () => void) => {
          if (settled) return
          settled = true
          release()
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
              // The sheet would report the closing before the choice and lose it: it closes when done.
              closeOnClickAction: false,
              closeOnPopstate: false,
              teleport: 'body',
              'onUpdate:show': (v: boolean) => {
                if (!v) cancel()
              },
              onSelect: (_: unknown, index: number) => done(() => resolve({ tapIndex: index })),
              onCancel: cancel,
            }),
        })
        app.mount(host)
      })
    },
  }
}
