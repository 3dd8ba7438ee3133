import { computed, ref, watch } from 'vue'
import type { DocumentItem, DocumentQuery } from '@/api/document'
import { usePagedList } from '@/composables/usePagedList'
import { downloadAndOpen } from '@/components/quon/upload/oaFiles'
import { onLoad, onShow } from '@/platform/lifecycle'
import type { PageExit } from '@/platform/pageExit'
import { openPage } from '@/utils/navigate'
import type { OaList, OaReply } from '@/utils/request'
import { openedFolder, ROOT, safeFileName, sections } from './documents'

export type CabinetListing = (query: DocumentQuery) => Promise<OaReply<OaList<DocumentItem>>>

/**
 * The frame of the cabinet's list pages: the folder handed in "data" (the root without), a whole
 * listing per load, loaded on every show and at once on every change of the search text, split
 * into folders and files. A reply without a list keeps the rows shown, and only the newest load's
 * reply is taken, so a slow answer to an older search text never replaces a newer one.
 */
export function useCabinetList(listing: CabinetListing) {
  const query = ref<Record<string, string>>({})
  const folder = ref<DocumentItem | null>(null)
  const parentId = ref(ROOT)
  const keyword = ref('')

  const list = usePagedList<DocumentItem>({
    load: async () => {
      const reply = await listing({ n: Date.now(), keyword: keyword.value, parentId: parentId.value })
      const rows: unknown = (reply?.data as { list?: unknown } | null)?.list
      if (!Array.isArray(rows)) throw new Error('the listing came without a list')
      return rows as DocumentItem[]
    },
  })
  const shown = computed(() => sections(list.rows.value))
  const getFileList = () => list.refresh()

  watch(keyword, () => void getFileList())
  onLoad((q) => (query.value = q))
  onShow(() => {
    folder.value = openedFolder(query.value.data)
    parentId.value = folder.value?.id ?? ROOT
    void getFileList()
  })

  /** Opens a folder on a new page of `route`, the folder's record handed over whole. */
  const openFolder = (route: string, item: DocumentItem, more: Record<string, string> = {}) =>
    openPage('/' + route, { query: { data: JSON.stringify(item), ...more } })

  /** Every opening fetches the file anew. */
  const onDown = (item: DocumentItem) =>
    typeof item.preUrl === 'string' && item.preUrl
      ? downloadAndOpen(item.preUrl, safeFileName(item.fullName))
      : Promise.resolve()

  /**
   * One call on a row (restore, delete, end a share): once it has answered, the list loads again
   * and the answer's message is shown. False where it failed: the client has said why.
   */
  async function act(call: () => Promise<{ msg: string }>, exit: PageExit): Promise<boolean> {
    let msg: string
    try {
      msg = (await call()).msg
    } catch {
      return false
    }
    void getFileList()
    exit.toast({ title: msg, icon: 'none' })
    return true
  }

  return { query, folder, parentId, keyword, list, shown, getFileList, openFolder, onDown, act }
}

export type CabinetFrame = ReturnType<typeof useCabinetList>
