/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Deployment settings, merged at build time from settings.default.json and the file named by APP_SETTINGS. */
declare const __APP_SETTINGS__: import('./src/config/settingsTypes').AppSettings

/** The app's version, from package.json. */
declare const __APP_VERSION__: string
