import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { strokeAcross } from '../../../tests/pointer'

let m: MountedPage
afterEach(() => {
  vi.useRealTimers()
  closeApp(m)
})

async function open() {
  m = await mountPage('pages/iosVersion/ElectronicSignature')
}

const canvas = () => m.page().find('canvas').element as HTMLCanvasElement
const action = (name: string) => m.page().find(`[data-action="${name}"]`)
const titles = () => m.p.toasts.map((t) => t.title)

const draw = () => strokeAcross(canvas())

async function tap(name: string) {
  await action(name).trigger('click')
  await m.settle()
}

describe('signature page', () => {
  it('should refuse to save an untouched pad and add nothing to the album', async () => {
    await open()
    await tap('save')
    expect(m.p.toasts).toEqual([{ title: '没有可保存的签名', icon: 'none' }])
    expect(m.p.album).toEqual([])
  })

  it('should save the drawing as a PNG named after the local time, then empty the pad', async () => {
    // Set before the page is there: its handlers compare the clock's readings.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March. The expected file name also carries the offset
    // GMT+0800, so it fits a run whose local zone is eight hours ahead of UTC.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 30))
    await open()
    draw()
    await tap('save')
    draw()
    await tap('save')
    expect(titles()).toEqual(['保存成功', '保存成功'])
    // Two saves in one second write the one file name.
    const name = 'Tue Mar 05 2024 09:07:30 GMT+0800.png'
    expect(m.p.album.map((p) => p.name)).toEqual([name, name])
    // The final dot demands at least one character after the comma, so an image without data would
    // fail.
    expect(m.p.album[0].filePath).toMatch(/^data:image\/png;base64,./)
    // No stroke came after the second save, so this one finds the emptied pad.
    await tap('save')
    expect(titles().at(-1)).toBe('没有可保存的签名')
  })

  it('should keep the drawing, without a word, when the album refuses it', async () => {
    await open()
    m.p.albumRefuses = true
    draw()
    await tap('save')
    expect(titles()).toEqual([])
    m.p.albumRefuses = false
    // Nothing is drawn between the two saves, so this success proves that the refused drawing was
    // still on the pad.
    await tap('save')
    expect(titles()).toEqual(['保存成功'])
    expect(m.p.album).toHaveLength(1)
  })

  it.each(['clear', 'undo'])('should leave nothing to save after %s of the one stroke', async (name) => {
    await open()
    draw()
    await tap(name)
    await tap('save')
    expect(titles()).toEqual(['没有可保存的签名'])
  })

  it('should undo only the last stroke', async () => {
    await open()
    draw()
    draw()
    await tap('undo')
    await tap('save')
    // Two strokes less one leaves something to save. Had undo removed both, the toast would be the
    // one for an empty pad.
    expect(titles()).toEqual(['保存成功'])
  })

  it('should switch the smoothing between on and off and keep the drawing', async () => {
    await open()
    draw()
    expect(action('openSmooth').text()).toBe('压感开')
    await tap('openSmooth')
    expect(action('openSmooth').text()).toBe('压感关')
    await tap('openSmooth')
    expect(action('openSmooth').text()).toBe('压感开')
    await tap('save')
    expect(titles()).toEqual(['保存成功'])
  })
})
