// With the query flag `test`, the game's state objects and main operations are put on
// window.zelvora so browser tests can read and drive it. Without the flag nothing is exposed.

export const testMode: boolean = (() => {
  try {
    return typeof location !== 'undefined' && new URLSearchParams(location.search).has('test');
  } catch {
    return false;
  }
})();

/** Adds entries to window.zelvora (only in test mode). Call at module load with state objects and operations. */
export function expose(entries: Record<string, unknown>): void {
  if (!testMode || typeof window === 'undefined') return;
  const handle = (window.zelvora ??= {});
  Object.assign(handle, entries);
}
