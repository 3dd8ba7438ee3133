import { reactive } from 'vue'
import {
  dictionary,
  dictionaryOfSecondKind,
  dictionaryTree,
  type DictionaryItem,
  type HrTreeNode,
} from '@/api/selfService'
import type { FieldDescriptor } from './fields'

/** The look-ups of an editor's rows: flat items by row key, and the flat nodes of its trees. */
export function useEditorDictionaries() {
  const dictionaries = reactive<Record<string, DictionaryItem[]>>({})
  const trees = reactive<Record<string, HrTreeNode[]>>({})

  const treeTop = async (id: string): Promise<DictionaryItem[]> =>
    (await dictionaryTree(id))
      .filter((n) => n.parent === '#')
      .map((n) => ({ Name: n.text, DictionaryId: n.id }))

  // A look-up that fails leaves its picker empty; the HR client has said why.
  async function loadDictionary(f: FieldDescriptor) {
    if (f.control === 'tree') {
      trees[f.key] = await dictionaryTree(f.dictionary).catch(() => [])
      return
    }
    if (f.control !== 'dictionary' || f.key in dictionaries) return
    dictionaries[f.key] = []
    const load =
      f.source === 'second' ? dictionaryOfSecondKind : f.source === 'treeTop' ? treeTop : dictionary
    dictionaries[f.key] = await load(f.dictionary).catch(() => [])
  }

  return { dictionaries, trees, loadDictionary }
}
