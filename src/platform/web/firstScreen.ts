const LAUNCH = 'pages/launch/index'
// The app draws its first page within a few frames of starting; past this the copy goes regardless.
const GIVE_UP_MS = 5000

// A sheet that never loads holds the app up no longer than this.
const STYLES_GIVE_UP_MS = 5000

/**
 * Resolves once the style sheets that the page's HTML fetches without waiting for them (the first
 * screen's own styles stand inline) are in, each where it stands, so that the app never draws a
 * screen of its own without them. A sheet that fails is given up, as a blocking one would be.
 */
export function laterStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[data-later-style]')]
  const win = doc.defaultView ?? window
  const loaded = (link: HTMLLinkElement) =>
    new Promise<void>((resolve) => {
      const done = () => link.rel === 'stylesheet' && link.sheet !== null
      if (done()) return resolve()
      const check = () => {
        if (!done()) return
        link.removeEventListener('load', check)
        resolve()
      }
      link.addEventListener('load', check)
      link.addEventListener('error', () => resolve(), { once: true })
    })
  const giveUp = new Promise<void>((resolve) => win.setTimeout(resolve, STYLES_GIVE_UP_MS))
  return Promise.race([Promise.all(links.map(loaded)).then(() => undefined), giveUp])
}

/** Whether the page's HTML brought a first screen that stays (the login page is what shows). */
export function hasFirstScreen(doc: Document = document): boolean {
  return !!doc.getElementById('first-screen')
}

/**
 * Hands the first screen that the page's HTML brought (written in at build time and painted before
 * any script ran) over to the app: once the app has drawn its first page after the launch page, with
 * its pictures decoded, what was typed into the copy goes into the app's own fields, the focus with
 * it, and the copy is removed in the same frame, so that nothing moves or flashes.
 */
export function handOverFirstScreen(doc: Document = document): void {
  const first = doc.getElementById('first-screen')
  if (!first) return
  const win = doc.defaultView ?? window
  const until = win.performance.now() + GIVE_UP_MS
  const step = async () => {
    const page = doc.querySelector<HTMLElement>(`#app section[data-route]:not([data-route="${LAUNCH}"])`)
    // A page drawn in pieces marks what is still to come with `data-drawing`.
    if ((!page || page.querySelector('[data-drawing]')) && win.performance.now() < until) {
      win.requestAnimationFrame(() => void step())
      return
    }
    if (page) {
      await Promise.all([...page.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)))
      if (page.dataset.route === first.querySelector<HTMLElement>('[data-first-screen]')?.dataset.firstScreen)
        carryInput(first, page, doc)
    }
    first.remove()
  }
  void step()
}

/** What was typed into the copy's fields, into the app's fields of the same name. */
export function carryInput(from: HTMLElement, to: HTMLElement, doc: Document): void {
  const focused = doc.activeElement
  for (const input of from.querySelectorAll<HTMLInputElement>('input[name]')) {
    const twin = to.querySelector<HTMLInputElement>(`input[name="${CSS.escape(input.name)}"]`)
    if (!twin) continue
    if (input.value && !twin.value) {
      twin.value = input.value
      twin.dispatchEvent(new Event('input', { bubbles: true }))
    }
    if (input === focused) {
      twin.focus()
      const end = twin.value.length
      twin.setSelectionRange?.(end, end)
    }
  }
}
