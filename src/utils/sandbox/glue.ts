/**
 * Guest side of the bridge, evaluated in a fresh interpreter before the script's text. It is given two
 * host functions, halt(text), which ends the run at the next check of the interpreter, and opened(id),
 * which tells the worker that a call of the page went out (the worker counts open calls itself), and
 * returns [start, take, answer]:
 *
 * - start(fn, argWire, lookupsWire, specText) calls the script with its own copy of the argument. The
 *   copy's members act at once on the copy only: effects and calls are queued, lookups answer from the
 *   tables copied in, and the script's writes to the copy (at any depth) are queued as well, in the
 *   order they were made. Nothing of the page is reachable from here.
 * - take() hands the host the state and drains the queue: the state, a newline, the queued operations
 *   as crossing text, a newline, the value once settled, a newline, the failure's text.
 * - answer(id, kind, wire) settles the promise of a queued call with what the page answered.
 *
 * Values cross in the format of wire.ts. Every text sent is built here from values the script cannot
 * reach: numbers and the bridge's own texts concatenated, primitives stringified, the script's values
 * read through their own data properties by a writer of its own (never JSON.stringify of a script's
 * object, whose toJSON or prototype it controls), the bridge's lists without a prototype. The
 * intrinsics used are taken before the script runs, so a script that replaces Array.prototype.push or
 * JSON.stringify harms only its own run; the page checks everything it receives anyway.
 */
export const GLUE_SOURCE = String.raw`(function (halt, opened) {
  'use strict'
  var call = Function.prototype.call, bind = Function.prototype.bind
  var uncurry = function (f) { return bind.call(call, f) }
  var O = Object, A = Array, P = Promise, ProxyC = Proxy, StringC = String, ErrorC = Error
  var join = uncurry(A.prototype.join), slice = uncurry(A.prototype.slice)
  var indexOf = uncurry(StringC.prototype.indexOf)
  var charCodeAt = uncurry(StringC.prototype.charCodeAt), strSlice = uncurry(StringC.prototype.slice)
  var hasOwn = uncurry(O.prototype.hasOwnProperty), keysOf = O.keys, isArray = A.isArray
  var create = O.create, setPrototypeOf = O.setPrototypeOf
  var defineProperty = O.defineProperty, getOwnDescriptor = O.getOwnPropertyDescriptor
  var stringify = JSON.stringify, parse = JSON.parse, isFinite_ = isFinite
  var getPrototypeOf = O.getPrototypeOf, DateProto = Date.prototype
  var getTime = uncurry(DateProto.getTime), toISOString = uncurry(DateProto.toISOString)
  var then = uncurry(P.prototype.then), resolved = bind.call(P.resolve, P)
  var mapGet = uncurry(Map.prototype.get), mapSet = uncurry(Map.prototype.set)
  var mapDelete = uncurry(Map.prototype.delete)
  var weakGet = uncurry(WeakMap.prototype.get), weakSet = uncurry(WeakMap.prototype.set)
  var R = { get: Reflect.get, set: Reflect.set, deleteProperty: Reflect.deleteProperty,
    defineProperty: Reflect.defineProperty, getOwnPropertyDescriptor: Reflect.getOwnPropertyDescriptor }
  var NUL = '\u0000'
  var MARKS = create(null)
  MARKS.u = undefined; MARKS.NaN = NaN; MARKS.Infinity = Infinity; MARKS['-Infinity'] = -Infinity

  var carry, limits, root, members = create(null)
  var stopped = '', state = 0, message = '', value = '', valueTaken = false
  var queue = bare(), queued = 0, queuedChars = 0, queueMarked = false
  var runOps = 0, runChars = 0
  var open = new Map(), nextCall = 1, callsMade = 0
  var proxies = new WeakMap()

  // Lists of the bridge's own: no prototype, so no accessor or hook the script sets on Array.prototype
  // sees what is written into them.
  function bare() { var list = []; setPrototypeOf(list, null); return list }
  function own(record, key, item) {
    defineProperty(record, key, { value: item, enumerable: true, writable: true, configurable: true })
  }

  function stop(text) {
    if (!stopped) stopped = text
    halt(text)
    throw new ErrorC(text)
  }

  // ----- values as crossing text -----

  // The JSON of a value, written here piece by piece from the value's own data properties: no toJSON,
  // getter or prototype of the script's takes part, so the text always has the shape the page reads.
  // A date is the one object read otherwise: it crosses as its ISO text. Returns [json, marked].
  function encode(item) {
    var w = { parts: bare(), n: 0, chars: 0, marked: false }
    write(w, item, 0)
    return [join(w.parts, ''), w.marked]
  }
  function put(w, text) {
    w.chars += text.length
    if (w.chars > carry.valueChars) stop('a value is larger than ' + carry.valueChars + ' characters')
    w.parts[w.n++] = text
  }
  function putMark(w, what) { w.marked = true; put(w, '{"\\u0000":"' + what + '"}') }
  function dataOf(item, key) {
    var desc = getOwnDescriptor(item, key)
    return desc !== undefined && hasOwn(desc, 'value') ? desc : undefined
  }
  function write(w, item, depth) {
    var i, n, desc
    switch (typeof item) {
      case 'string': put(w, stringify(item)); return
      case 'number': if (isFinite_(item)) put(w, '' + item); else putMark(w, item !== item ? 'NaN' : item > 0 ? 'Infinity' : '-Infinity'); return
      case 'boolean': put(w, item ? 'true' : 'false'); return
      case 'bigint': stop('a bigint cannot be carried')
      case 'object':
        if (item === null) { put(w, 'null'); return }
        if (depth >= carry.depth) stop('a value is nested deeper than ' + carry.depth + ' levels')
        var time
        if (getPrototypeOf(item) === DateProto) try { time = getTime(item) } catch (e) { time = undefined }
        if (time !== undefined) { put(w, isFinite_(time) ? stringify(toISOString(item)) : 'null'); return }
        if (isArray(item)) {
          desc = dataOf(item, 'length')
          n = desc ? desc.value : 0
          if (typeof n !== 'number' || !(n <= carry.list)) stop('a list is longer than ' + carry.list + ' entries')
          put(w, '[')
          for (i = 0; i < n; i++) {
            if (i) put(w, ',')
            desc = dataOf(item, '' + i)
            var entry = desc ? desc.value : undefined
            if (typeof entry === 'function' || typeof entry === 'symbol') entry = undefined
            write(w, entry, depth + 1)
          }
          put(w, ']')
          return
        }
        var keys = keysOf(item)
        n = keys.length
        if (n > carry.keys) stop('a record has more than ' + carry.keys + ' keys')
        put(w, '{')
        var first = true
        for (i = 0; i < n; i++) {
          var key = keys[i]
          desc = dataOf(item, key)
          if (!desc || typeof desc.value === 'function' || typeof desc.value === 'symbol') continue
          if (key.length && charCodeAt(key, 0) === 0) { key = NUL + key; w.marked = true }
          put(w, (first ? '' : ',') + stringify(key) + ':')
          first = false
          write(w, desc.value, depth + 1)
        }
        put(w, '}')
        return
      default: putMark(w, 'u')
    }
  }
  function revive(item) {
    if (item === null || typeof item !== 'object') return item
    var i
    if (isArray(item)) { for (i = 0; i < item.length; i++) own(item, i, revive(item[i])); return item }
    var keys = keysOf(item)
    if (keys.length === 1 && keys[0] === NUL) return MARKS[item[NUL]]
    var out = {}
    for (i = 0; i < keys.length; i++) {
      var key = keys[i]
      own(out, charCodeAt(key, 0) === 0 ? strSlice(key, 1) : key, revive(item[key]))
    }
    return out
  }
  function decode(json, needsReviving) { var item = parse(json); return needsReviving ? revive(item) : item }
  function fromWire(wire) { return decode(strSlice(wire, 1), wire[0] === '1') }

  // A path as crossing text: its segments are the bridge's own texts.
  function pathText(path, key) {
    var text = '['
    for (var i = 0; i < path.length; i++) text += stringify(path[i]) + ','
    return text + stringify(key) + ']'
  }
  function extend(path, key) {
    var next = bare()
    for (var i = 0; i < path.length; i++) next[i] = path[i]
    next[path.length] = key
    return next
  }

  // ----- the queue -----

  function enqueue(text, isMarked) {
    queuedChars += text.length + 1
    runChars += text.length + 1
    if (queuedChars > carry.messageChars) stop('the script queued more than ' + carry.messageChars + ' characters')
    if (runChars > limits.runChars) stop('the script sent more than ' + limits.runChars + ' characters')
    if (++runOps > limits.operations) stop('the script made more than ' + limits.operations + ' changes and calls')
    queue[queued++] = text
    if (isMarked) queueMarked = true
  }

  // ----- the copy, with its writes reported -----

  function localKey(key) { return typeof key !== 'string' || key === '__proto__' || key === 'constructor' || key === 'prototype' }

  // A write is reported only while its object is still where its path says: an object the script
  // moved or took out of the copy is its own from then on, as it is nowhere on the page either.
  function attached(target, path) {
    var node = root
    for (var i = 0; i < path.length; i++) {
      if (node === null || typeof node !== 'object') return false
      var desc = dataOf(node, path[i])
      if (!desc) return false
      node = desc.value
    }
    return node === target
  }
  function reported(target, path, key) {
    if (localKey(key)) return false
    if (path.length === 0 && key in members) return false
    return attached(target, path)
  }
  function isIndex(key) {
    var n = charCodeAt(key, 0)
    return n >= 48 && n <= 57
  }
  function writeTo(target, path, key, item, assign) {
    if (isArray(target)) {
      // A length is written as the number it comes to, read once, so the page gets what the list got.
      if (key === 'length') {
        item = +item
        if (!(item >= 0 && item <= carry.list)) stop('a list would be longer than ' + carry.list + ' entries')
      } else if (isIndex(key) && !(+key < carry.list)) stop('a list would be longer than ' + carry.list + ' entries')
    }
    var encoded = encode(item), json = encoded[0], isMarked = encoded[1]
    // The copy keeps what the page will have: the value as written, not the script's own object.
    var copy = typeof item === 'object' && item !== null ? decode(json, isMarked) : item
    if (!assign(copy)) return false
    enqueue('["w",' + pathText(path, key) + ',' + json + ']', isMarked)
    return true
  }
  function tracked(target, path) {
    var known = weakGet(proxies, target)
    if (known) return known
    var handler = create(null)
    handler.get = function (t, key, receiver) {
      var item = R.get(t, key, receiver)
      // A member the script replaced with a record of its own is its own: nothing of it is reported.
      if (path.length === 0 && key in members) return item
      if (typeof key === 'string' && typeof item === 'object' && item !== null && dataOf(t, key)) {
        return tracked(item, extend(path, key))
      }
      return item
    }
    handler.getOwnPropertyDescriptor = function (t, key) {
      var desc = R.getOwnPropertyDescriptor(t, key)
      if (path.length === 0 && key in members) return desc
      if (desc && desc.configurable && typeof key === 'string' && typeof desc.value === 'object' && desc.value !== null) {
        desc.value = tracked(desc.value, extend(path, key))
      }
      return desc
    }
    handler.set = function (t, key, item, receiver) {
      if (!reported(t, path, key)) return R.set(t, key, item, receiver)
      return writeTo(t, path, key, item, function (copy) { return R.set(t, key, copy) })
    }
    handler.defineProperty = function (t, key, desc) {
      if (!reported(t, path, key) || !hasOwn(desc, 'value')) return R.defineProperty(t, key, desc)
      return writeTo(t, path, key, desc.value, function (copy) {
        desc.value = copy
        return R.defineProperty(t, key, desc)
      })
    }
    handler.deleteProperty = function (t, key) {
      if (!reported(t, path, key) || !hasOwn(t, key)) return R.deleteProperty(t, key)
      if (!R.deleteProperty(t, key)) return false
      enqueue('["d",' + pathText(path, key) + ']', false)
      return true
    }
    var proxy = new ProxyC(target, handler)
    weakSet(proxies, target, proxy)
    return proxy
  }

  // ----- the members -----

  function plainName(name) {
    var key = name === null || name === undefined ? '' : StringC(name)
    if (!key || indexOf(key, '.') >= 0 || key === '__proto__' || key === 'constructor' || key === 'prototype') return ''
    return key
  }
  function effect(name, target) {
    var nameText = stringify(name)
    return function () {
      var args = slice(arguments)
      var encoded = encode(args), json = encoded[0], isMarked = encoded[1]
      enqueue('["e",' + nameText + ',' + json + ']', isMarked)
      if (target === undefined) return
      var record = root[target], key = plainName(args[0])
      if (key && record !== null && typeof record === 'object') record[key] = decode(json, isMarked)[1]
    }
  }
  // A name cut before its parts-th dot; 0 reads it whole.
  function keyOf(name, parts) {
    var key = StringC(name), at = -1, n
    if (!(parts > 0)) return key
    for (n = 0; n < parts; n++) {
      at = indexOf(key, '.', at + 1)
      if (at < 0) return key
    }
    return strSlice(key, 0, at)
  }
  function lookup(table, fallback, parts) {
    return function (name) {
      var key = keyOf(name, parts)
      var item = table !== null && typeof table === 'object' && hasOwn(table, key) ? table[key] : fallback
      var encoded = encode(item)
      return decode(encoded[0], encoded[1])
    }
  }
  function hostCall(name) {
    var nameText = stringify(name)
    return function () {
      if (++callsMade > limits.hostCalls) stop('the script made more than ' + limits.hostCalls + ' calls to the page')
      var encoded = encode(slice(arguments))
      var id = nextCall++
      enqueue('["c",' + id + ',' + nameText + ',' + encoded[0] + ']', encoded[1])
      opened(id)
      return new P(function (resolve, reject) { mapSet(open, id, [resolve, reject]) })
    }
  }
  function member(record, name, fn) {
    members[name] = true
    own(record, name, fn)
  }

  // ----- the run -----

  function describe(error) {
    try {
      var text
      if (error !== null && typeof error === 'object') {
        var name = error.name, msg = error.message
        text = name === undefined ? StringC(msg) : StringC(name) + ': ' + StringC(msg)
      } else text = StringC(error)
      if (typeof text !== 'string') return 'the script failed'
      return text.length > 1000 ? strSlice(text, 0, 1000) : text
    } catch (e) {
      return 'the script failed'
    }
  }
  function done(result) {
    if (state) return
    var encoded
    try { encoded = encode(result) } catch (e) { return fail(e) }
    value = (encoded[1] ? '1' : '0') + encoded[0]
    runChars += value.length
    if (runChars > limits.runChars) {
      try { stop('the script sent more than ' + limits.runChars + ' characters') } catch (e) { return fail(e) }
    }
    state = 1
  }
  function fail(error) {
    if (state) return
    state = 2
    message = describe(error)
  }

  function start(fn, argWire, lookupsWire, specText) {
    var spec = parse(specText), i
    carry = spec.carry
    limits = spec.limits
    root = fromWire(argWire)
    var isRecord = root !== null && typeof root === 'object' && !isArray(root)
    if (isRecord) {
      for (i = 0; i < spec.effects.length; i++) {
        var name = spec.effects[i]
        member(root, name, effect(name, hasOwn(spec.mirrors, name) ? spec.mirrors[name] : undefined))
      }
      var tables = fromWire(lookupsWire)
      for (i = 0; i < spec.lookups.length; i++) {
        var entry = tables[spec.lookups[i]]
        member(root, spec.lookups[i], lookup(entry[0], entry[1], entry[2]))
      }
      for (i = 0; i < spec.calls.length; i++) member(root, spec.calls[i], hostCall(spec.calls[i]))
    }
    var given = spec.track && root !== null && typeof root === 'object' ? tracked(root, bare()) : root
    try {
      then(resolved(fn(given)), done, fail)
    } catch (error) {
      fail(error)
    }
  }

  // The state, the queued operations, the value once settled and the failure's text, one per line
  // (only the last may hold line breaks): every part is the bridge's own text.
  function take() {
    var ops = queued ? (queueMarked ? '1' : '0') + '[' + join(queue, ',') + ']' : ''
    queue = bare()
    queued = 0
    queuedChars = 0
    queueMarked = false
    var result = ''
    if (state === 1 && !valueTaken) { result = value; valueTaken = true }
    return state + '\n' + ops + '\n' + result + '\n' + message
  }

  function answer(id, kind, wire) {
    var settle = mapGet(open, id)
    if (!settle) return
    mapDelete(open, id)
    var item = fromWire(wire)
    if (kind === 0) return settle[0](item)
    if (kind === 1) return settle[1](item)
    var error = new ErrorC(StringC(item[1]))
    error.name = StringC(item[0])
    settle[1](error)
  }

  return [start, take, answer]
})`
