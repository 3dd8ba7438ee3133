/** The one swipe row that shows its buttons; opening another closes it. */
let current: (() => void) | null = null

export function rowOpened(close: () => void): void {
  if (current && current !== close) current()
  current = close
}

export function rowClosed(close: () => void): void {
  if (current === close) current = null
}
