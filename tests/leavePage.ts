import { expect, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import type { Answer } from './backend'
import type { MountedPage } from './mountPage'

/** A reply kept back until the test releases it. */
export interface Held {
  /** The call has gone out and waits for its reply. */
  readonly sent: boolean
  release(answer: Answer): void
}

/**
 * Holds the reply to one call of the fake back-end: `key` as the back-end names it ("POST
 * /api/..." or an HR path as the HR client names it). The call waits until `release`.
 */
export function holdRequest(m: Pick<MountedPage, 'backend'>, key: string): Held {
  let sent = false
  let answer!: (a: Answer) => void
  const reply = new Promise<Answer>((resolve) => (answer = resolve))
  const side = key.replace(/^[A-Z]+ /, '').startsWith('/api/') ? 'oa' : 'hr'
  m.backend.answer({
    [side]: {
      [key]: () => {
        sent = true
        return reply
      },
    },
  })
  return {
    get sent() {
      return sent
    },
    release: (a) => answer(a),
  }
}

/** Longer than any return or message a page times after an answer. */
const AFTER_EVERY_TIMER_MS = 10_000

/**
 * The user leaves a page while one of its requests is still under way: `act` makes the page send
 * `request`, whose reply is held; then the user goes back (or does what `leave` does); then the
 * reply comes as `answer` (a success or a refusal), and every timer the page may have set runs
 * out. The page stack, the page's toasts and the questions must then be as the user left them: a page
 * that has been left acts no more. Fake timers are switched on for the wait if the test has not.
 */
export async function leaveWhileHeld(
  m: MountedPage,
  opts: {
    request: string
    act: () => unknown
    answer: Answer
    leave?: () => Promise<unknown>
    /** The toasts the clients themselves give on a refusal: these stay, whatever page is shown. */
    clientToasts?: string[]
  },
): Promise<void> {
  const held = holdRequest(m, opts.request)
  await opts.act()
  await m.settle()
  expect(held.sent, `${opts.request} should have been sent`).toBe(true)

  await (opts.leave ?? (() => navigateBack()))()
  await m.settle()
  const stack = m.stack()
  const toasts = m.p.toasts.length
  const modals = m.p.modals.length

  const ownTimers = !vi.isFakeTimers()
  if (ownTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    held.release(opts.answer)
    await m.settle()
    await vi.advanceTimersByTimeAsync(AFTER_EVERY_TIMER_MS)
    await m.settle()
  } finally {
    if (ownTimers) vi.useRealTimers()
  }
  expect(m.stack(), 'the page stack as the user left it').toEqual(stack)
  expect(
    m.p.toasts.slice(toasts).map((t) => t.title),
    'no toast of the page after it was left',
  ).toEqual(opts.clientToasts ?? [])
  expect(m.p.modals.slice(modals), 'no question after the page was left').toEqual([])
}
