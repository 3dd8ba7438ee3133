import type { AppSettings } from './settingsTypes'

/** Deployment settings, fixed at build time. */
export const settings: AppSettings = __APP_SETTINGS__
