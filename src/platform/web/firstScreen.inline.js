// Runs while the page is parsed, before its first paint, beside the login screen written into the
// page at build time: that screen stays only where the app would show the login page, and as the
// deployment kept on the phone draws it.
;(function () {
  var first = document.getElementById('first-screen')
  if (!first) return
  function kept(key) {
    try {
      var raw = localStorage.getItem(key)
      return raw === null ? '' : JSON.parse(raw)
    } catch {
      return ''
    }
  }
  if (kept('tokenHR') || kept('isUpdate')) {
    first.remove()
    return
  }
  // The screen stays: out of its template (inert until now, its pictures not fetched) into the page.
  var markup = first.querySelector('template')
  if (markup) first.replaceChild(markup.content, markup)
  var key = kept('SET_USER_API_NAME')
  var known = first.getAttribute('data-keys').split(',').indexOf(key) >= 0
  var review = first.getAttribute('data-review-keys').split(',').indexOf(key) >= 0
  // A key the build does not know opens the review deployment, whose login page offers to register.
  if (known && !review) {
    var register = first.querySelector('.login__register')
    if (register) register.remove()
  }
})()
