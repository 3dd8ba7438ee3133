import { platform } from '@/platform'
import { StorageKeys } from './constants'
import { holdsButton } from './permissionList'

/** The signed-in user's stored OA permission list, as it is. */
export const storedPermissionList = (): unknown => platform().storage.get(StorageKeys.permissionList)

/** The permission checker: what the signed-in user holds in a menu, from the stored OA permission list. */
export const setPermission = {
  hasBtnP(code: string, menuId: string): boolean {
    return holdsButton(storedPermissionList(), code, menuId)
  },
}
