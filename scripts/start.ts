// npm start: build the app, then serve it with the stand-in back-end.
import { build } from 'vite'
import { serve } from './serve'

await build({ logLevel: 'warn' })
await serve(false)
