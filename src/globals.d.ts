// What main.ts installs on every page and component, typed for templates and `this`.
import type { define } from './config/define'
import type request from './utils/request'
import type quon from './utils/quon'
import type { setPermission } from './utils/permission'
import type { filters } from './utils/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    define: typeof define
    request: typeof request
    quon: typeof quon
    $setPermission: typeof setPermission
    $filters: typeof filters
    /** What the platform's share menu would offer for any page. */
    share: { title: string; path: string; imageUrl: string; desc: string; content: string }
  }
}

export {}
