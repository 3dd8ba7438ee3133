import { platform } from '@/platform'
import { StorageKeys } from './constants'
import { asRecord } from './record'

/** The signed-in user's staff id: `UserId` of the stored HR login record, or '' without one. */
export function ownStaffId(): string {
  const id = asRecord(platform().storage.get(StorageKeys.userHrInfo)).UserId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
