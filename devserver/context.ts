import type { State } from './fixtures'

export interface SocketHub {
  /** Sends one frame to every socket that has announced itself with a valid OA token. */
  push(frame: unknown): number
  /** Sends one frame to the signed-on sockets of one OA user. */
  sendTo(userId: string, frame: unknown): void
  closeAll(): void
}

export interface DevContext {
  state: State
  readonly testMode: boolean
  readonly hub: SocketHub
  /**
   * Back to the fixtures as built: sessions, codes, pinned items and passwords included, dated
   * around `today` (ms) when given, else around the start's day.
   */
  reset(today?: number): void
}
