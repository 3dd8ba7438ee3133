/*
 * Checks that `cleanFileName` drops control and text-direction characters, folder parts and outer
 * spaces, keeping the rest of the name.
 */
import { describe, expect, it } from 'vitest'
import { cleanFileName } from './fileName'

describe('file names from server text', () => {
  it.each([
    ['合同.pdf', '合同.pdf'],
    ['合同\u202Efdp.exe', '合同fdp.exe'],
    ['\u2067报告\u2069\u200F.\u200Edocx\u061C', '报告.docx'],
    ['a\u0000b\u001f\u007fc\u0085.txt', 'abc.txt'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\工资表.xlsx', '工资表.xlsx'],
    ['  年报 2024.pdf ', '年报 2024.pdf'],
  ])('should show %j as %j', (name, shown) => {
    expect(cleanFileName(name, 'download')).toBe(shown)
  })

  // Nothing usable is left of these: `dir/` ends at its separator, and 7 is not text.
  it.each(['', ' ', 'dir/', '..', '\u202E', null, 7])('should give the fallback for %j', (name) => {
    expect(cleanFileName(name, 'download')).toBe('download')
  })
})
