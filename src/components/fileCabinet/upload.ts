/** The cabinet upload's reply: stored or not, and the stored file when the reply names it. */
export type CabinetUpload =
  { stored: true; record: { fileId: string; url: string } | null } | { stored: false; message: string }

export function readCabinetUpload(statusCode: number, text: string): CabinetUpload {
  let reply: { code?: unknown; msg?: unknown; data?: { name?: unknown; url?: unknown } | null } | null
  try {
    reply = JSON.parse(text)
  } catch {
    reply = null
  }
  if (statusCode !== 200 || !reply || typeof reply !== 'object') return { stored: false, message: '' }
  if (reply.code !== 200) return { stored: false, message: typeof reply.msg === 'string' ? reply.msg : '' }
  const data = reply.data
  const record =
    data && typeof data.name === 'string' && typeof data.url === 'string'
      ? { fileId: data.name, url: data.url }
      : null
  return { stored: true, record }
}
