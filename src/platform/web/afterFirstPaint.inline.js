/* global APP_MODULES, HOME_FILES -- written in by the build (scripts/prerender.ts) */
// Runs at the end of the page's HTML, after the login screen written into it at build time: the
// style sheets and the app's code are fetched once that screen has painted, so that nothing is in
// the way of its first paint. Without that screen (a sign-in kept), they are fetched at once. The
// sheets take their places in the head, so the cascade keeps its order; the app's start waits for
// them (src/platform/web/firstScreen.ts). APP_MODULES stands for the app's entry and its imports.
// With a sign-in kept, the tab the launch page will switch to is fetched beside them, instead of
// once the app has started: HOME_FILES holds each such tab's code and sheets.
;(function () {
  var modules = APP_MODULES
  var homes = HOME_FILES
  function kept(key) {
    try {
      var raw = localStorage.getItem(key)
      return raw === null ? '' : JSON.parse(raw)
    } catch {
      return ''
    }
  }
  // The launch page's choice: the flow tab with both sign-ins, the HR home with the HR one alone.
  function home() {
    if (kept('isUpdate') || !kept('tokenHR')) return []
    return homes[kept('token') ? 'pages/index/workFlow' : 'pages/index/hrIndex'] || []
  }
  function preload(href, sheet) {
    var link = document.createElement('link')
    link.rel = sheet ? 'preload' : 'modulepreload'
    if (sheet) link.as = 'style'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  function start() {
    var sheets = document.querySelectorAll('link[data-later-style]')
    for (var i = 0; i < sheets.length; i++) {
      sheets[i].rel = 'stylesheet'
      sheets[i].href = sheets[i].getAttribute('data-href')
    }
    for (var j = 1; j < modules.length; j++) preload(modules[j], false)
    var entry = document.createElement('script')
    entry.type = 'module'
    entry.crossOrigin = ''
    entry.src = modules[0]
    document.head.appendChild(entry)
  }
  if (!document.getElementById('first-screen')) {
    start()
    // After the entry, so that its code comes first.
    var files = home()
    for (var k = 0; k < files.length; k++) preload(files[k], /\.css$/.test(files[k]))
    return
  }
  // The first paint is reported once it is on the screen: only then do the fetches begin, so that
  // none of them is taken for something the first screen waited on. Without that report, a task
  // queued in a frame's callback runs once that frame has painted.
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []
  if (types.indexOf('paint') < 0) {
    requestAnimationFrame(function () {
      setTimeout(start, 0)
    })
    return
  }
  var started = false
  var painted = new PerformanceObserver(function () {
    if (started) return
    started = true
    painted.disconnect()
    start()
  })
  painted.observe({ type: 'paint', buffered: true })
})()
