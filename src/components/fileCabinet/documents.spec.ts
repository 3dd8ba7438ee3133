import { describe, expect, it } from 'vitest'
import { backToFirst, safeFileName, sections } from './documents'
import { readCabinetUpload } from './upload'

describe('cabinet documents', () => {
  it.each([
    ['a plain name', '排班表.xlsx', '排班表.xlsx'],
    ['path parts', '../../etc/passwd', 'passwd'],
    ['a folder before the name', '报告/2024.pdf', '2024.pdf'],
    ['backslashes', '..\\..\\a.txt', 'a.txt'],
    ['a direction override', 'report\u202efdp.exe', 'reportfdp.exe'],
    ['nothing left', '../..', '未命名'],
    ['the signs a folder may hold', '制度&#?%=汇编', '制度&#?%=汇编'],
  ])('should make a safe file name of %s', (_, name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('should show only folders and files, in reply order', () => {
    const item = (id: string, type: unknown) => ({ id, fullName: id, type, parentId: '0' })
    const got = sections([item('a', 1), item('b', 0), item('c', 2), null, item('d', '0'), item('e', 0)])
    expect([got.all, got.folders, got.files].map((l) => l.map((i) => i.id))).toEqual([
      ['a', 'b', 'e'],
      ['b', 'e'],
      ['a'],
    ])
  })

  it('should count the way back to the lowest all-documents page', () => {
    const at = (path: string) => ({ route: { path } })
    const all = 'pages/apply/fileCabinet/allFile/index'
    expect(
      backToFirst([at('pages/index/apply'), at('pages/apply/fileCabinet/index'), at(all), at(all), at(all)]),
    ).toBe(2)
    expect(backToFirst([at(all)])).toBe(0)
  })

  it.each([
    [
      'a stored file',
      200,
      { code: 200, data: { name: 'k1', url: '/f/k1' } },
      { stored: true, record: { fileId: 'k1', url: '/f/k1' } },
    ],
    ['a success without data', 200, { code: 200, msg: '', data: null }, { stored: true, record: null }],
    ['a refusal', 200, { code: 400, msg: '文件夹不存在' }, { stored: false, message: '文件夹不存在' }],
    ['another status', 500, 'oops', { stored: false, message: '' }],
  ])('should read the upload reply of %s', (_, status, body, outcome) => {
    expect(readCabinetUpload(status, typeof body === 'string' ? body : JSON.stringify(body))).toEqual(outcome)
  })
})
