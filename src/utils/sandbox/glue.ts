/**
 * Guest side of the bridge, evaluated in a fresh interpreter before the script's text. It is given one
 * host function, halt(text), which ends the run at the next check of the interpreter, and returns
 * [start, take, answer]:
 *
 * - start(fn, argWire, lookupsWire, specText) calls the script with its own copy of the argument. The
 *   copy's members act at once on the copy only: effects and calls are queued, lookups answer from the
 *   tables copied in, and the script's writes to the copy (at any depth) are queued as well, in the
 *   order they were made. Nothing of the page is reachable from here.
 * - take() hands the host the state and drains the queue: a JSON head [state, message, open calls,
 *   stop reason], a newline, the queued operations as crossing text, a newline, the value once settled.
 * - answer(id, kind, wire) settles the promise of a queued call with what the page answered.
 *
 * Values cross in the format of wire.ts. The intrinsics used here are taken before the script runs, so
 * a script that replaces Array.prototype.push or JSON.stringify harms only its own run; the page checks
 * everything it receives anyway.
 */
export const GLUE_SOURCE = String.raw`(function (halt) {
  'use strict'
  var call = Function.prototype.call, bind = Function.prototype.bind
  var uncurry = function (f) { return bind.call(call, f) }
  var O = Object, A = Array, P = Promise, ProxyC = Proxy, StringC = String, ErrorC = Error
  var push = uncurry(A.prototype.push), join = uncurry(A.prototype.join), slice = uncurry(A.prototype.slice)
  var concat = uncurry(A.prototype.concat), indexOf = uncurry(StringC.prototype.indexOf)
  var charCodeAt = uncurry(StringC.prototype.charCodeAt), strSlice = uncurry(StringC.prototype.slice)
  var hasOwn = uncurry(O.prototype.hasOwnProperty), keysOf = O.keys, isArray = A.isArray
  var defineProperty = O.defineProperty, getOwnDescriptor = O.getOwnPropertyDescriptor
  var stringify = JSON.stringify, parse = JSON.parse, isFinite_ = isFinite
  var then = uncurry(P.prototype.then), resolved = bind.call(P.resolve, P)
  var mapGet = uncurry(Map.prototype.get), mapSet = uncurry(Map.prototype.set)
  var mapDelete = uncurry(Map.prototype.delete), mapSize = uncurry(getOwnDescriptor(Map.prototype, 'size').get)
  var weakGet = uncurry(WeakMap.prototype.get), weakSet = uncurry(WeakMap.prototype.set)
  var R = { get: Reflect.get, set: Reflect.set, deleteProperty: Reflect.deleteProperty,
    defineProperty: Reflect.defineProperty, getOwnPropertyDescriptor: Reflect.getOwnPropertyDescriptor }
  var NUL = '\u0000'
  var MARKS = { u: undefined, NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity }

  var carry, limits, root, members = O.create(null)
  var stopped = '', state = 0, message = '', value = '', valueTaken = false
  var queue = [], queuedChars = 0, queueMarked = false
  var open = new Map(), nextCall = 1, callsMade = 0
  var proxies = new WeakMap()

  function stop(text) {
    if (!stopped) stopped = text
    halt(text)
    throw new ErrorC(text)
  }

  // ----- values as crossing text -----

  var chars = 0, marked = false
  function spend(n) { chars += n; if (chars > carry.valueChars) stop('a value is larger than ' + carry.valueChars + ' characters') }
  function mark(what) { marked = true; spend(8); var m = {}; m[NUL] = what; return m }
  function define(record, key, item) {
    if (key === '__proto__') defineProperty(record, key, { value: item, enumerable: true, writable: true, configurable: true })
    else record[key] = item
  }
  function walk(item, depth) {
    switch (typeof item) {
      case 'string': spend(item.length + 2); return item
      case 'number': if (isFinite_(item)) { spend(8); return item } return mark(StringC(item))
      case 'boolean': spend(5); return item
      case 'bigint': stop('a bigint cannot be carried')
      case 'object':
        if (item === null) { spend(4); return null }
        if (depth >= carry.depth) stop('a value is nested deeper than ' + carry.depth + ' levels')
        if (typeof item.toJSON === 'function') return walk(item.toJSON(), depth)
        var out, i
        if (isArray(item)) {
          var n = item.length
          if (!(n <= carry.list)) stop('a list is longer than ' + carry.list + ' entries')
          out = []
          for (i = 0; i < n; i++) push(out, walk(item[i], depth + 1))
          spend(n + 2)
          return out
        }
        var keys = keysOf(item)
        if (keys.length > carry.keys) stop('a record has more than ' + carry.keys + ' keys')
        out = {}
        for (i = 0; i < keys.length; i++) {
          var key = keys[i], member = item[key]
          if (typeof member === 'function' || typeof member === 'symbol') continue
          spend(key.length + 4)
          if (key.length && charCodeAt(key, 0) === 0) { key = NUL + key; marked = true }
          define(out, key, walk(member, depth + 1))
        }
        return out
      default: return mark('u')
    }
  }
  // The JSON of a value; marked tells whether it needs reviving.
  function encode(item) {
    chars = 0; marked = false
    return stringify(walk(item, 0))
  }
  function revive(item) {
    if (item === null || typeof item !== 'object') return item
    var i
    if (isArray(item)) { for (i = 0; i < item.length; i++) item[i] = revive(item[i]); return item }
    var keys = keysOf(item)
    if (keys.length === 1 && keys[0] === NUL) return MARKS[item[NUL]]
    var out = {}
    for (i = 0; i < keys.length; i++) {
      var key = keys[i]
      define(out, charCodeAt(key, 0) === 0 ? strSlice(key, 1) : key, revive(item[key]))
    }
    return out
  }
  function decode(json, needsReviving) { var item = parse(json); return needsReviving ? revive(item) : item }
  function fromWire(wire) { return decode(strSlice(wire, 1), wire[0] === '1') }

  // ----- the queue -----

  function enqueue(text, isMarked) {
    queuedChars += text.length + 1
    if (queuedChars > carry.messageChars) stop('the script queued more than ' + carry.messageChars + ' characters')
    push(queue, text)
    if (isMarked) queueMarked = true
  }

  // ----- the copy, with its writes reported -----

  function localKey(key) { return typeof key !== 'string' || key === '__proto__' || key === 'constructor' || key === 'prototype' }

  // A write is reported only while its object is still where its path says: an object the script
  // moved or took out of the copy is its own from then on, as it is nowhere on the page either.
  function attached(target, path) {
    var node = root
    for (var i = 0; i < path.length; i++) {
      if (node === null || typeof node !== 'object' || !hasOwn(node, path[i])) return false
      node = node[path[i]]
    }
    return node === target
  }
  function reported(target, path, key) {
    if (localKey(key)) return false
    if (path.length === 0 && key in members) return false
    return attached(target, path)
  }
  function checkList(target, key, item) {
    if (!isArray(target)) return
    var n = key === 'length' ? +item : +key + 1
    if (n > carry.list) stop('a list would be longer than ' + carry.list + ' entries')
  }
  function write(target, path, key, item, assign) {
    checkList(target, key, item)
    var json = encode(item), isMarked = marked
    // The copy keeps what the page will have: the value as written, not the script's own object.
    var copy = typeof item === 'object' && item !== null ? decode(json, isMarked) : item
    if (!assign(copy)) return false
    enqueue('["w",' + stringify(concat(path, [key])) + ',' + json + ']', isMarked)
    return true
  }
  function tracked(target, path) {
    var known = weakGet(proxies, target)
    if (known) return known
    var proxy = new ProxyC(target, {
      get: function (t, key, receiver) {
        var item = R.get(t, key, receiver)
        if (typeof key === 'string' && typeof item === 'object' && item !== null && hasOwn(t, key)) {
          return tracked(item, concat(path, [key]))
        }
        return item
      },
      getOwnPropertyDescriptor: function (t, key) {
        var desc = R.getOwnPropertyDescriptor(t, key)
        if (desc && desc.configurable && typeof key === 'string' && typeof desc.value === 'object' && desc.value !== null) {
          desc.value = tracked(desc.value, concat(path, [key]))
        }
        return desc
      },
      set: function (t, key, item, receiver) {
        if (!reported(t, path, key)) return R.set(t, key, item, receiver)
        return write(t, path, key, item, function (copy) { return R.set(t, key, copy) })
      },
      defineProperty: function (t, key, desc) {
        if (!reported(t, path, key) || !('value' in desc)) return R.defineProperty(t, key, desc)
        return write(t, path, key, desc.value, function (copy) {
          desc.value = copy
          return R.defineProperty(t, key, desc)
        })
      },
      deleteProperty: function (t, key) {
        if (!reported(t, path, key) || !hasOwn(t, key)) return R.deleteProperty(t, key)
        if (!R.deleteProperty(t, key)) return false
        enqueue('["d",' + stringify(concat(path, [key])) + ']', false)
        return true
      },
    })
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
    return function () {
      var args = slice(arguments)
      var json = encode(args), isMarked = marked
      enqueue('["e",' + stringify(name) + ',' + json + ']', isMarked)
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
      var json = encode(item)
      return decode(json, marked)
    }
  }
  function hostCall(name) {
    return function () {
      if (++callsMade > limits.hostCalls) stop('the script made more than ' + limits.hostCalls + ' calls to the page')
      var json = encode(slice(arguments)), isMarked = marked
      var id = nextCall++
      enqueue('["c",' + id + ',' + stringify(name) + ',' + json + ']', isMarked)
      return new P(function (resolve, reject) { mapSet(open, id, [resolve, reject]) })
    }
  }
  function member(record, name, fn) {
    members[name] = true
    defineProperty(record, name, { value: fn, enumerable: true, writable: true, configurable: true })
  }

  // ----- the run -----

  function describe(error) {
    try {
      var text
      if (error !== null && typeof error === 'object') {
        var name = error.name, msg = error.message
        text = name === undefined ? StringC(msg) : StringC(name) + ': ' + StringC(msg)
      } else text = StringC(error)
      return text.length > 1000 ? strSlice(text, 0, 1000) : text
    } catch (e) {
      return 'the script failed'
    }
  }
  function done(result) {
    if (state) return
    var json
    try { json = encode(result) } catch (e) { return fail(e) }
    value = (marked ? '1' : '0') + json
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
    var given = spec.track && root !== null && typeof root === 'object' ? tracked(root, []) : root
    try {
      then(resolved(fn(given)), done, fail)
    } catch (error) {
      fail(error)
    }
  }

  function take() {
    var head = stringify([state, message, mapSize(open), stopped])
    var ops = queue.length ? (queueMarked ? '1' : '0') + '[' + join(queue, ',') + ']' : ''
    queue = []
    queuedChars = 0
    queueMarked = false
    var result = ''
    if (state === 1 && !valueTaken) { result = value; valueTaken = true }
    return head + '\n' + ops + '\n' + result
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
