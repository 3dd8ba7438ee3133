// The page the system form benchmark drives: "#system" draws the travel reimbursement form (its
// 28 record keys: 3 common rows and 25 own rows in five cards) from its descriptor, "#dynamic"
// the same rows as a low-code form configuration drawn by the form engine; either reports how
// long the build took until the form was painted.
import { createApp, nextTick, type Component } from 'vue'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createAppStore } from '@/store'
import { screenRows } from '@/components/workFlow/systemForm/flowFormMixin'
import type { RowDef } from '@/components/workFlow/systemForm/types'

const painted = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  )

const KIND: Record<string, string> = {
  text: 'comInput',
  number: 'comInput',
  textarea: 'textarea',
  date: 'date',
  datetime: 'date',
  select: 'select',
}

/** The form's rows as engine fields of the nearest kinds. */
function dynamicConf(rows: RowDef[]) {
  return {
    labelPosition: 'left',
    labelWidth: 100,
    fields: rows.map((r) => ({
      __vModel__: r.key,
      __config__: { quonKey: KIND[r.kind], label: r.label, required: false },
      placeholder: r.placeholder ?? '请输入' + r.label,
      ...(r.kind === 'date' || r.kind === 'datetime' ? { type: r.kind } : {}),
      ...(r.kind === 'select'
        ? {
            __slot__: {
              options: [
                { id: 1, fullName: '普通' },
                { id: 2, fullName: '重要' },
                { id: 3, fullName: '紧急' },
              ],
            },
          }
        : {}),
    })),
  }
}

async function run(): Promise<{ painted: number; fields: number }> {
  const mode = location.hash.slice(1)
  setPlatform(createWebPlatform())
  // Both come as lazy chunks, as in the app; the time counts from when they are there.
  const [{ bindForm }, { default: travel }, { QuonParser }] = await Promise.all([
    import('@/components/workFlow/systemForm'),
    import('@/components/workFlow/systemForm/forms/travelReimbursement'),
    import('@/components/quon'),
  ])
  const rows = screenRows(travel)
  const [component, props]: [Component, Record<string, unknown>] =
    mode === 'system' ? [bindForm(travel), {}] : [QuonParser, { formConf: dynamicConf(rows) }]
  const start = performance.now()
  createApp(component, props).use(createAppStore()).mount(document.getElementById('app')!)
  await nextTick()
  return { painted: (await painted()) - start, fields: rows.length }
}

Object.assign(window, { __bench: run() })
