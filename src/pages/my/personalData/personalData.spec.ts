/*
 * Checks that the personal data page shows the stored HR login record, cutting the birthday to its
 * date and leaving missing values blank.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

/**
 * Maps each cell's title to its value, so the checks do not depend on the order of the rows.
 */
const values = () =>
  Object.fromEntries(
    m
      .page()
      .findAll('.van-cell')
      .map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]),
  )

describe('personal data page', () => {
  it.each([
    [
      'the HR login record',
      { Code: 'staff', Name: '李晓梅', Sex: '女', Birthday: '1990-01-02T00:00:00' },
      { 账号: 'staff', 姓名: '李晓梅', 性别: '女', 生日: '1990-01-02' },
    ],
    ['a record without a birthday', { Code: 'staff', Name: '李晓梅', Sex: '女' }, { 生日: '' }],
    ['a record with a null birthday', { Code: 'staff', Birthday: null }, { 生日: '' }],
    ['no record at all', undefined, { 账号: '', 姓名: '', 性别: '', 生日: '' }],
  ])('should show %s', async (_, userHrInfo, shown) => {
    m = await mountPage('pages/my/personalData/index', { storage: userHrInfo ? { userHrInfo } : {} })
    // Only the titles named in the case are compared, plus the 头像 row, whose value has no text in
    // any case.
    expect(values()).toMatchObject({ 头像: '', ...shown })
  })
})
