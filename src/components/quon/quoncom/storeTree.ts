import { onMounted, shallowRef } from 'vue'
import { useAppStore } from '@/store'

export type StoreTree = 'getOrganizeTree' | 'getDepartmentTree' | 'getPositionTree'

/**
 * One of the store's organisation trees for a selector: asked for once when the selector is drawn,
 * so that a stored value shows its names, and again by the popup while it has not come.
 */
export function useStoreTree(action: StoreTree) {
  const options = shallowRef<unknown[]>([])
  let asking: Promise<unknown[]> | null = null
  const load = (): Promise<unknown[]> => {
    if (options.value.length) return Promise.resolve(options.value)
    asking ??= useAppStore()
      .base[action]()
      .then((tree) => (options.value = tree))
      .finally(() => (asking = null))
    return asking
  }
  // A failure shows in the popup's tree, which offers to ask again.
  onMounted(() => void load().catch(() => {}))
  return { options, load }
}
