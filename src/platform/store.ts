// Persistent string store: localStorage when it works, memory otherwise.
// A failed write (full quota, private mode) is logged and never thrown into the game.

const memory = new Map<string, string>();

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function getItem(key: string): string | null {
  // Memory holds whatever the backing store refused, so it wins.
  if (memory.has(key)) return memory.get(key)!;
  const ls = backing();
  if (ls) {
    try {
      const v = ls.getItem(key);
      if (v !== null) return v;
    } catch (e) {
      console.warn('store: read failed', key, e);
    }
  }
  return null;
}

export function setItem(key: string, value: string): void {
  const text = String(value);
  const ls = backing();
  if (ls) {
    try {
      ls.setItem(key, text);
      memory.delete(key);
      return;
    } catch (e) {
      console.warn('store: write failed', key, e);
    }
  }
  memory.set(key, text);
}

export function removeItem(key: string): void {
  memory.delete(key);
  const ls = backing();
  if (ls) {
    try {
      ls.removeItem(key);
    } catch (e) {
      console.warn('store: remove failed', key, e);
    }
  }
}

export function hasItem(key: string): boolean {
  return getItem(key) !== null;
}

/** Only for tests: forget everything. */
export function clearStore(): void {
  memory.clear();
  try {
    backing()?.clear();
  } catch {
    /* ignore */
  }
}
