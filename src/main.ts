import { createApp } from 'vue'
import App from './App.vue'
import { platform, setPlatform } from '@/platform'
import { bindBackButton, createWebPlatform, exposeTestHooks } from '@/platform/web'
import { installRouter, preloadPackage, reLaunch, setPreloadScheduler } from '@/platform/router'
import { APP_CONFIG, ENTRY_PAGE } from './pages'
import { createAppStore } from './store'
import { define } from './config/define'
import request from './utils/request'
import { setPermission } from './utils/permission'
import { connectServices, onLaunch } from './app'
import { filters } from './utils/filters'
import quon from './utils/quon'
import { openPage } from './utils/navigate'
import { handOverFirstScreen, hasFirstScreen, laterStyles } from '@/platform/web/firstScreen'

// Under the first screen painted from the page's HTML, start-up runs as a few tasks instead of one:
// between them, a key typed into that screen is taken at once rather than after all of start-up.
// Without it (a sign-in kept), nothing shows until the app has drawn, and start-up runs straight on.
const nextTask = hasFirstScreen()
  ? () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  : () => Promise.resolve()

setPlatform(createWebPlatform())
const store = createAppStore()
connectServices()
installRouter(APP_CONFIG)
setPreloadScheduler((work) => platform().device.whenIdle(work))

const app = createApp(App)
app.use(store)
app.config.globalProperties.define = define
app.config.globalProperties.request = request
app.config.globalProperties.quon = quon
app.config.globalProperties.$setPermission = setPermission
app.config.globalProperties.$filters = filters
// What the platform's share menu would offer for any page.
app.config.globalProperties.share = {
  title: 'Brelmo办公',
  path: '/pages/index/apply',
  imageUrl: '',
  desc: '',
  content: '',
}
// No top-level await: with one, the bundler pulls lazy modules into the start-up chunks. The app
// draws once the style sheets are in: only the first screen painted from the HTML has its own.
void Promise.all([nextTask(), laterStyles()])
  .then(() => {
    app.mount('#app')
    handOverFirstScreen()
    bindBackButton()
    exposeTestHooks({
      openPage: (url: string) => openPage(url),
      gotoCommunicationUserInfo: async (staffId: string) =>
        (await import('@/components/staffProfile/access')).gotoCommunicationUserInfo(staffId),
    })
    onLaunch()
    return nextTask()
  })
  // The main package is loaded at start-up, once the first page has painted, a page at a time in
  // the thread's idle periods.
  .then(() => reLaunch({ url: ENTRY_PAGE }).finally(() => preloadPackage(null)))
