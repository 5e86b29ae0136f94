// The module namespace `import()` gives: an ES module as it is, a CommonJS one as its default export.
function namespaceOf(exported) {
  return exported && exported.__esModule ? exported : { ...exported, default: exported };
}

/**
 * A promise already settled with `value` (or failed with it) whose `then` runs its callback at once and
 * gives a promise of the same kind, so a chain of `then`s settles in one go too.
 */
function settled(value, failed) {
  if (!failed && value && typeof value.then === 'function') return value;
  const promise = failed ? Promise.reject(value) : Promise.resolve(value);
  // A failure is handed over through `then`; the promise itself never goes unhandled.
  Promise.prototype.then.call(promise, undefined, () => undefined);
  promise.then = (onFulfilled, onRejected) => {
    const next = failed ? onRejected : onFulfilled;
    if (!next) return settled(value, failed);
    try {
      return settled(next(value), false);
    } catch (error) {
      return settled(error, true);
    }
  };
  return promise;
}

/** `import()` in Jest: the module, required at once, in a promise that hands it over synchronously. */
module.exports = function syncImport(load) {
  try {
    return settled(namespaceOf(load()), false);
  } catch (error) {
    return settled(error, true);
  }
};
