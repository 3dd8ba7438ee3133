import { platform } from '@/platform'
import { StorageKeys } from '@/utils/constants'
import { settings } from '@/config/settings'

/** What this build says about its maker on the about and contact pages; the contact data are site settings. */
export const BUILD_CONTENT = {
  intro: [
    'Brelmo办公是为医院员工打造的移动办公与人力资源应用，把审批流程、消息通知、文档日程与人事信息、薪酬、考勤打卡汇集在一部手机上。',
    '我们专注医疗行业信息化，帮助医院管理者与员工随时随地处理日常事务，让协同更高效、管理更清晰。',
  ],
  hotline: settings.contactHotline,
  website: settings.makerWebsite,
  websiteText: settings.makerWebsiteText,
  fallbackCopyright: settings.fallbackCopyright,
} as const

/** The bottom line: the OA system's copyright as the last OA sign-in stored it, else the build's. */
export function copyrightText(): string {
  const stored = platform().storage.get(StorageKeys.copyright)
  return typeof stored === 'string' && stored ? stored : BUILD_CONTENT.fallbackCopyright
}
