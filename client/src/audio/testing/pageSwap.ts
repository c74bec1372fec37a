/**
 * Runs a step with one member of a page object replaced and puts it back after, the same in
 * Node and in the page (where no test runner stubs anything): the audio context class an engine
 * makes its context from, the draws of `Math.random`, the page's timers.
 */
export function withSwapped<T extends object, K extends keyof T, R>(
  target: T,
  key: K,
  value: T[K],
  run: () => R,
): R {
  const had = Object.hasOwn(target, key);
  const before = target[key];
  target[key] = value;
  try {
    return run();
  } finally {
    if (had) target[key] = before;
    else delete target[key];
  }
}
