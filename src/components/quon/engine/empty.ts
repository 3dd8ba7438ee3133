/**
 * The emptiness rules of the form engine, each under the name of what it decides. They differ on
 * purpose (0, false, "" and [] count differently in each); callers pick the one their step names.
 */

/** The engine's empty: absent, null, false, 0, NaN or "". An empty list and the text "0" are set. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

/** A number input's default that is present: anything but absent, null or "" (0 counts). */
export function isPresentDefault(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A saved value that fills a field: anything but absent or null (0, false, "" and [] count). */
export function isSavedValue(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** A child-table cell that a required column refuses: absent, null, "" or []; 0 and false are filled. */
export function isCellMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** A search value that the search form drops: the engine's empty or an empty list. */
export function isSearchDropped(value: unknown): boolean {
  return isEmpty(value) || (Array.isArray(value) && value.length === 0)
}
