import { getSubordinate, type SubordinateNode } from '@/api/common'
import { define } from '@/config/define'
import type { TreeData } from '@/components/tree'
import { addressOn } from '@/utils/address'

export type { SubordinateNode }

/**
 * One level of the members tree: the top level for no parent. Avatars come as paths on the OA host;
 * an empty one stays empty so the node shows the default picture instead of a broken one.
 */
export async function loadNode(parent: TreeData | null): Promise<SubordinateNode[]> {
  const res = await getSubordinate(parent ? parent.id : '0')
  const list = Array.isArray(res.data) ? res.data : []
  const base = define.baseURL()
  return list.map((n) => ({ ...n, avatar: addressOn(base, n.avatar) }))
}
