import { platform } from '@/platform'
import { isRecord } from '@/utils/record'
import { cellText } from '@/utils/fieldText'
import { dictionaryIdByName, eightDigitDay } from './idCard'
import type { EditorContext } from './fields'

/** The phone's ID-card reader, a native plug-in of the phone. */
export const OCR_PLUGIN = 'pellor-BDOCR'

export type OcrSide = 'IDCardFront' | 'IDCardBack'

export interface OcrPlugin {
  startOCRLy(
    options: { type: OcrSide; accuracy: 'auto'; isAutoTakePhoto: 1 },
    callback: (result: unknown) => void,
  ): void
}

export const NOT_SUPPORTED = '当前设备不支持识别'

/**
 * Reads one side of an ID card with the phone's reader; resolves with its result, or null when the
 * phone has no reader (said with a toast) or the reader brought nothing.
 */
export async function readIdCard(
  side: OcrSide,
  toast: (title: string) => void,
): Promise<Record<string, unknown> | null> {
  const plugin = await platform()
    .plugins.get<OcrPlugin>(OCR_PLUGIN)
    .catch(() => null)
  if (!plugin || typeof plugin.startOCRLy !== 'function') {
    toast(NOT_SUPPORTED)
    return null
  }
  const result = await new Promise<unknown>((resolve) => {
    try {
      plugin.startOCRLy({ type: side, accuracy: 'auto', isAutoTakePhoto: 1 }, resolve)
    } catch {
      resolve(null)
    }
  })
  return isRecord(result) ? result : null
}

/**
 * The family member editor's recognition of a card's front: every field the card gives is
 * overwritten; a sex or ethnic group that names no item (or before its list has come) leaves its
 * code empty, so a required rule asks for a pick.
 */
export async function recogniseFamilyMember(ctx: EditorContext): Promise<void> {
  const card = await readIdCard('IDCardFront', ctx.toast)
  if (!card || !ctx.isActive()) return
  const r = ctx.record
  r.permanentAddr = cellText(card.address)
  r.sexName = cellText(card.gender)
  r.cardNumber = cellText(card.idNumber)
  r.nationName = cellText(card.ethnic) + '族'
  r.sex = dictionaryIdByName(ctx.items('sex'), cellText(r.sexName))
  r.nation = dictionaryIdByName(ctx.items('nation'), cellText(r.nationName))
  r.name = cellText(card.name)
  const birthday = eightDigitDay(card.birthday)
  if (birthday) r.birthday = birthday
}
