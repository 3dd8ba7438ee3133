/** The stand-in's one set of reply builders, for both back-ends. */

/** The OA back-end's envelope: `code` 200 is success. */
export interface OaReply {
  code: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = ''): OaReply => ({ code: 200, msg, data })
export const fail = (msg: string, code = 400): OaReply => ({ code, msg, data: null })

/** The HR back-end's usual envelope: `Code` 200 is success. */
export interface HrReply {
  Code: number
  Message: string
  Data: unknown
}

export const hrReply = (Code: number, Message: string, Data: unknown = null): HrReply => ({
  Code,
  Message,
  Data,
})

/** The envelope of the HR news, notice and contract lists: lower-case `code`, 0 is success. */
export const hrListReply = (code: number, Message: string, rows: unknown[] | null = null, count = 0) => ({
  code,
  Message,
  count,
  data: rows,
})

/** The largest page an OA list hands out at once, whatever the caller asks for. */
export const MAX_PAGE_SIZE = 100_000

/** One page of an OA list, from the `currentPage` and `pageSize` of the query (1 and 20 when absent). */
export function oaPage<T>(rows: T[], query: URLSearchParams) {
  const currentPage = Math.max(1, Math.floor(Number(query.get('currentPage')) || 1))
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.get('pageSize')) || 20)))
  const start = (currentPage - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    pagination: { currentPage, pageSize, total: rows.length },
  }
}
