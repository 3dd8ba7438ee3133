import type { GlobalData } from '@/app'
import { hrConstants } from '@/utils/hrConstants'
import { findNewsPaging, findNoticePaging } from '@/api/workbench'
import { deleteNews, deleteNotice } from '@/api/hrNews'

const R = hrConstants.ButtonRights

/** What sets the HR news list and the HR notice list apart; everything else they share. */
export interface FeedDescriptor {
  kind: 'news' | 'notice'
  /** The id field of a row. */
  idKey: 'NewsId' | 'NoticeId'
  /** Where the workbench keeps the rights of this list, and the codes of each right. */
  rightsFrom: keyof Pick<GlobalData, 'currentButton' | 'currentNotice'>
  rights: { add: string; remove: string; edit: string }
  findPage: (pageIndex: number) => Promise<unknown>
  remove: (id: string) => Promise<unknown>
  /** The notice list confirms a deletion; the news list only reloads. */
  removedToast: string | null
  /** Null: the platform's title bar; else the list draws its own with this title. */
  ownTitle: string | null
  /** The fields of a row's first and second line. */
  lines: [first: 'Title' | 'TypeName', second: 'Title' | 'TypeName']
  detail: string
  editor: string
}

/** Rows of one page of either list. */
export const Limit = 10

export const FEEDS = {
  news: {
    kind: 'news',
    idKey: 'NewsId',
    rightsFrom: 'currentButton',
    rights: { add: R.ADD_NEWS, remove: R.DELETE_NEWS, edit: R.EDIT_NEWS },
    findPage: (pageIndex) => findNewsPaging({ pageSize: Limit, pageIndex }),
    remove: deleteNews,
    removedToast: null,
    ownTitle: null,
    lines: ['Title', 'TypeName'],
    detail: '/pages/hr/news/News_detail',
    editor: '/pages/hr/news/AddNews',
  },
  notice: {
    kind: 'notice',
    idKey: 'NoticeId',
    rightsFrom: 'currentNotice',
    rights: { add: R.ADD_NOTICE, remove: R.DELETE_NOTICE, edit: R.EDIT_NOTICE },
    findPage: (pageIndex) => findNoticePaging({ pageSize: Limit, pageIndex, FromManage: true }),
    remove: deleteNotice,
    removedToast: '删除成功',
    ownTitle: '通知公告',
    lines: ['TypeName', 'Title'],
    detail: '/pages/hr/notice/Notice_detail',
    editor: '/pages/hr/notice/AddNotice',
  },
} satisfies Record<string, FeedDescriptor>
