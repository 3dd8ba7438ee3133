import { storedList } from '@/components/my/storedRecord'
import { StorageKeys } from '@/utils/constants'
import { asText, isRecord } from '@/utils/record'

/** A date when added on the page, its ISO text when read back from storage (anything, if damaged). */
type Stamp = unknown

export interface TodoItem {
  value: string
  creationDate: Stamp
  checked: boolean
}

export interface BookEntry {
  remark: string
  creationDate: Stamp
  /** As typed: the book never reads it as a number. */
  money: string
  /** 1 expense, 2 income. */
  tabs: number
}

// What is stored is read whole and shaped here, so an entry written by anything else cannot break a page.
export function readTodos(): TodoItem[] {
  return storedList(StorageKeys.todoList)
    .filter(isRecord)
    .map((r) => ({ value: asText(r.value), creationDate: r.creationDate, checked: r.checked === true }))
}

export function readBookkeeping(): BookEntry[] {
  return storedList(StorageKeys.bookkeep)
    .filter(isRecord)
    .map((r) => ({
      remark: asText(r.remark),
      creationDate: r.creationDate,
      money: asText(r.money),
      tabs: Number(r.tabs),
    }))
}
