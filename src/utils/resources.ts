/*
 * Builds one table of remote picture addresses, the legal links, the app downloads and the status
 * stamps when the module loads. The addresses are finished strings by then, joined from a host and
 * a fixed path, so a host that changes later does not reach them.
 */
import { settings } from '@/config/settings'
import { deployments } from '@/config/deployments'
import { STATUS_STAMPS } from './statusStamps'

/**
 * The paths joined to this value start with a slash, so it has to end without one, or the
 * addresses would carry two in a row. The Android package is served from here too.
 */
const pic = settings.pictureHost
// These pictures stay on the default deployment's OA host whatever deployment is current.
const oa = deployments.default.url_oa
/**
 * One address stands behind both userAgreement and privacyPolicy, so changing the setting moves
 * the two links together.
 */
const legal = settings.privacyPolicyUrl

/** Remote pictures and legal links; read-only. */
export const resources = Object.freeze({
  startup: { main: `${pic}/image/3.2/startup@2x.png` },
  login: { banner: `${pic}/image/3.0/login/top.png`, logo: `${oa}/common/logo.png` },
  banner: {
    home1Url: `${oa}/common/banner/qvbanner2.png`,
    home2Url: `${oa}/common/banner/banner2.png`,
    home3Url: `${oa}/common/banner/qvbanner1.png`,
    contactus: `${pic}/image/banner/contactus.png`,
    loginlogo: `${oa}/common/logo.png`,
    accountSecurity: `${pic}/image/banner/accountSecurity.png`,
  },
  message: { nocontent: `${pic}/image/message/nocontent.png`, nodata: `${pic}/image/message/nodata.png` },
  guide: {
    guide1: `${pic}/image/3.2/guide1@2x.png`,
    guide2: `${pic}/image/3.2/guide2@2x.png`,
    guide3: `${pic}/image/3.2/guide3@2x.png`,
  },
  extend: {
    againlocation: `${pic}/image/extend/againlocation.png`,
    file: `${pic}/image/extend/file.png`,
    location: `${pic}/image/extend/location.png`,
    location3: `${pic}/image/extend/location%403x.png`,
    pause: `${pic}/image/extend/pause.png`,
    play: `${pic}/image/extend/play.png`,
    pluse: `${pic}/image/extend/plus.png`,
    record: `${pic}/image/extend/record.png`,
    stop: `${pic}/image/extend/stop.png`,
    trash: `${pic}/image/extend/trash.png`,
  },
  common: {
    currentIcon: `${pic}/image/common/currentIcon.png`,
    defaultIcon: `${pic}/image/common/defaultIcon.png`,
    agreement: `${pic}/image/common/agreement.png`,
    wechat_qrcode: `${oa}/common/wechat_qrcode.jpg`,
    new_edition: `${pic}/image/common/new_edition.png`,
  },
  userAgreement: legal,
  privacyPolicy: legal,
  appStore: '',
  androidPackage: `${pic}/app/android.apk`,
  status: STATUS_STAMPS,
})
