/**
 * Test helpers of the form engine: field builders, a mounted parser on the fake platform, and a
 * script runner that keeps the sandbox's contract in plain JavaScript (a copy of the record in, the
 * setters and writes applied on the page when the script settles or awaits a call).
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { HttpHandler, SentRequest } from '@/platform/testing'
import type { HttpResponse } from '@/platform'
import { setupApp, type Harness } from '../../../tests/harness'
import QuonParser from './quonParser/index.vue'
import type { ScriptBindings, ScriptOutcome } from '@/utils/sandbox'
import type { RunScript } from './engine/scripts'
import { copyData } from './engine/formConf'
import type { FormData, FormField } from './engine/types'
import type { FormParameter } from './engine/parameter'
import { formDataInterfaces, formDictionaries } from '../../../devserver/areas/formFixtures'

type Json = Record<string, any>

let key = 0
/** A field of a kind: `config` joins its `__config__`, `extra` its own members. */
export function field(quonKey: string, vModel: string, config: Json = {}, extra: Json = {}): FormField {
  return {
    __config__: { quonKey, label: vModel || quonKey, renderKey: ++key, ...config },
    ...(vModel ? { __vModel__: vModel } : {}),
    ...extra,
  }
}

const REFUSED = new Set(['__proto__', 'constructor', 'prototype'])

/** Runs a script text as JavaScript under the sandbox's contract; `runs` records each text it started. */
export function contractRunScript(): RunScript & { runs: string[] } {
  const runs: string[] = []
  const run = async (text: string, b: ScriptBindings): Promise<ScriptOutcome> => {
    runs.push(text)
    const outcome = await runIn(text, b)
    // As the sandbox does, a failure goes to the log here.
    if (!outcome.ok) console.log('configuration script failed:', outcome.message, ' at utils/sandbox')
    return outcome
  }
  return Object.assign(run, { runs })
}

async function runIn(text: string, b: ScriptBindings): Promise<ScriptOutcome> {
  let fn: unknown
  try {
    fn = new Function(`return (${text})`)()
  } catch (error) {
    return { ok: false, reason: 'no-function', message: String(error) }
  }
  if (typeof fn !== 'function') return { ok: false, reason: 'no-function', message: 'not a function' }
  const queue: (() => void)[] = []
  const flush = () => queue.splice(0).forEach((apply) => apply())
  const arg = structuredClone(b.arg) as Json
  const watch = (target: Json, path: string[]): Json =>
    new Proxy(target, {
      get(t, k) {
        const v = t[k as string]
        return v && typeof v === 'object' && typeof k === 'string' ? watch(v, [...path, k]) : v
      },
      set(t, k, v) {
        t[k as string] = v
        const copy = copyData(v)
        queue.push(() => b.onWrite?.([...path, String(k)], copy, false))
        return true
      },
      deleteProperty(t, k) {
        delete t[k as string]
        queue.push(() => b.onWrite?.([...path, String(k)], undefined, true))
        return true
      },
    })
  for (const [name, effect] of Object.entries(b.effects ?? {})) {
    arg[name] = (...args: unknown[]) => {
      const mirror = b.mirrors?.[name]
      const member = String(args[0] ?? '')
      if (mirror && member && !member.includes('.') && !REFUSED.has(member))
        arg[mirror.target][member] = args[1]
      const copies = copyData(args)
      queue.push(() => effect(...copies))
    }
  }
  for (const [name, { table, fallback, keyParts = 0 }] of Object.entries(b.lookups ?? {})) {
    arg[name] = (member: unknown) => {
      const parts = String(member).split('.')
      const key =
        keyParts > 0 && parts.length > keyParts ? parts.slice(0, keyParts).join('.') : String(member)
      return structuredClone(Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback)
    }
  }
  for (const [name, call] of Object.entries(b.calls ?? {})) {
    arg[name] = async (...args: unknown[]) => {
      flush()
      return structuredClone(await call(...copyData(args)))
    }
  }
  try {
    const value = await (fn as (record: Json) => unknown)(watch(arg, []))
    flush()
    return { ok: true, value: copyData(value) }
  } catch (error) {
    return { ok: false, reason: 'error', message: String(error) }
  }
}

export interface MountedForm extends Harness {
  wrapper: VueWrapper
  formData: FormData
  parameter: FormParameter
  runs: string[]
  /** Each submission: the live record, a copy of it as it was handed over, and afterSubmit. */
  submitted: { formData: FormData; handed: FormData; afterSubmit: () => Promise<unknown> }[]
  /** Lets requests, scripts and redraws finish. */
  settle(): Promise<void>
  /** The captions of the labelled rows drawn, in order. */
  labels(): string[]
  row(label: string): ReturnType<VueWrapper['find']>
}

/** Mounts a parser for a configuration on the fake platform, with back-end answers from `replies`. */
export async function mountForm(
  formConf: Json | string,
  opts: { fid?: string; replies?: HttpHandler; runScript?: RunScript } = {},
): Promise<MountedForm> {
  const h = setupApp({ storage: { SET_USER_API_NAME: 'default', token: 't' }, blankPages: true })
  h.p.onRequest(opts.replies ?? (() => ({ statusCode: 404, data: '' })))
  const runScript = opts.runScript ?? contractRunScript()
  const submitted: MountedForm['submitted'] = []
  const wrapper = mount(QuonParser, {
    props: {
      formConf,
      fid: opts.fid,
      runScript,
      onSubmit: (formData: FormData, afterSubmit: () => Promise<unknown>) =>
        submitted.push({ formData, handed: JSON.parse(JSON.stringify(formData)), afterSubmit }),
    },
    global: { plugins: [h.store] },
  })
  const exposed = wrapper.vm as unknown as { parameter: FormParameter }
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }
  await settle()
  return {
    ...h,
    wrapper,
    formData: exposed.parameter.formData,
    parameter: exposed.parameter,
    runs: (runScript as { runs?: string[] }).runs ?? [],
    submitted,
    settle,
    labels: () => wrapper.findAll('.quon-item > .van-field__label').map((l) => l.text()),
    row: (label: string) =>
      wrapper.findAll('.quon-item').find((r) => r.find('.van-field__label').text() === label)!,
  }
}

/** A tree as the store's tree actions answer it. */
export const ORG_TREE = [
  { id: 'org-1', fullName: '示例医院', children: [{ id: 'dept-10', fullName: '内科', children: [] }] },
]

/**
 * Back-end answers for forms: the stand-in's form dictionaries and data interfaces, one tree for
 * every tree call, 404 for anything else. `over` answers first when it returns something.
 */
export function formReplies(over?: (req: SentRequest) => unknown): HttpHandler {
  return async (req) => {
    const answer = over && (await over(req))
    if (answer) return answer as Partial<HttpResponse>
    const path = new URL(req.fullUrl).pathname
    const ok = (data: unknown) => ({ statusCode: 200, data: { code: 200, msg: '', data } })
    const dict = /^\/api\/system\/DictionaryData\/([^/]+)\/Data\/Selector$/.exec(path)
    if (dict) {
      const d = formDictionaries().find((x) => x.enCode === decodeURIComponent(dict[1]))
      return d
        ? ok({ list: d.items })
        : { statusCode: 200, data: { code: 400, msg: '数据字典不存在', data: null } }
    }
    const di = /^\/api\/system\/DataInterface\/([^/]+)\/Action\/Response$/.exec(path)
    if (di) {
      const d = formDataInterfaces().find((x) => x.id === decodeURIComponent(di[1]))
      return d
        ? ok({ data: d.rows, dataProcessing: d.dataProcessing })
        : { statusCode: 200, data: { code: 400, msg: '数据接口不存在', data: null } }
    }
    if (/^\/api\/permission\/(Organize|Organize\/Department|Position|Users)\/Selector$/.test(path))
      return ok({ list: ORG_TREE })
    return { statusCode: 404, data: '' }
  }
}
