import type { ExtractPublicPropTypes, PropType } from 'vue'

/** A node as the back-end gives it; the field names say which of its fields the tree reads. */
export type TreeData = Record<string, any>

/** Which fields of a node hold its key, its label, its leaf flag and its picture. */
export interface TreeFieldNames {
  key: string
  label: string
  isLeaf: string
  icon: string
}

/** The nodes one level down; `null` asks for the top level. */
export type TreeLoad = (parent: TreeData | null) => Promise<TreeData[]>

export type LevelState = 'idle' | 'loading' | 'done' | 'error'

export const DEFAULT_FIELD_NAMES: TreeFieldNames = {
  key: 'id',
  label: 'label',
  isLeaf: 'isLeaf',
  icon: 'icon',
}

export const lazyTreeProps = {
  load: { type: Function as PropType<TreeLoad>, required: true as const },
  fieldNames: { type: Object as PropType<Partial<TreeFieldNames>>, default: () => ({}) },
  /** Shown for a node whose picture field is empty. */
  defaultIcon: { type: String, default: '' },
}

export type LazyTreeProps = ExtractPublicPropTypes<typeof lazyTreeProps>
