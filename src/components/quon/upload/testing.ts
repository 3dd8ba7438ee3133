/** Test helpers of the form controls: a control mounted on the fake platform with a strict back-end. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installBackend, type FakeBackend, type Routes } from '../../../../tests/backend'
import { setupApp, type Harness } from '../../../../tests/harness'

export const OA = 'http://127.0.0.1:4100'
export const TOKEN = 'oa-token'

export interface MountedControl extends Harness {
  w: VueWrapper
  backend: FakeBackend
  /** The texts of the toasts shown, in order. */
  toasts(): string[]
  /** The values the control reported, in order. */
  values(): unknown[]
  settle(): Promise<void>
}

/** Mounts a control signed in to the default deployment, with the back-end answering `routes` only. */
export function mountControl(component: Component, props: Record<string, unknown> = {}, routes: Routes = {}) {
  const h = setupApp({ storage: { SET_USER_API_NAME: 'default', token: TOKEN }, blankPages: true })
  const backend = installBackend(h.p, routes)
  const w = mount(component, { props, global: { plugins: [h.store] } })
  const mounted: MountedControl = {
    ...h,
    w,
    backend,
    toasts: () => h.p.toasts.map((t) => t.title),
    values: () => (w.emitted('update:modelValue') ?? []).map(([v]) => v),
    settle: async () => {
      for (let i = 0; i < 4; i++) await flushPromises()
    },
  }
  return mounted
}

/** The OA file store's answer to an upload. */
export const stored = (name: string, url = `/api/file/Image/annex/${name}`) => ({
  statusCode: 200,
  data: JSON.stringify({ code: 200, msg: '上传成功', data: { name, url } }),
})
