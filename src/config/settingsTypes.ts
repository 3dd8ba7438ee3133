export interface DeploymentEntry {
  url_oa: string
  url_hr: string
}

export interface AppSettings {
  deployments: Record<string, DeploymentEntry>
  oauthClientId: string
  oauthClientSecret: string
  defaultPassword: string
  privacyPolicyUrl: string
  uploadUid: string
  uploadAccountId: string
  /** Host under which the app's pictures (startup, login, banners, stamps) are served. */
  pictureHost: string
  /** Address of the app's page in the app store, opened from the about page. */
  appStoreUrl: string
  /** The service hotline the contact page shows and dials. */
  contactHotline: string
  /** The maker's web address the contact page opens, and the text it shows for it. */
  makerWebsite: string
  makerWebsiteText: string
  /** The bottom line of the about and contact pages while no OA sign-in has stored a copyright. */
  fallbackCopyright: string
  /**
   * The reverse-geocoding service that turns the phone's position into an address (GET with `lng`
   * and `lat` of a GCJ-02 point, answering JSON {address}); empty: the app shows no addresses.
   */
  geocodingUrl: string
  /**
   * Whether the automatic clock-in's test page punches when opened (without permission test or
   * position): for trying the back-end, never for a production build.
   */
  autoClockTestPage: boolean
}
