/* global APP_MODULES -- written in by the build (scripts/prerender.ts) */
// Runs at the end of the page's HTML, after the login screen written into it at build time: the
// style sheets and the app's code are fetched once that screen has painted, so that nothing is in
// the way of its first paint. Without that screen (a sign-in kept), they are fetched at once. The
// sheets take their places in the head, so the cascade keeps its order; the app's start waits for
// them (src/platform/web/firstScreen.ts). APP_MODULES stands for the app's entry and its imports.
;(function () {
  var modules = APP_MODULES
  function start() {
    var sheets = document.querySelectorAll('link[data-later-style]')
    for (var i = 0; i < sheets.length; i++) {
      sheets[i].rel = 'stylesheet'
      sheets[i].href = sheets[i].getAttribute('data-href')
    }
    for (var j = 1; j < modules.length; j++) {
      var preload = document.createElement('link')
      preload.rel = 'modulepreload'
      preload.crossOrigin = ''
      preload.href = modules[j]
      document.head.appendChild(preload)
    }
    var entry = document.createElement('script')
    entry.type = 'module'
    entry.crossOrigin = ''
    entry.src = modules[0]
    document.head.appendChild(entry)
  }
  if (!document.getElementById('first-screen')) return start()
  // A task queued in a frame's callback runs once that frame has painted.
  requestAnimationFrame(function () {
    setTimeout(start, 0)
  })
})()
