/*
 * Drives the web action sheet through the buttons it renders: a tap resolves with the item's
 * zero-based index, a cancel rejects with a message.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createVantUi as createWebUi } from './vantUi'

// A settled sheet keeps its host for another 300 ms, so the body is emptied before the next test
// searches it.
afterEach(() => document.body.replaceChildren())

const items = () => [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]

describe('web action sheet', () => {
  it('should resolve with the item tapped', async () => {
    const choice = createWebUi().showActionSheet({ itemList: ['保存图片', '分享'] })
    await flushPromises()
    expect(items().map((b) => b.textContent)).toEqual(['保存图片', '分享'])
    items()[1].click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it('should reject when cancelled', async () => {
    const choice = createWebUi().showActionSheet({ itemList: ['保存图片'] })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
