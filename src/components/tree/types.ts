import type { ExtractPublicPropTypes, PropType } from 'vue'

/** A node as the back-end gives it; the field names say which of its fields the tree reads. */
export type TreeData = Record<string, any>

/** Which fields of a node hold its key, its label, its leaf flag and its picture. */
export interface TreeFieldNames {
  key: string
  label: string
  isLeaf: string
  icon: string
  /** Where the nodes of a tree given whole carry the nodes below them; `load` is then asked only for the top. */
  children?: string
}

/** Check boxes on every node, radio buttons on the leaves only, or one radio among all nodes, parents included. */
export type TreeTicking = 'checkbox' | 'radio' | 'radio-any'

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
  /** Ticking: none when absent. */
  ticking: { type: String as PropType<TreeTicking>, default: undefined },
  /**
   * Which nodes pass; a node shows when it passes or a node below it does, and the nodes leading
   * to one that passes stand open. A new function filters the tree anew.
   */
  filter: { type: Function as PropType<(data: TreeData) => boolean>, default: undefined },
  /** Keys of the nodes shown as chosen: the pickers mark their choice in the tree with them. */
  highlighted: { type: Array as PropType<unknown[]>, default: undefined },
}

/** What the tree offers its parent through a template ref. */
export interface LazyTreeExposed {
  /** The ticked leaves, in the tree's order (with "radio-any", the ticked node, a parent or a leaf). */
  checkedNodes(): TreeData[]
  /** Ticks exactly the leaves with these keys (the tree holds only the nodes it has loaded). */
  setCheckedKeys(keys: unknown[]): void
}

export type LazyTreeProps = ExtractPublicPropTypes<typeof lazyTreeProps>
