// jsdom lays nothing out; the rich-text editor asks where the selection stands to scroll it into view.
const NO_BOX = () =>
  ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON() {} }) as DOMRect
Range.prototype.getBoundingClientRect ??= NO_BOX
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList
