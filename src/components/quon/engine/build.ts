import type { AppStore } from '@/store'
import { optionJob, optionKey, setOptionList, treeAction } from './options'
import { walkFields } from './walk'
import type { FormConf, FormData, FormField } from './types'

/** The starting data of a form and its child tables (not `noShow` when the form is built), in order. */
export function startingData(conf: FormConf, fid?: string): { formData: FormData; tables: FormField[] } {
  const formData: FormData = {}
  const tables: FormField[] = []
  walkFields(conf.fields, (field) => {
    if (field.__vModel__) formData[field.__vModel__] = field.__config__.defaultValue
    if (field.__config__.quonKey === 'table' && field.__vModel__ && !field.__config__.noShow)
      tables.push(field)
  })
  if (fid) formData.FId = fid
  return { formData, tables }
}

/**
 * Sends every option request of a form at once, in field order: each reply fills only its own field
 * and the entry under its name + "Options". Fixed lists are entered at once; the selector fields get
 * the store's trees as their entries when they arrive.
 */
export function loadOptions(
  fields: FormField[],
  options: Record<string, unknown[]>,
  store: Pick<AppStore, 'base'>,
): void {
  walkFields(fields, (field) => {
    const name = field.__vModel__
    const job = optionJob(field)
    if (job && 'fixed' in job) {
      if (name) options[optionKey(name)] = job.fixed
    } else if (job) {
      setOptionList(field, [])
      void job.load().then((list) => {
        setOptionList(field, list)
        if (name) options[optionKey(name)] = list
      })
    }
    const action = treeAction(field)
    if (action && name) {
      store.base[action]().then(
        (tree) => (options[optionKey(name)] = Array.isArray(tree) ? tree : []),
        // The OA client has told the user; the entry stays missing.
        () => {},
      )
    }
  })
}
