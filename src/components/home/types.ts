/** What a tile of a grid shows of an item. */
export interface TileItem {
  id?: unknown
  fullName?: string
  icon?: string
  iconBackground?: string
}
