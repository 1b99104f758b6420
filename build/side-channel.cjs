'use strict'
// The browser build's stand-in for side-channel (used by qs to spot cycles): the same API on a WeakMap and a
// Map, without the heavy intrinsic and inspection helpers the package pulls in.
module.exports = function getSideChannel() {
  var weak = new WeakMap()
  var plain = new Map()
  function store(key) {
    return key !== null && (typeof key === 'object' || typeof key === 'function') ? weak : plain
  }
  var channel = {
    assert: function (key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: function (key) {
      return store(key).delete(key)
    },
    get: function (key) {
      return store(key).get(key)
    },
    has: function (key) {
      return store(key).has(key)
    },
    set: function (key, value) {
      store(key).set(key, value)
    },
  }
  return channel
}
