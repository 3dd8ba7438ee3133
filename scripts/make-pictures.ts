// Draws the app's own local pictures (tab icons, login banner and logo, form icons, flow status
// stamps) as PNG files under public/static. Run by hand when a picture changes:
// npx tsx scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'
import { findChromium } from './chromium'
import { loadSettings } from '../settings'

/**
 * Keys of `pictures` are paths below this folder. It is resolved from the script's own location,
 * so the script can be started from any working directory.
 */
const root = resolve(import.meta.dirname, '../public/static')
/**
 * Besides being the main drawing colour, this exact string is what the `.replace(BLUE, GREY)`
 * calls further down search for, so the shapes that get recoloured must take their blue from this
 * constant.
 */
const BLUE = '#3281ff'
const GREY = '#7d7e80'
// Chinese text is drawn in the font the machine that draws has (Debian's fonts-wqy-microhei).
const FONT = 'WenQuanYi Micro Hei, sans-serif'

/**
 * The 24-unit grid is drawn at 48 px, so one unit is two pixels and the 1.8 stroke comes out 3.6
 * px wide. Colour, line caps and the empty fill are set on the outer element and inherited by
 * whatever `body` holds.
 */
const tab = (body: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

/**
 * Each key becomes a file name and each body is drawn in two colours, so a shape must not set a
 * stroke or fill of its own: that part would then look the same in both versions.
 */
const TAB_SHAPES: Record<string, string> = {
  apply:
    '<rect x="3" y="3" width="7" height="7" rx="1.5"/><rect x="14" y="3" width="7" height="7" rx="1.5"/><rect x="3" y="14" width="7" height="7" rx="1.5"/><rect x="14" y="14" width="7" height="7" rx="1.5"/>',
  message: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8M8 13h5"/>',
  workFlow:
    '<circle cx="6" cy="6" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="12" cy="18" r="2.5"/><path d="M8.5 6h7M7 8.5l3.8 7M17 8.5l-3.8 7"/>',
  contacts: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  my: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/><path d="M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5"/>',
}

/**
 * The key is the output path, and its extension decides the encoding in the loop at the end. `w`
 * and `h` size the viewport and have to agree with the width and height written inside `svg`,
 * because the SVG element itself is what gets captured.
 */
const pictures: Record<string, { svg: string; w: number; h: number }> = {}
for (const [name, body] of Object.entries(TAB_SHAPES)) {
  // Every shape gives a pair under one name: `my` becomes my.png in grey and, on the next line,
  // myHL.png in blue.
  pictures[`image/tabbar/${name}.png`] = { svg: tab(body, GREY), w: 48, h: 48 }
  pictures[`image/tabbar/${name}HL.png`] = { svg: tab(body, BLUE), w: 48, h: 48 }
}
// Everything is centred on x 375, half of 750: the 120 px tile is moved to 315 and so spans 315 to
// 435, and the text is anchored by its middle. A change of width means moving both.
pictures['qvShoft.png'] = {
  w: 750,
  h: 420,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b9dff"/><stop offset="1" stop-color="#2a6fe8"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="80" r="160" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#ffffff" opacity="0.07"/><g transform="translate(315 120)" fill="#fff"><rect x="0" y="0" width="120" height="120" rx="28" opacity="0.95"/><path d="M60 24v72M24 60h72" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/></g><text x="375" y="300" text-anchor="middle" font-size="36" fill="#fff" font-family="${FONT}" letter-spacing="8">智慧医院 协同办公</text></svg>`,
}
// The login banner, the first screen's largest picture, as WebP (about a tenth of the PNG's bytes);
// the PNG stays for a browser without WebP.
pictures['qvShoft.webp'] = pictures['qvShoft.png']
// No background is painted here, so the area around the tile and the words stays transparent in
// the PNG.
pictures['qvSoftLogo.png'] = {
  w: 240,
  h: 60,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60"><rect x="4" y="10" width="40" height="40" rx="10" fill="${BLUE}"/><path d="M24 18v24M12 30h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/><text x="56" y="40" font-size="24" fill="#9aa3b2" font-family="${FONT}">Brelmo办公</text></svg>`,
}
// The organisation card's own logo, shown until a site's configured logo arrives.
pictures['image/contacts/logo.png'] = {
  w: 100,
  h: 100,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="48" fill="#eaf2ff"/><path d="M26 78V36l24-14 24 14v42z" fill="${BLUE}"/><path d="M50 36v24M38 48h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/><rect x="44" y="66" width="12" height="12" fill="#fff"/></svg>`,
}
/**
 * Same 24-unit grid as `tab`, but at 40 px, which makes the 1.8 stroke exactly 3 px. The blue is
 * written once, on the outer element, and two callers rely on that to recolour the result.
 */
const small = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
pictures['mavet-login/1.png'] = {
  w: 40,
  h: 40,
  svg: small('<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M11 18h2"/>'),
}
pictures['mavet-login/2.png'] = {
  w: 40,
  h: 40,
  svg: small('<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>'),
}
pictures['mavet-login/3.png'] = {
  w: 40,
  h: 40,
  svg: small('<path d="M12 2l8 3v6c0 5-3.4 9-8 11-4.6-2-8-6-8-11V5z"/><path d="M9 12l2 2 4-4"/>'),
}
// `replace` with a string changes only the first match. That is enough here because the colour
// occurs once, on the outer element, and the body names none, so the eye and its pupil both turn
// grey.
pictures['mavet-login/op.png'] = {
  w: 40,
  h: 40,
  svg: small(
    '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ).replace(BLUE, GREY),
}
pictures['mavet-login/cl.png'] = {
  w: 40,
  h: 40,
  svg: small(
    '<path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5"/><path d="M7 13.5l-1.5 2.5M12 14.5V17M17 13.5l1.5 2.5"/>',
  ).replace(BLUE, GREY),
}

// The flow page's status stamps: a round seal with the status in it, tilted.
const stamp = (color: string, words: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><g transform="rotate(-18 100 100)" fill="none" stroke="${color}"><circle cx="100" cy="100" r="90" stroke-width="8"/><circle cx="100" cy="100" r="74" stroke-width="3"/><path d="M34 124h132" stroke-width="3"/><path d="M34 76h132" stroke-width="3"/><text x="100" y="113" text-anchor="middle" font-size="38" font-weight="bold" fill="${color}" stroke="none" font-family="sans-serif" letter-spacing="2">${words}</text></g></svg>`
for (const [file, color, words] of [
  ['waiting', '#3281ff', '审核中'],
  ['adopt', '#19be6b', '已通过'],
  ['reject', '#ee0a24', '已驳回'],
  ['revoke', '#ff9900', '已撤回'],
  ['cancel', '#909399', '已终止'],
  // Kept in the folder beside the others; no status shows it.
  ['wait', '#3281ff', '待处理'],
]) {
  // The three characters take about 120 px (3 × 38 plus spacing) between the two 132 px rules,
  // which just fit the inner ring: at 24 px from the centre it is 140 px wide. A fourth character
  // would need 160 px and run over the ring.
  pictures[`flowStatus/${file}.png`] = { w: 200, h: 200, svg: stamp(color, words) }
}

// The document cabinet's pictures: shown at 32 px (the upload tile at 56, the ellipsis at 16).
const folder = (mark = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><path d="M4 12a3 3 0 0 1 3-3h11l4 4h19a3 3 0 0 1 3 3v21a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z" fill="#ffc53d"/><path d="M4 18h40v19a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z" fill="#ffd666"/>${mark}</svg>`
// Called without a mark, `folder` gives the plain yellow folder. The cabinet pictures are drawn at
// three times the size they are shown at: 96 px for 32, 168 for the upload tile's 56 and 48 for
// the ellipsis's 16.
pictures['fileCabinet/allFile.png'] = { w: 96, h: 96, svg: folder() }
// The blue folder is the yellow one with its two tones swapped afterwards. Each tone occurs once
// in the SVG, so a pattern without the global flag is enough. If `folder` changes its yellows,
// these patterns and those of the next picture stop matching and both folders quietly turn yellow.
pictures['fileCabinet/mySharing.png'] = {
  w: 96,
  h: 96,
  svg: folder(
    '<g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"><circle cx="19" cy="30" r="3"/><circle cx="30" cy="24" r="3"/><circle cx="30" cy="35" r="3"/><path d="M21.6 28.6l5.8-3.2M21.6 31.4l5.8 2.8"/></g>',
  )
    .replace(/#ffc53d/, '#4096ff')
    .replace(/#ffd666/, '#69b1ff'),
}
pictures['fileCabinet/myShareWith.png'] = {
  w: 96,
  h: 96,
  svg: folder(
    '<g fill="#fff"><circle cx="24" cy="26" r="4.5"/><path d="M15.5 37c.8-4.6 4.2-7 8.5-7s7.7 2.4 8.5 7z"/></g>',
  )
    .replace(/#ffc53d/, '#36cfc9')
    .replace(/#ffd666/, '#5cdbd3'),
}
pictures['fileCabinet/recycleBin.png'] = {
  w: 96,
  h: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect x="8" y="10" width="32" height="5" rx="2" fill="#ff7875"/><rect x="19" y="6" width="10" height="5" rx="2" fill="#ff7875"/><path d="M11 17h26l-2 23a3 3 0 0 1-3 3H16a3 3 0 0 1-3-3z" fill="#ff9c6e"/><path d="M19 22v15M24 22v15M29 22v15" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`,
}
// The lighter fold starts at 28 3 and ends at 38 13, the two ends of the diagonal cut in the
// sheet's outline. Move the cut and the fold together, or a gap shows at the corner.
pictures['fileCabinet/wengjian.png'] = {
  w: 96,
  h: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><path d="M10 6a3 3 0 0 1 3-3h15l10 10v29a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3z" fill="#5b9dff"/><path d="M28 3v7a3 3 0 0 0 3 3h7z" fill="#a8c8ff"/><path d="M16 24h16M16 30h16M16 36h10" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>`,
}
pictures['fileCabinet/bg-upload.png'] = {
  w: 168,
  h: 168,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="#eaf2ff"/><path d="M17 36a8 8 0 0 1 1.5-15.9A10 10 0 0 1 38 22a7 7 0 0 1 1 14z" fill="${BLUE}"/><path d="M28 41V27M22.5 32l5.5-5.5 5.5 5.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
}
pictures['fileCabinet/shengLue.png'] = {
  w: 48,
  h: 48,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><g fill="${GREY}"><circle cx="3" cy="8" r="1.6"/><circle cx="8" cy="8" r="1.6"/><circle cx="13" cy="8" r="1.6"/></g></svg>`,
}

// The clock-in page: the building of the punch buttons, the late warning and the day states
// that need no punch.
const punchPicture = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
// `punchPicture` sets the viewBox to the pixel size, so coordinates in the body are pixels, and
// the size is given twice: to the entry and to the helper. The second row of windows leaves out
// its middle one to make room for the door, which ends at y 76 with the wall.
pictures['image/punchTheClock/Building.png'] = {
  w: 100,
  h: 100,
  svg: punchPicture(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#eaf2ff"/><rect x="28" y="30" width="44" height="46" rx="3" fill="${BLUE}"/><rect x="40" y="18" width="20" height="14" rx="2" fill="${BLUE}"/><path d="M50 20v10M45 25h10" stroke="#fff" stroke-width="3"/><g fill="#fff"><rect x="34" y="38" width="8" height="8"/><rect x="46" y="38" width="8" height="8"/><rect x="58" y="38" width="8" height="8"/><rect x="34" y="52" width="8" height="8"/><rect x="58" y="52" width="8" height="8"/><rect x="45" y="60" width="10" height="16"/></g>`,
  ),
}
// Later shapes cover earlier ones, so the red badge has to come last. Its centre lies about 69 px
// from the clock's centre while the clock's rim ends at 64 px, so the 20 px badge overlaps the
// rim.
pictures['image/punchTheClock/abnormal.png'] = {
  w: 200,
  h: 160,
  svg: punchPicture(
    200,
    160,
    `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#fde2e2"/><circle cx="100" cy="76" r="60" fill="#fff4e5" stroke="#ff976a" stroke-width="8"/><path d="M100 40v40l24 16" fill="none" stroke="#ff976a" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><circle cx="156" cy="36" r="20" fill="#ee0a24"/><path d="M156 24v14" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="156" cy="46" r="3" fill="#fff"/>`,
  ),
}
/**
 * The scene is fixed at 400 by 400, so entries that use it must state the same size. The accent
 * tints only the backdrop and the shadow on the ground, which are painted first and lie behind
 * `body`; the body brings its own colours.
 */
const stateScene = (accent: string, body: string) =>
  punchPicture(
    400,
    400,
    `<circle cx="200" cy="200" r="170" fill="${accent}" opacity="0.12"/><ellipse cx="200" cy="330" rx="120" ry="14" fill="${accent}" opacity="0.18"/>${body}`,
  )
pictures['image/punchTheClock/NoRelevant.png'] = {
  w: 400,
  h: 400,
  svg: stateScene(
    '#969799',
    `<rect x="120" y="100" width="160" height="200" rx="14" fill="#fff" stroke="#969799" stroke-width="8"/><path d="M150 150h100M150 190h100M150 230h60" stroke="#c8c9cc" stroke-width="10" stroke-linecap="round"/><circle cx="270" cy="270" r="42" fill="#969799"/><path d="M250 250l40 40M290 250l-40 40" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  ),
}
pictures['image/punchTheClock/NoClocking.png'] = {
  w: 400,
  h: 400,
  svg: stateScene(
    BLUE,
    `<circle cx="200" cy="190" r="100" fill="#fff" stroke="${BLUE}" stroke-width="10"/><path d="M200 130v60h44" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><circle cx="280" cy="270" r="40" fill="#07c160"/><path d="M262 270l13 13 24-26" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
}
// The crescent is two arcs between the same points, (250,110) and (290,260): out with radius 100,
// back with radius 80. The points are about 155 px apart, so the inner radius must stay above 78
// or SVG enlarges it to reach.
pictures['image/punchTheClock/rest.png'] = {
  w: 400,
  h: 400,
  svg: stateScene(
    '#ff976a',
    `<path d="M250 110a100 100 0 1 0 40 150a80 80 0 1 1-40-150z" fill="#ffd01e"/><text x="270" y="150" font-size="44" font-weight="bold" fill="#ff976a" font-family="sans-serif">z</text><text x="300" y="115" font-size="32" font-weight="bold" fill="#ff976a" font-family="sans-serif">z</text>`,
  ),
}

// The attendance statistics panel.
pictures['attend-calendar/tongji.png'] = {
  w: 200,
  h: 200,
  svg: punchPicture(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#eaf2ff"/><rect x="50" y="110" width="22" height="44" rx="4" fill="#19be6b"/><rect x="82" y="80" width="22" height="74" rx="4" fill="${BLUE}"/><rect x="114" y="96" width="22" height="58" rx="4" fill="#ff976a"/><rect x="146" y="60" width="22" height="94" rx="4" fill="#ee0a24" opacity="0.85"/><path d="M44 160h130" stroke="#646566" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

// The background-running guides: sketches of the settings screens they walk through.
const settingsScreen = (w: number, h: number, title: string, rows: [string, string][]) =>
  punchPicture(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="18" fill="#f2f3f5"/><rect width="${w}" height="64" rx="18" fill="#fff"/><text x="${w / 2}" y="42" text-anchor="middle" font-size="26" font-family="${FONT}" fill="#323233">${title}</text>` +
      rows
        .map(
          ([label, accent], i) =>
            `<g transform="translate(20 ${84 + i * 64})"><rect width="${w - 40}" height="52" rx="10" fill="#fff"/><text x="20" y="34" font-size="22" font-family="${FONT}" fill="${accent === 'on' || accent === 'tap' ? BLUE : '#323233'}">${label}</text>${accent === 'on' ? `<rect x="${w - 130}" y="12" width="52" height="28" rx="14" fill="#07c160"/><circle cx="${w - 92}" cy="26" r="11" fill="#fff"/>` : `<path d="M${w - 80} 18l10 8-10 8" fill="none" stroke="#c8c9cc" stroke-width="3"/>`}${accent === 'tap' ? `<circle cx="${w - 170}" cy="26" r="16" fill="${BLUE}" opacity="0.25"/>` : ''}</g>`,
        )
        .join(''),
  )
// In the rows, 'tap' gives a blue label, an arrow and a pale touch spot; 'on' gives a blue label
// and a green switch in place of the arrow; an empty string gives a dark label with an arrow. Row
// i covers y 84 + 64i to 136 + 64i, so these five end at 392 of 460, and a seventh would start
// below the edge.
pictures['image/autoClock/autoClock2.png'] = {
  w: 600,
  h: 460,
  svg: settingsScreen(600, 460, 'app设置', [
    ['通知管理', ''],
    ['权限管理', ''],
    ['耗电管理', 'tap'],
    ['存储', ''],
    ['流量使用', ''],
  ]),
}
pictures['image/autoClock/autoClock3.png'] = {
  w: 600,
  h: 460,
  svg: settingsScreen(600, 460, '耗电管理', [
    ['允许后台活动', 'on'],
    ['允许自启动', 'on'],
    ['允许关联启动', 'on'],
    ['锁屏后保持运行', 'on'],
    ['省电模式', ''],
  ]),
}
pictures['image/autoClock/ios1.png'] = {
  w: 600,
  h: 200,
  svg: settingsScreen(600, 200, '设置', [['Brelmo办公', 'tap']]),
}
// Four rows end at y 328, inside the height of 400. A fifth would end at 392, still inside, but a
// sixth would need a taller picture, as the height does not follow the number of rows.
pictures['image/autoClock/ios2.png'] = {
  w: 600,
  h: 400,
  svg: settingsScreen(600, 400, 'Brelmo办公', [
    ['位置', 'tap'],
    ['通知', ''],
    ['后台App刷新', 'on'],
    ['蜂窝数据', 'on'],
  ]),
}
pictures['image/autoClock/ios3.png'] = {
  w: 600,
  h: 400,
  svg: settingsScreen(600, 400, '位置', [
    ['永不', ''],
    ['使用App期间', ''],
    ['始终', 'tap'],
    ['精确位置', 'on'],
  ]),
}

// The stand-in site's own pictures (what a real site serves beside its API).
const site: typeof pictures = {}
/**
 * Returns a whole entry, size included. The title starts at x 56 in 44 px type and the pale circle
 * begins at x 510, so about ten Chinese characters fit before the two meet. The gradient id is the
 * same in several pictures, which works because each one is alone in its document when drawn.
 */
const banner = (from: string, to: string, title: string) => ({
  w: 750,
  h: 320,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="320" rx="0" fill="url(#g)"/><circle cx="620" cy="160" r="110" fill="#fff" opacity="0.12"/><text x="56" y="150" font-size="44" fill="#fff" font-family="${FONT}">${title}</text><text x="58" y="205" font-size="24" fill="#fff" opacity="0.8" font-family="${FONT}">Brelmo办公</text></svg>`,
})
site['oa/common/logo.png'] = {
  w: 144,
  h: 144,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144"><rect width="144" height="144" rx="32" fill="${BLUE}"/><path d="M72 36v72M36 72h72" stroke="#fff" stroke-width="18" stroke-linecap="round"/></svg>`,
}
site['oa/common/banner/qvbanner2.png'] = banner('#5b9dff', '#2a6fe8', '智慧医院')
site['oa/common/banner/banner2.png'] = banner('#36cfc9', '#1890a0', '医者仁心 携手同行')
site['oa/common/banner/qvbanner1.png'] = banner('#9254de', '#5b3cc4', '移动办公 随时随地')

/** A QR code that a phone's camera reads: the text's modules on white, with the quiet zone around. */
function qrCode(text: string, size: number) {
  // Only the bare module grid is taken from the library, with no margin. Level M lets a reader
  // recover from roughly 15% damage. The grid's side grows with the text, from 21 modules up to
  // 177.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  // The 8 is the quiet zone, four empty modules on each side. Rounding down keeps every module a
  // whole number of pixels, so edges stay sharp: for 240 px and 25 modules, 240 / 33 gives 7. A
  // size below n + 8 would give 0 and an empty code; at 240 even 177 modules still get 1 px.
  const cell = Math.floor(size / (n + 8))
  // What rounding left over is shared between the sides: 240 − 7 × 25 = 65, so the code starts at
  // 32 and leaves 33 at the far edge, both above the 28 px that four modules need.
  const at = Math.floor((size - cell * n) / 2)
  const dark: string[] = []
  // The grid is read row first, hence `get(y, x)`. Each dark module adds one closed square to a
  // single path: with the numbers above, column 2 of row 0 becomes M46 32h7v7h-7z.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (modules.get(y, x)) dark.push(`M${at + x * cell} ${at + y * cell}h${cell}v${cell}h-${cell}z`)
  // The white ground is painted rather than left out because light modules must be white, and this
  // code is saved as JPEG, which has no transparency.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="#fff"/><path d="${dark.join('')}" fill="#000"/></svg>`
}
// The official account's picture on the contact page: the site's web address, as a code to scan.
site['oa/common/wechat_qrcode.jpg'] = {
  w: 240,
  h: 240,
  svg: qrCode(String(loadSettings().makerWebsite), 240),
}
site['hr/static/pictures/image/message/nodata.png'] = {
  w: 240,
  h: 200,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200"><ellipse cx="120" cy="176" rx="84" ry="10" fill="#eef1f6"/><rect x="64" y="40" width="112" height="124" rx="12" fill="#f2f5fa" stroke="#d5dbe6" stroke-width="3"/><path d="M88 80h64M88 104h64M88 128h40" stroke="#d5dbe6" stroke-width="6" stroke-linecap="round"/></svg>`,
}
for (const [i, [from, to, title]] of [
  ['#5b9dff', '#2a6fe8', '流程审批 随时随地'],
  ['#36cfc9', '#1890a0', '人事服务 一键办理'],
  ['#9254de', '#5b3cc4', '考勤打卡 轻松便捷'],
].entries()) {
  // `entries()` counts from 0 and the file names from 1, so the order of the list decides which
  // drawing is guide1, guide2 and guide3.
  site[`hr/static/pictures/image/3.2/guide${i + 1}@2x.png`] = {
    w: 750,
    h: 1624,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="1624" fill="url(#g)"/><circle cx="375" cy="640" r="220" fill="#fff" opacity="0.15"/><text x="375" y="1060" text-anchor="middle" font-size="56" fill="#fff" font-family="${FONT}">${title}</text></svg>`,
  }
}
site['hr/static/pictures/image/banner/contactus.png'] = banner('#5b9dff', '#2a6fe8', '联系我们')
site['hr/static/pictures/image/banner/accountSecurity.png'] = banner('#ff8c5b', '#e8552a', '账号安全')

// The hospital's configured logo ("LoginLogo").
site['hr/static/config/login-logo.png'] = {
  w: 120,
  h: 120,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="#19a974"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="5"/><path d="M60 30v60M30 60h60" stroke="#fff" stroke-width="16"/></svg>`,
}

// Attachments of the stand-in's staff records (certificates, award and decision letters) and staff pictures.
const certificate = (title: string, name: string, ink: string, paper: string) => ({
  w: 480,
  h: 340,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="340"><rect width="480" height="340" fill="${paper}"/><rect x="14" y="14" width="452" height="312" fill="none" stroke="${ink}" stroke-width="6"/><rect x="26" y="26" width="428" height="288" fill="none" stroke="${ink}" stroke-width="1.5"/><text x="240" y="92" text-anchor="middle" font-size="40" fill="${ink}" font-family="WenQuanYi Micro Hei, sans-serif" letter-spacing="6">${title}</text><text x="70" y="150" font-size="24" fill="#333" font-family="WenQuanYi Micro Hei, sans-serif">${name}</text><path d="M70 190h300M70 222h340M70 254h220" stroke="#b9b2a3" stroke-width="8" stroke-linecap="round"/><circle cx="372" cy="250" r="44" fill="none" stroke="#d9363e" stroke-width="5" opacity="0.85"/><path d="M372 222l8 18 20 2-15 13 5 19-18-10-18 10 5-19-15-13 20-2z" fill="#d9363e" opacity="0.85"/></svg>`,
})
for (const [file, title, name, ink, paper] of [
  ['practise-1', '医师执业证书', '赵敏 · 内科专业', '#8c1c13', '#fbf6ea'],
  ['practise-2', '执业注册变更', '赵敏 · 心血管内科', '#8c1c13', '#f6f1e4'],
  ['practise-3', '医师资格证书', '赵敏 · 临床类别', '#1f4e8c', '#eef3fb'],
  ['practise-4', '定期考核合格', '赵敏 · 2023年度', '#2f6b3a', '#eef7ee'],
  ['practise-5', '多点执业备案', '赵敏 · 示例市', '#6b3a8c', '#f4eefa'],
  ['degree', '学位证书', '赵敏 · 医学硕士', '#1f4e8c', '#eef3fb'],
  ['diploma', '毕业证书', '赵敏 · 内科学', '#8c1c13', '#fbf6ea'],
  ['title', '专业技术资格证书', '赵敏 · 主治医师', '#7a5a12', '#fbf6e4'],
  ['appoint', '聘任通知书', '赵敏 · 主治医师岗位', '#7a5a12', '#fbf6e4'],
  ['training', '进修结业证书', '赵敏 · 重症医学', '#2f6b3a', '#eef7ee'],
  ['party', '入党志愿书', '赵敏 · 中共党员', '#b3261e', '#fdf0ee'],
  ['award-1', '荣誉证书', '赵敏 · 优秀青年医师', '#b3261e', '#fdf3e6'],
  ['award-2', '表彰决定', '赵敏 · 抗疫先进个人', '#b3261e', '#fdf3e6'],
  ['punish-1', '处理决定书', '违规整改通知', '#444444', '#f2f2f2'],
  ['punish-2', '整改报告', '病历书写整改', '#444444', '#f2f2f2'],
  ['paper', '论文首页', '中华内科杂志', '#1f4e8c', '#ffffff'],
  ['assessment', '年度考核登记表', '赵敏 · 优秀', '#2f6b3a', '#ffffff'],
]) {
  // The columns are passed by position and all are strings, so the compiler does not notice ink
  // and paper being swapped. A title takes about 46 px a character: the longest here, eight
  // characters, needs 368 of the inner frame's 428 px, and ten would cross it.
  site[`hr/static/attachments/${file}.png`] = certificate(title, name, ink, paper)
}
// A picture a flow comment of the stand-in carries.
site['oa/common/comments/training-notice.png'] = certificate(
  '继续教育培训通知',
  '培训时间 3月4日至6日',
  '#1f4e8c',
  '#eef3fb',
)
/**
 * `to` is used twice, as the end of the gradient and as the colour of the letter. The letter sits
 * on the head, a circle 92 px wide, so `initial` should be one character: two at 44 px would
 * already reach its edges.
 */
const portrait = (initial: string, from: string, to: string) => ({
  w: 240,
  h: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="240" height="240" fill="url(#g)"/><circle cx="120" cy="96" r="46" fill="#fff" opacity="0.9"/><path d="M40 240c6-54 40-86 80-86s74 32 80 86z" fill="#fff" opacity="0.9"/><text x="120" y="112" text-anchor="middle" font-size="44" fill="${to}" font-family="WenQuanYi Micro Hei, sans-serif">${initial}</text></svg>`,
})
site['hr/static/attachments/head-zhaomin.png'] = portrait('敏', '#ff9ab8', '#e8557e')
site['hr/static/attachments/head-sunlei.png'] = portrait('磊', '#7fb2ff', '#2a6fe8')
site['hr/static/attachments/head-wangjianguo.png'] = portrait('国', '#6fd3c0', '#1b8f7a')

// A punch photo that the stand-in's records of past days point at.
site['hr/static/attendance/punch-photo.png'] = {
  w: 600,
  h: 300,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9cc7ff"/><stop offset="1" stop-color="#e8f2ff"/></linearGradient></defs><rect width="600" height="300" fill="url(#sky)"/><rect x="150" y="70" width="300" height="200" fill="#f5f7fa" stroke="#c8c9cc" stroke-width="3"/><rect x="250" y="40" width="100" height="40" fill="#f5f7fa" stroke="#c8c9cc" stroke-width="3"/><path d="M300 46v28M286 60h28" stroke="#ee0a24" stroke-width="7"/><g fill="#9cc7ff">${Array.from({ length: 12 }, (_, i) => `<rect x="${175 + (i % 4) * 65}" y="${95 + Math.floor(i / 4) * 50}" width="40" height="30"/>`).join('')}</g><rect x="275" y="220" width="50" height="50" fill="#646566"/><rect y="270" width="600" height="30" fill="#b7bcc4"/><text x="300" y="292" text-anchor="middle" font-size="18" fill="#fff" font-family="WenQuanYi Micro Hei, sans-serif">示例市第一人民医院</text></svg>`,
}

/**
 * Up to here the script has only built strings. If no browser is found, `findChromium` throws now,
 * before any picture is written.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * With a factor of 1, one CSS pixel is one pixel in the file, so a 750-wide entry gives a 750-wide
 * picture. A factor of 2 would double every file's dimensions.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// The browser's own WebP encoder, from a PNG it drew.
async function toWebp(png: Buffer): Promise<Buffer> {
  // The callback runs inside the page, where Node's `Buffer` does not exist, so the bytes travel
  // as base64 text both ways. The image and canvas are never added to the document.
  const url = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // Setting `src` only starts the loading. Without this wait the natural size could still be 0
    // and nothing would be drawn.
    await img.decode()
    const canvas = document.createElement('canvas')
    // A new canvas is 300 by 150, so it takes the image's size first. Setting either dimension
    // also clears the canvas, which is why drawing comes after both.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')!.drawImage(img, 0, 0)
    // 0.8 is the quality of the lossy encoding. For a type the browser cannot encode, `toDataURL`
    // returns a PNG without raising an error, so the WebP result depends on Chromium's own
    // encoder.
    return canvas.toDataURL('image/webp', 0.8)
  }, png.toString('base64'))
  // Drops the "data:image/webp;base64," header. Base64 contains no comma, so the first one found
  // ends the header.
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
}
/**
 * Keys of `site` are paths below this folder, beside the dev server and apart from the app's own
 * files.
 */
const siteRoot = resolve(import.meta.dirname, '../devserver/public')
// `as const` keeps each pair a tuple, so `dir` is typed as a string and `set` as a record;
// otherwise both would have the union of the two types.
for (const [dir, set] of [
  [root, pictures],
  [siteRoot, site],
] as const) {
  // Pictures are drawn strictly one after another because they share one page. Running them in
  // parallel would let one replace the content another is about to capture.
  for (const [file, { svg, w, h }] of Object.entries(set)) {
    await page.setViewportSize({ width: w, height: h })
    // The zero margin removes the browser's default 8 px, which would push the SVG past a viewport
    // cut to its exact size. `setContent` replaces the whole previous document, so there is one
    // `svg` for the locator to find.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // The capture is cropped to the SVG element, so the width and height inside the SVG decide the
    // file's size. `omitBackground` removes the page's default white and keeps unpainted areas
    // transparent in PNGs; it has no effect on JPEG. A .webp key is captured as PNG at this point.
    let png = await page
      .locator('svg')
      .screenshot({ omitBackground: true, type: file.endsWith('.jpg') ? 'jpeg' : 'png' })
    // The screenshot is lossless, so the picture is compressed with loss only once. The banner's
    // .webp key points at the same entry as its .png key, and the banner is therefore drawn twice,
    // once for each file.
    if (file.endsWith('.webp')) png = await toWebp(png)
    const out = resolve(dir, file)
    // Keys may hold several folders, as in image/tabbar/apply.png. `recursive` creates all of them
    // and also accepts a folder that already exists.
    mkdirSync(dirname(out), { recursive: true })
    // An existing file is overwritten, but nothing is ever deleted: after a key is removed or
    // renamed, its old picture stays on disk until someone removes it by hand.
    writeFileSync(out, png)
  }
}
// Reached only when every picture succeeded. An error earlier stops the script and leaves the
// files written so far in place, a mix of new and old pictures.
await browser.close()
// Counts keys, that is files, not drawings: the login banner counts twice, as PNG and as WebP.
console.log(`wrote ${Object.keys(pictures).length + Object.keys(site).length} pictures`)
