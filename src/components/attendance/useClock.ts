import { onScopeDispose, shallowRef } from 'vue'

const pad = (n: number) => String(n).padStart(2, '0')

/** The local hours and minutes, "HH:mm". */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`

/**
 * The "HH:mm" clock of the punch buttons: empty until its first tick a second after it starts,
 * then the local time every second, until the component that took it goes.
 */
export function useClock() {
  const currentTime = shallowRef('')
  const timer = setInterval(() => (currentTime.value = clockText(new Date())), 1000)
  onScopeDispose(() => clearInterval(timer))
  return currentTime
}
