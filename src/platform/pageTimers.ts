// Page timers: they run whatever the engine instances do (countdowns, screen delays,
// the app-session second). Every handle can be cancelled; cancelling twice is harmless.

export type PageTimer = number;

export function setPageTimeout(fn: () => void, ms: number): PageTimer {
  return window.setTimeout(() => {
    try {
      fn();
    } catch (e) {
      console.error('page timer failed', e);
    }
  }, ms);
}

export function clearPageTimeout(handle: PageTimer | null | undefined): void {
  if (handle != null) window.clearTimeout(handle);
}

export function setPageInterval(fn: () => void, ms: number): PageTimer {
  return window.setInterval(() => {
    try {
      fn();
    } catch (e) {
      console.error('page interval failed', e);
    }
  }, ms);
}

export function clearPageInterval(handle: PageTimer | null | undefined): void {
  if (handle != null) window.clearInterval(handle);
}
