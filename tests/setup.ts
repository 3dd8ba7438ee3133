// Canvas drawing (the signature pad) needs a 2D context, which happy-dom does not draw.
import 'vitest-canvas-mock'

process.env.TZ = 'Asia/Shanghai'
