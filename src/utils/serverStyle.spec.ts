import { describe, expect, it } from 'vitest'
import { colourOr, iconClasses } from './serverStyle'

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
})
