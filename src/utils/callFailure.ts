/**
 * How a call to a back-end failed, for the few callers whose next step depends on it (the logout
 * must still end the login on the phone when the back-end cannot be asked). The clients have told
 * the user already; this only says why.
 */
export type CallFailure =
  /** No answer came: no network, a time-out, a refused connection. */
  | 'unreachable'
  /** The back-end no longer knows the login it was shown: HTTP 401, or the OA re-login codes. */
  | 'signedOut'
  /** Any other answer that is not a success. */
  | 'refused'

/** Told how a call failed, just before its promise rejects. */
export type FailureWatch = (why: CallFailure) => void
