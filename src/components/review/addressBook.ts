import { platform } from '@/platform'
import { storedList } from '@/components/my/storedRecord'
import { StorageKeys } from '@/utils/constants'
import { asText, isRecord } from '@/utils/record'

/** One delivery address; `id` is always its position in the stored list, as decimal text. */
export interface Address {
  id: string
  name: string
  ipone: string
  address: string
}

/** An address from anything: absent fields read as empty texts. */
export function toAddress(v: unknown): Address {
  const r = isRecord(v) ? v : {}
  return { id: asText(r.id), name: asText(r.name), ipone: asText(r.ipone), address: asText(r.address) }
}

/** The stored book, or null when there is none; a damaged one reads as empty. */
export function readBook(): Address[] | null {
  if (platform().storage.get(StorageKeys.addressListApple) === '') return null
  return storedList(StorageKeys.addressListApple).filter(isRecord).map(toAddress)
}

function writeBook(book: Address[]): void {
  platform().storage.set(StorageKeys.addressListApple, book)
}

const sameEntry = (a: Address | undefined, b: Address) =>
  !!a && a.name === b.name && a.ipone === b.ipone && a.address === b.address

/**
 * Where the entry an edit page shows stands in the book now: at its own position while that still
 * holds it, else wherever a delete on another page moved it; -1 once it is gone. An edit page left
 * beneath the list acts on this position, never on whatever has come to stand at its old id.
 */
function locate(book: Address[], shown: Address | null): number {
  if (!shown || shown.id === '') return -1
  const at = Number(shown.id)
  if (Number.isInteger(at) && sameEntry(book[at], shown)) return at
  return book.findIndex((e) => sameEntry(e, shown))
}

/**
 * Saves the form over the entry the page shows, or as a new entry at the end when it shows none
 * (or that entry is gone). Returns the entry as stored, with its id, and whether it was an edit.
 */
export function saveAddress(shown: Address | null, form: Address): { saved: Address; edited: boolean } {
  const book = readBook() ?? []
  const at = locate(book, shown)
  const saved = { ...form, id: String(at >= 0 ? at : book.length) }
  if (at >= 0) book[at] = saved
  else book.push(saved)
  writeBook(book)
  return { saved, edited: at >= 0 }
}

/** Removes the entry the page shows, if it is still there, and renumbers those behind it. */
export function deleteAddress(shown: Address | null): void {
  const book = readBook() ?? []
  const at = locate(book, shown)
  if (at < 0) return
  book.splice(at, 1)
  writeBook(book.map((e, i) => ({ ...e, id: String(i) })))
}
