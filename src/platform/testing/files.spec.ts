/*
 * These tests pin how the fake platform's transfers, pickers and location calls answer and what
 * they record. Each test builds its own fake, sets answers on it as plain fields, calls the
 * app-facing methods, then reads the recording arrays back. Nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, fakeFile } from './index'
import type { TransferProgress } from '../types'

describe('fake files, media and location', () => {
  it('should record an upload, report the progress the test gives and answer as told', async () => {
    const p = createFakePlatform()
    p.uploadAnswer = (u, report) => {
      report(40)
      return { data: JSON.stringify({ field: u.name }) }
    }
    const seen: TransferProgress[] = []
    const { done } = p.files.upload({
      url: 'http://oa/u',
      filePath: 'fake://a.pdf',
      name: 'file',
      formData: { parentId: 'd1' },
      onProgress: (x) => seen.push(x),
    })
    await expect(done).resolves.toEqual({ statusCode: 200, data: '{"field":"file"}' })
    // The handler reports 40 without a total, so the fake assumes 1000 bytes: 40 / 100 * 1000
    // gives 400 done.
    expect(seen).toEqual([{ progress: 40, bytesDone: 400, bytesTotal: 1000 }])
    expect(p.uploads).toEqual([
      {
        url: 'http://oa/u',
        filePath: 'fake://a.pdf',
        name: 'file',
        formData: { parentId: 'd1' },
        aborted: false,
      },
    ])
  })

  it('should fail an aborted transfer and one nobody answered', async () => {
    const p = createFakePlatform()
    // This answer never settles, so only the abort can end the transfer.
    p.downloadAnswer = () => new Promise(() => {})
    const d = p.files.download({ url: 'http://oa/f.pdf' })
    d.abort()
    await expect(d.done).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(p.downloads[0].aborted).toBe(true)
    // No upload answer is set, so the default 404 applies; an HTTP error status resolves and does
    // not reject.
    const u = p.files.upload({ url: 'http://oa/u', filePath: 'fake://a', name: 'file' })
    await expect(u.done).resolves.toEqual({ statusCode: 404, data: '' })
  })

  it('should answer pickers from the queue and cancel when it is empty', async () => {
    const p = createFakePlatform()
    p.chosenImages.push([fakeFile('a.png', { type: 'image/png' })])
    await expect(p.media.chooseImage({ count: 4, sourceType: ['camera'] })).resolves.toEqual([
      { path: 'fake://a.png', name: 'a.png', size: 1024, type: 'image/png' },
    ])
    await expect(p.media.chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    await expect(p.files.chooseFile()).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
    // The pick is recorded before the queue is looked at, so the cancelled one appears too, as
    // undefined because it passed no options.
    expect(p.imagePicks).toEqual([{ count: 4, sourceType: ['camera'] }, undefined])
  })

  it('should locate and geocode as the test sets, and fail where it sets nothing', async () => {
    const p = createFakePlatform()
    await expect(p.location.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail' })
    p.position = { latitude: 30.1, longitude: 120.2 }
    p.address = '示例市人民路1号'
    const at = await p.location.getLocation()
    await expect(p.location.reverseGeocode(at)).resolves.toEqual({ address: '示例市人民路1号' })
    expect(p.geocoded).toEqual([{ latitude: 30.1, longitude: 120.2 }])
  })
})
