import { platform, type ToastIcon, type ToastOptions } from '@/platform'

/** The kinds the review pages give their toasts, and the icon each is shown with. */
const ICONS = {
  default: 'none',
  primary: 'none',
  success: 'success',
  warning: 'error',
} satisfies Record<string, ToastIcon>

export type ToastKind = keyof typeof ICONS

export function toastOptions(title: string, kind: ToastKind = 'default'): ToastOptions {
  return { title, icon: ICONS[kind] }
}

export function toast(title: string, kind: ToastKind = 'default'): void {
  platform().ui.showToast(toastOptions(title, kind))
}
