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
