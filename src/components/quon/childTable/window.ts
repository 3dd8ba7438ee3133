/**
 * Which rows of a long table are drawn: those that meet the view and a few either side. Rows differ
 * in height (a text area grows, an upload shows its files), so each drawn row's height is kept as
 * measured and a row never drawn counts as the average of those measured.
 */

export interface RowWindow {
  /** The first row drawn. */
  from: number
  /** The row after the last one drawn. */
  to: number
}

/**
 * The rows to draw for a view that starts `viewTop` pixels below the top of the first row (negative
 * while the table starts below the view's top) and is `viewHeight` high: every row that meets it,
 * and `overscan` more each side.
 */
export function rowWindow(
  heights: number[],
  viewTop: number,
  viewHeight: number,
  overscan: number,
): RowWindow {
  const n = heights.length
  let top = 0
  let from = n
  let to = n
  for (let i = 0; i < n; i++) {
    const bottom = top + heights[i]
    if (from === n && bottom > viewTop) from = i
    if (top >= viewTop + viewHeight) {
      to = i
      break
    }
    top = bottom
  }
  // A view past the last row still shows the last rows once it scrolls back.
  if (from === n) from = Math.max(0, n - 1)
  return { from: Math.max(0, from - overscan), to: Math.min(n, Math.max(to, from + 1) + overscan) }
}

/** The height of the rows before `from` and from `to` on: the space that stands for them. */
export function spaces(heights: number[], { from, to }: RowWindow): [number, number] {
  let before = 0
  let after = 0
  heights.forEach((h, i) => {
    if (i < from) before += h
    else if (i >= to) after += h
  })
  return [before, after]
}
