import { platform } from '@/platform'
import { StorageKeys } from './constants'

interface PermissionMenu {
  modelId?: string
  id?: string
  button?: { enCode?: string }[]
}

/** Answers whether the signed-in user holds a button right in a menu, from the stored OA permission list. */
export const setPermission = {
  hasBtnP(code: string, menuId: string): boolean {
    const list = platform().storage.get<PermissionMenu[]>(StorageKeys.permissionList)
    if (!Array.isArray(list)) return false
    const menu = list.find((m) => m && (m.modelId === menuId || m.id === menuId))
    return !!menu?.button?.some((b) => b?.enCode === code)
  },
}
