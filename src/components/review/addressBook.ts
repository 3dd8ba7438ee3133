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
  /**
   * The entry's own identity, which no other entry shares, however alike their fields are: an
   * edit page left beneath the list finds its entry by it, as ids move with every delete.
   */
  key?: string
}

/** An address from anything: absent fields read as empty texts. */
export function toAddress(v: unknown): Address {
  const r = isRecord(v) ? v : {}
  const entry: Address = {
    id: asText(r.id),
    name: asText(r.name),
    ipone: asText(r.ipone),
    address: asText(r.address),
  }
  if (typeof r.key === 'string' && r.key) entry.key = r.key
  return entry
}

let made = 0
/** Unique on this phone: the time of making, a count and a random part. */
const newKey = () =>
  `${Date.now().toString(36)}${(made++).toString(36)}${Math.random().toString(36).slice(2, 8)}`

/**
 * The stored book, or null when there is none; a damaged one reads as empty. Entries stored without
 * a key (before there were any) are given one, and the book is written back at once.
 */
export function readBook(): Address[] | null {
  if (platform().storage.get(StorageKeys.addressListApple) === '') return null
  const book = storedList(StorageKeys.addressListApple).filter(isRecord).map(toAddress)
  if (!book.some((e) => !e.key)) return book
  const keyed = book.map((e) => (e.key ? e : { ...e, key: newKey() }))
  writeBook(keyed)
  return keyed
}

function writeBook(book: Address[]): void {
  platform().storage.set(StorageKeys.addressListApple, book)
}

const sameEntry = (a: Address | undefined, b: Address) =>
  !!a && a.name === b.name && a.ipone === b.ipone && a.address === b.address

/**
 * Where the entry an edit page shows stands in the book now, found by its key; -1 once it is gone.
 * An edit page left beneath the list acts on this position, never on whatever has come to stand at
 * its old id. An entry handed over without a key (an address kept from before) is found at its own
 * position while that still holds it.
 */
function locate(book: Address[], shown: Address | null): number {
  if (!shown || shown.id === '') return -1
  if (shown.key) return book.findIndex((e) => e.key === shown.key)
  const at = Number(shown.id)
  return Number.isInteger(at) && sameEntry(book[at], shown) ? at : -1
}

/**
 * Saves the form over the entry the page shows, or as a new entry at the end when it shows none
 * (or that entry is gone). Returns the entry as stored, with its id, and whether it was an edit.
 */
export function saveAddress(shown: Address | null, form: Address): { saved: Address; edited: boolean } {
  const book = readBook() ?? []
  const at = locate(book, shown)
  const saved = { ...form, id: String(at >= 0 ? at : book.length), key: at >= 0 ? book[at].key : newKey() }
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
