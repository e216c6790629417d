/**
 * Runs requests one after another, never overlapping; a request overtaken by a newer one before its
 * turn does nothing, so after a burst only the newest input is worked on. A failing run is dropped and
 * the chain goes on. `request` completes when this request has been handled or dropped.
 */
export function latestOnlyChain<Input>(
  run: (input: Input) => Promise<void>,
): (input: Input) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  let newest = 0;
  return (input) => {
    newest += 1;
    const request = newest;
    tail = tail.then(() => (request === newest ? run(input) : undefined)).catch(() => undefined);
    return tail;
  };
}
