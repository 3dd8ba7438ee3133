import type { Component } from 'vue'

export interface TitleBarButton {
  /** A Vant icon name drawn in the title bar. */
  icon?: string
  /** A text drawn instead of an icon. */
  text?: string
  color?: string
  size?: string
}

export interface RouteDef {
  /** Without leading slash, e.g. "pages/login/index". */
  path: string
  title?: string
  /** Sub-package root, or null for the main package. */
  pkg: string | null
  tab?: boolean
  quit?: boolean
  nobar?: boolean
  nobounce?: boolean
  pulloff?: boolean
  overlay?: boolean
  noback?: boolean
  buttons?: TitleBarButton[]
  /** Absent while the page is not built: it then fails to open like an unknown route. */
  load?: () => Promise<Component | { default: Component }>
}

export interface TabDef {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  routes: RouteDef[]
  tabBar: { color: string; selectedColor: string; backgroundColor: string; list: TabDef[] }
  /** Tab page path to the sub-package root that is loaded ahead when that tab shows. */
  preloadRule: Record<string, string>
  window: { title: string; titleBackground: string; pageBackground: string }
}
