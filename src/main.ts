import { createApp } from 'vue'
import App from './App.vue'
import { platform, setPlatform } from '@/platform'
import { bindBackButton, createWebPlatform, exposeTestHooks } from '@/platform/web'
import { installRouter, preloadPackage, reLaunch } from '@/platform/router'
import { APP_CONFIG, ENTRY_PAGE } from './pages'
import { createAppStore } from './store'
import { define } from './config/define'
import request from './utils/request'
import { setPermission } from './utils/permission'
import { connectServices, onLaunch } from './app'
import { filters } from './utils/filters'
import quon from './utils/quon'
import { openPage } from './utils/navigate'

setPlatform(createWebPlatform())
const store = createAppStore()
connectServices()
installRouter(APP_CONFIG)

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
app.mount('#app')

bindBackButton()
exposeTestHooks({
  openPage: (url: string) => openPage(url),
  gotoCommunicationUserInfo: async (staffId: string) =>
    (await import('@/components/staffProfile/access')).gotoCommunicationUserInfo(staffId),
})
onLaunch()
// The main package is loaded at start-up, once the first page has painted and the thread is idle.
void reLaunch({ url: ENTRY_PAGE }).finally(() => platform().device.whenIdle(() => preloadPackage(null)))
