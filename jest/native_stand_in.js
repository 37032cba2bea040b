// A stand-in for a native-only library: every member is callable and returns another stand-in.
module.exports = function nativeStandIn(name) {
  const cache = new Map();
  const make = (path) => {
    const fn = function () {
      return make(`${path}()`);
    };
    return new Proxy(fn, {
      get(_target, prop) {
        if (prop === '__esModule') return true;
        if (prop === 'then') return undefined;
        if (prop === Symbol.toPrimitive) return () => `[${path}]`;
        if (typeof prop === 'symbol') return undefined;
        const key = `${path}.${prop}`;
        if (!cache.has(key)) cache.set(key, make(key));
        return cache.get(key);
      },
    });
  };
  return make(name);
};
