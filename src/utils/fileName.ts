/**
 * A file name from server text (an attachment's name, a download's reply) as it may be shown or
 * saved. A name is written by whoever uploaded the file: a right-to-left override makes
 * "合同\u202Efdp.exe" read as "合同exe.pdf", and a folder part ("../", "C:\") would say where to
 * keep it. So bidirectional controls and other control characters go, only the part after the
 * last "/" or "\" stays, and a name that is nothing after that becomes `fallback`.
 */

// Marks and embeddings (U+061C, U+200E, U+200F, U+202A to U+202E, U+2066 to U+2069), C0/C1
// controls and DEL.
// eslint-disable-next-line no-control-regex
const HIDDEN = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u0000-\u001f\u007f-\u009f]/g

export function cleanFileName(name: unknown, fallback = ''): string {
  if (typeof name !== 'string') return fallback
  const last = name.replace(HIDDEN, '').split(/[/\\]/).pop() ?? ''
  const plain = last.trim()
  return plain && plain !== '.' && plain !== '..' ? plain : fallback
}
