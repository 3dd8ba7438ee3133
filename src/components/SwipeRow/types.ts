export interface SwipeButton {
  text: string
  /** The button's ground; red when absent. */
  color?: string
}
