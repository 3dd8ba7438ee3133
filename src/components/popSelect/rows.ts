import { getPopSelect, getRelationSelect } from '@/api/common'
import type { PageOf } from '@/composables/usePagedList'
import { pageTotal, replyList, type OaReply } from '@/utils/request'
import { isRecord, type Json } from '@/utils/record'
import type { PopRequest } from './request'

/**
 * One page of the rows a request lists: a model's records for a relation select, a data interface's
 * rows otherwise. An interface that does not page answers with all its rows at once, as a list or a
 * page record.
 */
export async function popRows(
  request: PopRequest,
  page: { currentPage: number; pageSize: number; keyword: string },
): Promise<PageOf<Json>> {
  const ask = request.type === 'relation' ? getRelationSelect : getPopSelect
  const reply = (await ask(request.modelId, page)) as OaReply<unknown>
  const rows = Array.isArray(reply.data) ? reply.data : replyList(reply as OaReply<{ list: unknown[] }>)
  const total = pageTotal(reply as OaReply<never>)
  return { rows: rows.filter(isRecord), ...(total ? { total } : {}) }
}
