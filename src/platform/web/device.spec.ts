/*
 * Checks how the web device tells the platforms apart from a user agent and a touch point count,
 * with a bare object standing in for the window so that no real browser value gets in.
 */
import { describe, expect, it } from 'vitest'
import { createWebDevice } from './device'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Serves two rows of the table: with 5 touch points it must come out as ios, with 0 as web, since
 * the string alone cannot tell the two apart.
 */
const IPAD_AS_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

const deviceOn = (userAgent: string, maxTouchPoints = 0) =>
  createWebDevice(() => {}, {
    navigator: { userAgent, maxTouchPoints },
    innerWidth: 390,
    innerHeight: 844,
  } as unknown as Window)

describe('web device: system information', () => {
  it.each([
    ['an iPhone', IPHONE, 0, 'ios', 'ios'],
    ['an iPad that names itself a Mac', IPAD_AS_MAC, 5, 'ios', 'ios'],
    ['a Mac', IPAD_AS_MAC, 0, 'web', 'android'],
    ['an Android phone', ANDROID, 5, 'android', 'android'],
    ['a desktop browser', DESKTOP, 0, 'web', 'android'],
  ])('should name the system of %s', (_, ua, touch, platform, os) => {
    expect(deviceOn(ua, touch).getSystemInfo()).toEqual({ platform, os, windowWidth: 390, windowHeight: 844 })
  })
})
