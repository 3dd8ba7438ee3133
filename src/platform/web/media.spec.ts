import { describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media'

describe('web media: saving a picture to the album', () => {
  it('should download a picture the page holds under the given name', async () => {
    const clicked: { href: string; download: string }[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download })
    })
    await createWebMedia(document).saveImageToPhotosAlbum({
      filePath: 'data:image/png;base64,iVBO',
      name: 'a.png',
    })
    expect(clicked).toEqual([{ href: 'data:image/png;base64,iVBO', download: 'a.png' }])
    expect(document.querySelector('a')).toBeNull()
    click.mockRestore()
  })

  it.each(['javascript:alert(1)', 'https://example.com/x.png', 'data:text/html,<p>', ''])(
    'should refuse %j and follow no link',
    async (filePath) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await expect(createWebMedia(document).saveImageToPhotosAlbum({ filePath })).rejects.toEqual({
        errMsg: 'saveImageToPhotosAlbum:fail invalid file',
      })
      expect(click).not.toHaveBeenCalled()
      click.mockRestore()
    },
  )
})

describe('web media: downloading a picture', () => {
  const reply = (status: number) => async () => new Response(status === 200 ? 'PNG' : '', { status })

  it.each([
    ['a picture', reply(200), { statusCode: 200, tempFilePath: 'blob:held/1' }],
    ['a missing picture', reply(404), { statusCode: 404, tempFilePath: '' }],
  ])('should hold %s as a temporary file only on 200', async (_, fetchImpl, expected) => {
    const media = createWebMedia(document, { fetchImpl, createObjectURL: () => 'blob:held/1' })
    await expect(media.downloadImage({ url: 'http://127.0.0.1:4200/static/a.png' })).resolves.toEqual(
      expected,
    )
  })

  it.each([
    ['no reply', 'http://127.0.0.1:4200/a.png', 'downloadFile:fail offline'],
    ['an address that is no web address', 'javascript:alert(1)', 'downloadFile:fail invalid url'],
  ])('should reject for %s', async (_, url, errMsg) => {
    const fetchImpl = vi.fn(async () => {
      throw new Error('offline')
    })
    await expect(createWebMedia(document, { fetchImpl }).downloadImage({ url })).rejects.toEqual({ errMsg })
  })
})
