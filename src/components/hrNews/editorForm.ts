import { computed, shallowReactive, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { platform } from '@/platform'
import { usePageExit } from '@/platform/pageExit'
import { findDictionarieByParentId } from '@/api/hrNews'
import { isRecord } from '@/components/workbench/records'
import { isHrOk } from '@/utils/request1'

export type Form = Record<string, unknown>
export interface TypeItem {
  DictionaryId: string
  Name: string
}

/** The picked day, a blank and the time of picking without leading zeros: "2024-03-05 9:5:7". */
export function publicTime(day: string, now: Date): string {
  return `${day} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The checks both editors make, in order, each with its toast. */
const CHECKS: [field: string, message: string][] = [
  ['Title', '请输入标题'],
  ['PublicTime', '请选择时间'],
  ['Msg', '请输入内容'],
]

/** The message of the first check that fails, or null. */
export function firstFailure(form: Form): string | null {
  return CHECKS.find(([f]) => empty(form[f]))?.[1] ?? null
}

export const BACK_AFTER_SAVE_MS = 400

/**
 * The form as a page writes it, noting each field written before `settled()`. The page and its
 * fields write into the form directly, so the writes are noted where they all pass.
 */
function noteWrites(form: Form) {
  const written = new Set<PropertyKey>()
  let noting = true
  const noted = new Proxy(form, {
    set(target, key, value) {
      if (noting) written.add(key)
      return Reflect.set(target, key, value)
    },
  })
  return { form: noted, written, settled: () => (noting = false) }
}

/**
 * The editor form of an HR news item or notice: the type list, and in the edit mode the stored
 * record, which becomes the form once both have arrived (in either order), its type name taken
 * from the type list. The record may come after the user has begun: what they wrote by then is
 * theirs and stays, so that "保存" sends what the page shows.
 */
export function useEditorForm(opts: {
  dictionary: string
  blank: () => Form
  /** The stored record, or null when there is none to edit. */
  load: (id: string) => Promise<Form | null>
  /** Runs once the loaded record has become the form. */
  loaded?: (form: Form) => void
}) {
  const { form, written, settled } = noteWrites(shallowReactive<Form>(opts.blank()))
  const TypeList = shallowRef<TypeItem[]>([])
  const saving = shallowRef(false)
  const exit = usePageExit()

  onLoad(async (query) => {
    const types = findDictionarieByParentId(opts.dictionary).then(
      (list) => (TypeList.value = Array.isArray(list) ? list.filter(isRecord).map(toType) : []),
      () => [] as TypeItem[],
    )
    if (!query.id) return settled()
    const [record, list] = await Promise.all([opts.load(query.id).catch(() => null), types])
    settled()
    if (!record) return
    const type = list.find((t) => t.DictionaryId === record.Type)
    // A type that matches no item keeps the name the record came with.
    const stored: Form = { ...record, ...(type ? { TypeName: type.Name } : {}) }
    for (const key of Object.keys(stored))
      if (!written.has(key) && key !== '__proto__') form[key] = stored[key]
    opts.loaded?.(form)
  })

  function pickType(item: TypeItem) {
    form.TypeName = item.Name
    form.Type = item.DictionaryId
  }

  function pickDay(day: string) {
    form.PublicTime = publicTime(day, new Date())
  }

  /** Sends the form unless a check fails; "保存成功" and back 400 ms later on success. */
  async function submit(failure: string | null, send: () => Promise<unknown>) {
    const p = platform()
    if (failure) return p.ui.showToast({ title: failure, icon: 'none' })
    if (saving.value) return
    saving.value = true
    const reply = await send().catch(() => null)
    if (!isHrOk(reply)) {
      saving.value = false
      return
    }
    exit.toast({ title: '保存成功', icon: 'success' })
    exit.backLater({ delay: BACK_AFTER_SAVE_MS })
  }

  /** What the shared fields of the editor page are bound to. */
  const fields = computed(() => ({
    form,
    types: TypeList.value,
    saving: saving.value,
    onPickType: pickType,
    onPickDay: pickDay,
  }))

  return { form, TypeList, saving, fields, submit }
}

function toType(item: Record<string, unknown>): TypeItem {
  return { DictionaryId: String(item.DictionaryId ?? ''), Name: String(item.Name ?? '') }
}
