import { afterEach, describe, expect, it, vi } from 'vitest';

// A localStorage whose writes fail once it is "full".
function fakeStorage(capacity: number) {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => (data.has(k) ? data.get(k)! : null),
    setItem: (k: string, v: string) => {
      // Counts stored values but not keys, and the old value under the same key too: 5 + 27 = 32
      // exceeds 10.
      if ([...data.values()].join('').length + v.length > capacity) throw new DOMException('full', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('store', () => {
  it('a write the backing store refuses is logged, not thrown, and still reads back', async () => {
    vi.stubGlobal('localStorage', fakeStorage(10));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await import('./store');
    store.setItem('a', 'short');
    expect(() => store.setItem('a', 'a value far too long to fit')).not.toThrow();
    expect(store.getItem('a')).toBe('a value far too long to fit');
    expect(warn).toHaveBeenCalled();
    store.removeItem('a');
    // The backing map still holds 'short', so null proves that removal clears both places.
    expect(store.getItem('a')).toBeNull();
    warn.mockRestore();
  });
});
