/** Every list on the home screens says where its load stands. */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** What a tile of a grid shows of an item. */
export interface TileItem {
  id?: unknown
  fullName?: string
  icon?: string
  iconBackground?: string
}
