// @vitest-environment jsdom
// DOMPurify is only sound on a real DOM: these run under jsdom, never happy-dom.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { picturesAsStored, RichText, sanitizeHtml } from './index'

/**
 * Written without a trailing slash, since the addresses expected below are built by putting one
 * after it.
 */
const HR = 'http://hr.example:4200'
/**
 * A base is passed so that relative pictures survive; without one they are dropped whole. The
 * parameter is unknown because later rows feed it null, undefined and a number.
 */
const clean = (html: unknown) => sanitizeHtml(html, { base: HR })

describe('sanitizeHtml', () => {
  // Each row gives a name, the input and the exact HTML expected back. The comparison is by
  // string, so a kept style is expected in its rewritten form, as in color:red becoming "color:
  // red". An element outside the tag list may lose its content too (script, style, svg) or leave
  // it behind: the form row keeps its paragraph and the button's text.
  it.each([
    ['a script', '<p>通知<script>alert(1)</script></p>', '<p>通知</p>'],
    [
      'event handlers',
      '<p onclick="alert(1)" onmouseover="x()">点</p><img src="a.png" onerror="alert(1)">',
      `<p>点</p><img src="${HR}/a.png">`,
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link broken by a tab', '<a href="java\tscript:alert(1)">链接</a>', '<a>链接</a>'],
    [
      'a javascript: link in capitals after a blank',
      '<a href=" JAVASCRIPT:alert(1)">链接</a>',
      '<a>链接</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a>链接</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+"><p>后</p>', '<p>后</p>'],
    ['a data: page as a picture', '<img src="data:text/html;base64,PHNjcmlwdD4="><p>后</p>', '<p>后</p>'],
    ['a raster data: link', '<a href="data:image/png;base64,iVBORw0KGgo=">图</a>', '<a>图</a>'],
    [
      'a raster data: background',
      '<p style="background-color: red; background: url(data:image/png;base64,iVBORw0KGgo=)">底</p>',
      '<p style="background-color: red">底</p>',
    ],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    ['a picture from a host of its own', '<img src="//evil.example/p.png">', ''],
    ['SVG with a handler', '<svg onload="alert(1)"><circle r="5"/></svg><p>后</p>', '<p>后</p>'],
    ['an SVG link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['MathML', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a style that fetches', '<p style="background:url(javascript:alert(1))">背景</p>', '<p>背景</p>'],
    [
      'a style that covers the page',
      '<p style="position:fixed;top:0;left:0;z-index:99;color:red">遮罩</p>',
      '<p style="color: red">遮罩</p>',
    ],
    [
      'old style scripts',
      '<p style="color:red;behavior:url(x.htc);font-size:expression(alert(1))">色</p>',
      '<p style="color: red">色</p>',
    ],
    ['a style that escapes its rule', '<p style="color:red}body{display:none">x</p>', '<p>x</p>'],
    [
      'a form asking for a password',
      '<form action="https://evil.example/"><p>请输入密码</p><input name="password" type="password"><button>登录</button></form>',
      '<p>请输入密码</p>登录',
    ],
    [
      'frames and plug-ins',
      '<iframe src="https://evil.example/"></iframe><object data="x"></object><embed src="x"><p>留</p>',
      '<p>留</p>',
    ],
    [
      'document-level tags',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/"><link rel="stylesheet" href="x.css"><p>留</p>',
      '<p>留</p>',
    ],
    ['names that clobber the document', '<div id="location" name="cookie">克隆</div>', '<div>克隆</div>'],
    [
      'markup that mutates when parsed again',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
      '<p></p>',
    ],
    [
      'class names of our own choosing',
      '<p class="van-overlay ql-align-center">中</p>',
      '<p class="ql-align-center">中</p>',
    ],
    [
      "the editor's own boxes",
      '<div class="ql-editor"><p class="ql-ui ql-clipboard ql-direction-rtl ql-indent-2">框</p><span class="ql-size-large ql-font-serif ql-cursor">字</span></div>',
      '<div><p class="ql-direction-rtl ql-indent-2">框</p><span class="ql-size-large ql-font-serif">字</span></div>',
    ],
  ])('should make %s inert', (_, html, expected) => {
    expect(clean(html)).toBe(expected)
  })

  // These inputs double as their own expected output, so they are already in the form the
  // sanitizer writes: double quotes, a blank after each colon in a style, no closing semicolon.
  // data-list and data-row pass although data attributes are switched off in general, because the
  // attribute list names them.
  it.each([
    [
      'what the editor writes',
      '<h1>标题</h1><p class="ql-align-center ql-indent-1" style="line-height: 2; letter-spacing: 2em; margin-top: 20px; margin-bottom: 20px"><strong>粗</strong><em>斜</em><u>下</u><s>删</s><sub>下标</sub><sup>上标</sup><span style="color: #0000ff; background-color: #00ff00; font-size: 24px; font-family: Pacifico">色</span></p><ol><li data-list="ordered">一</li></ol><ul><li data-list="bullet">二</li><li data-list="unchecked">三</li></ul><hr>',
    ],
    [
      'a table',
      '<table><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td data-row="r1">格</td><td rowspan="1">格</td></tr></tbody></table>',
    ],
    [
      'pictures embedded as raster data',
      '<p><img src="data:image/png;base64,iVBORw0KGgo="><img src="data:image/jpeg;base64,/9j/4A=="><img src="data:image/gif;base64,R0lGOD=="><img src="data:image/webp;base64,UklGRg=="></p>',
    ],
    [
      'pictures and links on http(s)',
      '<p><img src="https://hr.example/a.png" alt="图像" width="120"><a href="https://example.org/">外链</a><a href="tel:10086">电话</a></p>',
    ],
  ])('should keep %s as it is', (_, html) => {
    expect(clean(html)).toBe(html)
  })

  it('should load pictures addressed relative to the HR base address from it, and drop them without one', () => {
    // One address has a leading slash and one has none: leading slashes are cut before the join,
    // so both get exactly one after the base.
    const html = '<img src="/Upload/2024/a.png" alt="图像"><img src="Upload/b.png">'
    expect(clean(html)).toBe(`<img src="${HR}/Upload/2024/a.png" alt="图像"><img src="${HR}/Upload/b.png">`)
    // Trailing slashes of the base are cut as well, so this gives the same HTML and no double
    // slash.
    expect(sanitizeHtml(html, { base: `${HR}/` })).toBe(clean(html))
    // With no base the address is refused and the src goes; the hook that runs after the
    // attributes then removes the picture itself, which leaves an empty string.
    expect(sanitizeHtml(html)).toBe('')
  })

  it('should tell an editor the address each relative picture came with, to be saved as it came', () => {
    // Filled by sanitizeHtml while it runs: the joined address is the key, the address as it came
    // the value. The picture on https is not joined and gets no entry, which is why it comes back
    // unchanged at the end.
    const joined = new Map<string, string>()
    const shown = sanitizeHtml('<img src="/Upload/a.png?x=1&amp;y=2"><img src="https://cdn.example/b.png">', {
      base: HR,
      joined,
    })
    expect(shown).toBe(`<img src="${HR}/Upload/a.png?x=1&amp;y=2"><img src="https://cdn.example/b.png">`)
    // The map holds plain text, with a bare ampersand where the HTML has an entity, so the src is
    // unescaped for the lookup and the stored address escaped again. The added paragraph stands
    // for an edit: pictures are found by address, not by position.
    expect(picturesAsStored(`<p>改</p>${shown}`, joined)).toBe(
      '<p>改</p><img src="/Upload/a.png?x=1&amp;y=2"><img src="https://cdn.example/b.png">',
    )
  })

  // What is not a string gives an empty string, so 42 is not turned into text. A string without
  // tags is still treated as HTML and comes back with its special characters escaped.
  it.each([
    [null, ''],
    [undefined, ''],
    [42, ''],
    ['a < b & c', 'a &lt; b &amp; c'],
  ])('should answer %j with %j', (input, expected) => {
    expect(clean(input)).toBe(expected)
  })
})

describe('RichText', () => {
  it('should show the sanitised body and follow none of its links', async () => {
    const w = mount(RichText, {
      props: {
        html: '<p onclick="alert(1)">读<a href="https://example.org/">外链</a></p><script>alert(2)</script>',
        base: HR,
      },
      attachTo: document.body,
    })
    expect(w.html()).not.toMatch(/script|onclick/)
    // Cancelable, or preventDefault would have no effect and the check below would fail whatever
    // the component did; bubbling, so a listener on an element around the link hears it too.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(ev)
    // dispatchEvent runs the listeners before it returns, so the outcome can be read at once.
    expect(ev.defaultPrevented).toBe(true)
    // Attached to the real body, the component would stay in the document if it were not
    // unmounted.
    w.unmount()
  })
})
