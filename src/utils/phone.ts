import { platform } from '@/platform'
import { cellText } from './fieldText'

/** Dials a number with the phone's dialler; an empty number dials nothing. */
export function callPhone(number: unknown): void {
  const n = cellText(number).trim()
  if (!n) return
  // A dialler that is dismissed or missing has nothing to tell the user.
  platform()
    .device.makePhoneCall(n)
    .catch(() => {})
}

/** Puts a text on the clipboard; nothing else is shown, whether it worked or not. */
export function copy(text: unknown): void {
  platform()
    .device.setClipboard(cellText(text))
    .catch(() => {})
}
