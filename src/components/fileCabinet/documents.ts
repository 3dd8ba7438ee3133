/** What the cabinet's pages share: the routes, the listing's sections, folder hand-overs and names. */
import type { DocumentItem } from '@/api/document'
import { cleanFileName } from '@/utils/fileName'

export const ROOT = '0'

export const CABINET_ROUTES = {
  allFile: 'pages/apply/fileCabinet/allFile/index',
  mySharing: 'pages/apply/fileCabinet/mySharing/index',
  shareWithMe: 'pages/apply/fileCabinet/shareWithMe/index',
  recycleBin: 'pages/apply/fileCabinet/recycleBin/index',
} as const

export const PICTURES = {
  folder: '/static/fileCabinet/allFile.png',
  file: '/static/fileCabinet/wengjian.png',
  mySharing: '/static/fileCabinet/mySharing.png',
  shareWithMe: '/static/fileCabinet/myShareWith.png',
  recycleBin: '/static/fileCabinet/recycleBin.png',
  upload: '/static/fileCabinet/bg-upload.png',
  ellipsis: '/static/fileCabinet/shengLue.png',
} as const

/** One entry of the title bar's menu: a Vant icon, the title, the page it opens. */
export interface MenuEntry {
  icon: string
  text: string
  route: string
}

/** The title bar's menu of the list pages. */
export const TITLE_MENU: readonly MenuEntry[] = [
  { icon: 'good-job', text: '我的共享', route: CABINET_ROUTES.mySharing },
  { icon: 'share-o', text: '共享给我', route: CABINET_ROUTES.shareWithMe },
  { icon: 'delete-o', text: '回收站', route: CABINET_ROUTES.recycleBin },
]

const isItem = (v: unknown): v is DocumentItem =>
  !!v &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  ((v as DocumentItem).type === 0 || (v as DocumentItem).type === 1)

/** A listing as the pages show it: only folders and files, in reply order, and the two apart. */
export function sections(list: readonly unknown[]) {
  const all = list.filter(isItem)
  return { all, folders: all.filter((i) => i.type === 0), files: all.filter((i) => i.type === 1) }
}

/** The folder a page was handed in its "data" query, or null for the root (or a damaged value). */
export function openedFolder(data: string | undefined): DocumentItem | null {
  if (!data) return null
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) && typeof (v as DocumentItem).id === 'string'
      ? (v as DocumentItem)
      : null
  } catch {
    return null
  }
}

/** A file's name as the cabinet shows and saves it: the one cleaning of file names, "未命名" for nothing. */
export const safeFileName = (name: unknown): string => cleanFileName(name, '未命名')

/** An item's name as the lists show it: a file's cleaned as it is saved, a folder's as it is. */
export const shownName = (item: Pick<DocumentItem, 'type' | 'fullName'>) =>
  item.type === 1 ? safeFileName(item.fullName) : String(item.fullName ?? '')

/** The all-documents page at the bottom of the stack, as a number of pages to go back to it. */
export function backToFirst(stack: readonly { route: { path: string } }[]): number {
  const at = stack.findIndex((e) => e.route.path === CABINET_ROUTES.allFile)
  return at < 0 ? 0 : stack.length - 1 - at
}
