import { reactive, shallowReactive, toRaw } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/lifecycle'
import { getApp } from '@/app'
import { openPage } from '@/utils/navigate'
import { findMenuButtons, findNewsPaging, findNoticePaging } from '@/api/workbench'
import { loadMenuPermission } from '@/api/hr'
// The descriptors alone: the reminder page's own code is no part of the workbench's start.
import { isReminderKind, reminderRoute } from '@/components/hrReminder/descriptors'
import { StorageKeys } from '@/utils/constants'
import { createJurisdiction, grant } from './jurisdiction'
import { buttonCodes, RIGHTS_MENUS } from './rights'
import { FEED_PAGE_SIZE, feedMessage, feedRows, type FeedRow } from './feeds'
import { createWarningState, getwarningList, WARNING_ROWS } from './warnings'
import type { ListState } from '@/composables/usePagedList'

export interface Feed {
  rows: FeedRow[]
  status: ListState
}

const toast = (title: string) => platform().ui.showToast({ title, icon: 'none' })
// The HR client has already shown why a call failed; the screen keeps what it shows.
const kept = () => {}

/**
 * The workbench's data: the feature flags, the button rights of HR news and notices, the first
 * notices and news, and the reminder lists. The same data loads in every mode; what shows is the
 * screen's affair.
 */
export function useWorkbench() {
  const jurisdiction = reactive(createJurisdiction())
  // The rows of the cards "通知公告" and "政策法规", with where their loads stand.
  const NoticeList = shallowReactive<Feed>({ rows: [], status: 'idle' })
  const paginList = shallowReactive<Feed>({ rows: [], status: 'idle' })
  const warnings = createWarningState()
  let displayed = false

  function loadRights() {
    for (const { url, into } of RIGHTS_MENUS) {
      findMenuButtons(url).then((reply) => {
        const codes = buttonCodes(reply)
        if (codes) getApp().globalData[into] = codes
      }, kept)
    }
  }

  function loadFeed(feed: Feed, call: () => Promise<unknown>, onRefused?: (reply: unknown) => void) {
    feed.status = 'loading'
    call().then(
      (reply) => {
        const rows = feedRows(reply)
        if (rows) {
          feed.rows = rows
          feed.status = 'done'
        } else {
          feed.status = 'error'
          onRefused?.(reply)
        }
      },
      () => (feed.status = 'error'),
    )
  }

  const getNotices = () =>
    loadFeed(NoticeList, () => findNoticePaging({ pageSize: FEED_PAGE_SIZE, pageIndex: 1, FromManage: true }))
  // A refused notice list is silent; a refused news list says why.
  const findPageing = () =>
    loadFeed(
      paginList,
      () => findNewsPaging({ pageSize: FEED_PAGE_SIZE, pageIndex: 1 }),
      (reply) => toast(feedMessage(reply)),
    )

  function firstDisplay() {
    loadMenuPermission().then((reply) => grant(jurisdiction, reply, 'menu'), kept)
    void getwarningList(warnings)
  }

  onShow(() => {
    grant(jurisdiction, platform().storage.get(StorageKeys.loadMenu), 'stored')
    loadRights()
    getNotices()
    findPageing()
    if (!displayed) {
      displayed = true
      firstDisplay()
    }
  })

  /** Hands the whole list of one kind to its reminder page. */
  async function handleWarningClick(kind: string) {
    if (!isReminderKind(kind)) return
    const row = WARNING_ROWS.find((r) => r.kind === kind)!
    // In memory: a list of up to 100000 rows would be tens of megabytes of encoded query text.
    await openPage(reminderRoute(kind), { extras: toRaw(warnings[row.list]) })
  }

  return { jurisdiction, NoticeList, paginList, warnings, handleWarningClick }
}
