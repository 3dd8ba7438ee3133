// npm start: build the app, then serve it with the stand-in back-end.
import { build } from 'vite'
import { serve } from './serve'
import { prerender } from './prerender'

await build({ logLevel: 'warn' })
await prerender()
await serve(false)
