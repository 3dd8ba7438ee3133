/**
 * Guest side of the bridge, evaluated inside the interpreter before a script. It receives the six host
 * primitives as arguments (they never become globals) and returns [MISSING, record, fn, encode]:
 *
 * - record(id, isArray): a proxy that reads and writes the host object `id` live, one property at a
 *   time, so a script's `formData.x = 1` lands in the host's record at once and a value that the host
 *   changes meanwhile is read fresh. Only own properties cross; everything else (`hasOwnProperty`,
 *   `map`, `__proto__`, symbols) resolves on the guest's own prototypes.
 * - fn(id): a guest function that calls host function `id`; `this` crosses only when it is a record.
 * - encode(value): JSON text of [value] in which records travel as references, so the host gets its
 *   own objects back instead of copies; undefined and non-finite numbers keep their meaning.
 *
 * The markers begin with a NUL character, which no key of the form data does.
 */
export const GLUE_SOURCE = String.raw`(function (hGet, hSet, hHas, hDel, hKeys, hCall) {
  'use strict'
  var MISSING = Object.freeze(Object.create(null))
  var UNDEF = '\u0000u', REF = '\u0000r', NUM = '\u0000n'
  var R = Reflect, stringify = JSON.stringify, parse = JSON.parse
  var proxies = new Map(), refs = new WeakMap(), fns = new Map()

  function marker(key, value) { var m = {}; m[key] = value; return m }
  function replacer(_key, value) {
    if (value === undefined) return marker(UNDEF, 1)
    if (typeof value === 'number' && !isFinite(value)) return marker(NUM, String(value))
    if (typeof value === 'object' && value !== null) {
      var id = refs.get(value)
      if (id !== undefined) return marker(REF, id)
    }
    return value
  }
  function encode(value) { return stringify([value], replacer) }
  function local(key) { return typeof key !== 'string' || key === '__proto__' }

  function record(id, isArray) {
    var known = proxies.get(id)
    if (known) return known
    var proxy = new Proxy(isArray ? [] : {}, {
      get: function (t, key, receiver) {
        if (!local(key)) { var v = hGet(id, key); if (v !== MISSING) return v }
        return R.get(t, key, receiver)
      },
      set: function (t, key, value, receiver) {
        return local(key) ? R.set(t, key, value, receiver) : hSet(id, key, encode(value))
      },
      has: function (t, key) { return (!local(key) && hHas(id, key)) || R.has(t, key) },
      deleteProperty: function (t, key) { return local(key) ? R.deleteProperty(t, key) : hDel(id, key) },
      ownKeys: function () {
        var keys = parse(hKeys(id))
        if (isArray) keys.push('length')
        return keys
      },
      getOwnPropertyDescriptor: function (t, key) {
        if (isArray && key === 'length') {
          return { value: hGet(id, key), writable: true, enumerable: false, configurable: false }
        }
        if (!local(key) && hHas(id, key)) {
          return { value: hGet(id, key), writable: true, enumerable: true, configurable: true }
        }
        return R.getOwnPropertyDescriptor(t, key)
      },
      defineProperty: function (t, key, desc) {
        if (local(key)) return R.defineProperty(t, key, desc)
        return 'value' in desc && hSet(id, key, encode(desc.value))
      },
    })
    proxies.set(id, proxy)
    refs.set(proxy, id)
    return proxy
  }

  function fn(id) {
    var known = fns.get(id)
    if (known) return known
    var f = function () {
      var self = refs.get(this)
      return hCall(id, self === undefined ? -1 : self, encode(Array.prototype.slice.call(arguments)))
    }
    fns.set(id, f)
    return f
  }

  return [MISSING, record, fn, encode]
})`
