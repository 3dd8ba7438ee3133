import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser'
import type { CodeReader } from './scanSession'

/** The decoder library, for a browser without a code detector of its own. */
export function zxingCodeReader(): CodeReader {
  const reader = new BrowserMultiFormatReader()
  return {
    async fromCamera(video, onText) {
      const controls: IScannerControls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (result) onText(result.getText())
        },
      )
      return controls
    },
    async fromPicture(url) {
      return (await reader.decodeFromImageUrl(url)).getText()
    },
  }
}
