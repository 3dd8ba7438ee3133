import { flushPromises, mount } from '@vue/test-utils'
import { setupApp } from '../../../../tests/harness'
import { installBackend, type Routes } from '../../../../tests/backend'
import type { FlowConfig } from '../flowConfig'
import type { FormOperate } from '../types'
import SystemForm from './SystemForm.vue'
import type { FlowFormState } from './flowFormMixin'
import type { FlowUserInfo, FormDescriptor } from './types'

export const USER: FlowUserInfo = {
  userName: '王建国',
  userAccount: 'doctor',
  organizeName: '心内科',
  positionIds: [{ name: '主治医师' }, { name: '科室秘书' }],
}

export const launch = (code: string, more: Partial<FlowConfig> = {}): FlowConfig => ({
  enCode: code,
  flowId: 'flow-' + code,
  formType: 1,
  opType: '-1',
  fullName: code,
  formOperates: [],
  ...more,
})

export const entry = (id: string, more: Partial<FormOperate> = {}): FormOperate => ({
  id,
  name: id,
  required: false,
  read: true,
  write: true,
  ...more,
})

export const SETTLEMENT = [
  { id: 'wfsm-1', fullName: '现金', enCode: 'cash' },
  { id: 'wfsm-2', fullName: '银行转账', enCode: 'transfer' },
]

/** The calls a form makes on its own: the bill number of its rule and the settlement methods. */
export function formRoutes(d: FormDescriptor, extra: Routes['oa'] = {}): Routes {
  return {
    oa: {
      [`/api/system/BillRule/BillNumber/${d.billEnCode}`]: `${d.billEnCode}000001`,
      '/api/system/DictionaryData/WFSettlementMethod/Data/Selector': { list: SETTLEMENT },
      ...extra,
    },
  }
}

/** A form mounted on the fake platform, its rows found by their keys. */
export function mountForm(d: FormDescriptor, opts: { user?: FlowUserInfo | null; routes?: Routes } = {}) {
  const storage: Record<string, unknown> = { SET_USER_API_NAME: 'default', token: 'oa-token' }
  if (opts.user !== null) storage.userInfo = opts.user ?? USER
  const h = setupApp({ storage, blankPages: true })
  const backend = installBackend(h.p, opts.routes ?? formRoutes(d))
  const w = mount(SystemForm, { props: { descriptor: d }, global: { plugins: [h.store] } })
  const form = w.vm as unknown as FlowFormState
  const row = (key: string) => w.find(`[data-key="${key}"]`)
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  return {
    ...h,
    w,
    backend,
    form,
    settle,
    row,
    record: () => form.dataForm as unknown as Record<string, unknown>,
    async start(config: FlowConfig) {
      form.init(config)
      await settle()
    },
    shown: (key: string) => row(key).exists(),
    /** Its input, select box or stepper refuses the user. */
    locked(key: string) {
      const r = row(key)
      const control = r.find('input, textarea')
      if (r.find('.quon-select-box').exists())
        return r.find('.quon-select-box').classes('quon-select-box--disabled')
      if (r.find('.quon-file').exists()) return r.find('.quon-file__add').attributes('disabled') !== undefined
      return control.attributes('disabled') !== undefined
    },
    marked: (key: string) => row(key).find('.van-field__label--required').exists(),
    toasts: () => h.p.toasts.map((t) => t.title),
    emitted: () => (w.emitted('eventReceiver') ?? []) as [Record<string, unknown>, string][],
    async submit(type: 'save' | 'submit' | 'audit' = 'submit') {
      form.submit(type)
      await settle()
    },
    async type(key: string, value: string) {
      await row(key).find('input, textarea').setValue(value)
    },
  }
}
