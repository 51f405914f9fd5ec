// Vitest 5 and its reporters call a few built-ins that Node 20 lacks (Node 22 has them).
// Loaded through NODE_OPTIONS by the test scripts on an older Node only.
if (typeof Map.groupBy !== 'function') {
  Map.groupBy = (items, key) => {
    const m = new Map();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      if (!m.has(k)) m.set(k, []);
      m.get(k).push(item);
    }
    return m;
  };
}
if (typeof Object.groupBy !== 'function') {
  Object.groupBy = (items, key) => {
    const o = Object.create(null);
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      (o[k] ??= []).push(item);
    }
    return o;
  };
}
if (typeof Promise.withResolvers !== 'function') {
  Promise.withResolvers = () => {
    let resolve;
    let reject;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
}
