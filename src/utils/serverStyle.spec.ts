/*
 * Pins down which server text may become CSS. A refused colour gives way to the caller's fallback,
 * while class names and style declarations are judged one by one, so a refused entry drops out and
 * its accepted neighbours stay.
 */
import { describe, expect, it } from 'vitest'
import { colourOr, iconClasses, keptStyle } from './serverStyle'

describe('style values from server text', () => {
  it.each([
    ['#008cff', '#008cff'],
    [' #F5A623 ', '#F5A623'],
    ['#fff8', '#fff8'],
    ['rgb(80, 227, 194)', 'rgb(80, 227, 194)'],
    ['hsla(120deg 50% 50% / 0.5)', 'hsla(120deg 50% 50% / 0.5)'],
    ['red', 'red'],
    ['url(http://elsewhere/beacon.png)', '-'],
    ['#fff url(x)', '-'],
    ['red; background-image: url(x)', '-'],
    ['rgb(var(--x))', '-'],
    ['image-set("x.png" 1x)', '-'],
    ['#12345', '-'],
    ['', '-'],
    [undefined, '-'],
    [12, '-'],
  ])('should take %j as a colour only when it is one', (text, shown) => {
    // The dash is the fallback, so it marks a refusal. "#12345" gets it because a hex colour has
    // 3, 4, 6 or 8 digits, and the number 12 because only strings are considered.
    expect(colourOr(text, '-')).toBe(shown)
  })

  it.each([
    ['icon-ym icon-ym-flow', 'icon-ym icon-ym-flow'],
    ['icon-ym  icon-ym-generator-menu ', 'icon-ym icon-ym-generator-menu'],
    ['van-overlay icon-ym-flow', 'icon-ym-flow'],
    ['home-tile__add', ''],
    [null, ''],
  ])('should keep only the icon-font classes of %j', (text, classes) => {
    expect(iconClasses(text)).toBe(classes)
  })

  it.each([
    [
      'formatting as text',
      'color:#ee0a24; FONT-SIZE: 12px;text-align:center',
      'color: #ee0a24; font-size: 12px; text-align: center',
    ],
    [
      'formatting as an object',
      { color: 'red', fontWeight: 700, 'margin-top': '4px' },
      'color: red; font-weight: 700; margin-top: 4px',
    ],
    ['a list of both', [{ color: 'red' }, 'padding-left: 2px'], 'color: red; padding-left: 2px'],
    [
      'a box over the page',
      { position: 'fixed', inset: 0, zIndex: 9999, transform: 'scale(9)', color: 'red' },
      'color: red',
    ],
    [
      'a picture from elsewhere',
      { background: 'url(https://evil.example/b.png)', backgroundColor: 'url(x)' },
      '',
    ],
    ['a picture set', 'background-color: image-set("x.png" 1x)', ''],
    ['a rule of its own', 'color: red}@import "x.css";{color:blue', ''],
    ['an escape', 'color: \\72 ed', ''],
    ['a comment', 'color: red/**/', ''],
    ['an empty value and a nested object', { color: '', width: { a: 1 } }, ''],
    ['no style', undefined, ''],
  ])('should keep only the formatting of %s', (_, style, kept) => {
    // Text is split at semicolons before it is judged. In the "rule of its own" case the first
    // piece fails on its value, which holds a brace and an at sign, and the second on its name,
    // "{color".
    expect(keptStyle(style)).toBe(kept)
  })
})
