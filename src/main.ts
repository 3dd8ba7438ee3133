import { createApp } from 'vue'
import App from './App.vue'
import { setPlatform } from '@/platform'
import { bindBackButton, createWebPlatform } from '@/platform/web'
import { installRouter, reLaunch } from '@/platform/router'
import { APP_CONFIG, ENTRY_PAGE } from './pages'
import { createAppStore } from './store'
import { define } from './config/define'
import request from './utils/request'
import { setPermission } from './utils/permission'
import { onLaunch } from './app'

setPlatform(createWebPlatform())
const store = createAppStore()
installRouter(APP_CONFIG)

const app = createApp(App)
app.use(store)
app.config.globalProperties.define = define
app.config.globalProperties.request = request
app.config.globalProperties.$setPermission = setPermission
app.mount('#app')

bindBackButton()
onLaunch()
void reLaunch({ url: ENTRY_PAGE })
