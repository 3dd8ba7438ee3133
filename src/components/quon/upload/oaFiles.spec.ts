import { describe, expect, it } from 'vitest'
import { acceptedExtensions, extensionOf, readUploadReply, tooLarge, UPLOAD_FAILED } from './oaFiles'

const takes = (accept: string, name: string) => acceptedExtensions(accept).has(extensionOf(name))

describe('what the attachment control takes', () => {
  it.each([
    ['image/*', 'IMG_0001.JPG', true],
    ['image/*', 'scan.webp', true],
    ['image/*', 'report.pdf', false],
    ['audio/*', 'call.MP3', true],
    ['video/*', 'ward-round.MOV', true],
    ['video/*', 'notes.docx', false],
    ['', 'plan.v2.xlsx', true],
    ['', 'archive', false],
    ['', 'setup.exe', false],
    ['', 'no-ext.', false],
  ])('accept %s should take "%s": %s', (accept, name, taken) => {
    expect(takes(accept, name)).toBe(taken)
  })

  it.each([
    [5 * 1024 ** 2, 5, 'MB', false],
    [5 * 1024 ** 2 + 1, 5, 'MB', true],
    [1024, 1, 'KB', false],
    [1025, 1, 'KB', true],
    [2 * 1024 ** 3, 1, 'GB', true],
    [10 ** 12, 1, 'TB', false],
  ])('%d bytes against %d %s should be too large: %s', (bytes, limit, unit, large) => {
    expect(tooLarge(bytes, limit, unit)).toBe(large)
  })
})

describe('the upload reply', () => {
  it.each([
    [
      'a stored file',
      200,
      { code: 200, msg: '', data: { name: 'a1.pdf', url: '/f/a1.pdf' } },
      { ok: true, name: 'a1.pdf', url: '/f/a1.pdf' },
    ],
    [
      'a refusal with its message',
      200,
      { code: 400, msg: '文件已损坏', data: null },
      { ok: false, message: '文件已损坏' },
    ],
    [
      'a success without the file',
      200,
      { code: 200, msg: '', data: null },
      { ok: false, message: UPLOAD_FAILED },
    ],
    ['an HTTP error', 502, { msg: 'bad gateway' }, { ok: false, message: UPLOAD_FAILED }],
    ['a body that is no JSON', 200, '<html>', { ok: false, message: UPLOAD_FAILED }],
  ])('should read %s', (_, status, body, outcome) => {
    expect(readUploadReply(status, typeof body === 'string' ? body : JSON.stringify(body))).toEqual(outcome)
  })
})
