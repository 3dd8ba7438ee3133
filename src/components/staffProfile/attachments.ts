import { findFileByCorrelationId } from '@/api/staffProfile'
import { isHrOk } from '@/utils/request1'
import { isRecord } from '@/utils/record'
import type { SectionRecord } from './sections'

/**
 * The picture addresses attached to one section record, in the server's order. A failed lookup, or
 * one that answers another `Code`, leaves the record without pictures.
 */
export async function recordPictures(record: SectionRecord, staffId: string): Promise<string[]> {
  const reply = await findFileByCorrelationId(record.id, staffId).catch(() => null)
  if (!isHrOk(reply) || !Array.isArray(reply.Data)) return []
  return reply.Data.flatMap((f) => (isRecord(f) && typeof f.Path === 'string' && f.Path ? [f.Path] : []))
}
