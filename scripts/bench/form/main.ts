// The page the form benchmark drives: "#engine" builds the configured form, "#plain" the same
// fields written by hand; either reports how long the build took until the form was painted.
// "#leave" draws the stand-in's form of every kind against the stand-in, to be looked at.
import { createApp, nextTick } from 'vue'
import 'vant/es/form/style/index.mjs'
import 'vant/es/field/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import { setPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createAppStore } from '@/store'
import { benchForm } from './fields'

const painted = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  )

async function run(): Promise<{ painted: number }> {
  const target = document.getElementById('app')!
  const engine = location.hash === '#engine'
  // Both forms come as lazy chunks, as pages do; the time counts from when the code is there.
  const [{ QuonParser }, { default: PlainForm }] = await Promise.all([
    import('@/components/quon'),
    import('./PlainForm.vue'),
  ])
  let app
  if (location.hash === '#leave') {
    const { leaveForm } = await import('../../../devserver/areas/formConfigs')
    setPlatform(createWebPlatform())
    app = createApp(QuonParser, { formConf: leaveForm() }).use(createAppStore())
    app.mount(target)
    return { painted: 0 }
  }
  if (engine) {
    setPlatform(createWebPlatform())
    const store = createAppStore()
    const formConf = benchForm()
    const start = performance.now()
    app = createApp(QuonParser, { formConf }).use(store)
    app.mount(target)
    await nextTick()
    return { painted: (await painted()) - start }
  }
  const start = performance.now()
  app = createApp(PlainForm)
  app.mount(target)
  await nextTick()
  return { painted: (await painted()) - start }
}

;(window as unknown as { __bench: Promise<unknown> }).__bench = run()
