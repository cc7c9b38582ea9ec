// Helmets: a stored consumable that protects the hero in a spaceship battle. A down-swipe
// puts one on; a plasma hit then costs the helmet instead of the life. With none left the
// swipe opens the no-more-shields screen, which sells one for gold or a video.

import { getItem, setItem } from '../platform/store';
import { singleUseItemsObject } from '../progression/single-use-items';
import { expose } from '../shell/test-handle';

/** The helmet stock's store key, named by the helmet record. */
export function getHelmetStorageKey(): string {
  return singleUseItemsObject.helmet.storageItem;
}

/** The stored helmet count as an integer; an absent or unreadable value counts as none. */
export function getStoredHelmetCount(): number {
  const n = parseInt(getItem(getHelmetStorageKey()) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

export function storeHelmetCount(count: number): void {
  setItem(getHelmetStorageKey(), String(Math.trunc(count)));
}

/** The badge's look for a count: full opacity with one or more, dimmed with none. */
export function helmetBadgeOpacity(count: number): { icon: number; text: number } {
  return count >= 1 ? { icon: 1, text: 1 } : { icon: 0.5, text: 0.75 };
}

/** Shows the stored helmet count in the in-run top bar's badge. */
export function setHelmetCountText(): void {
  if (typeof document === 'undefined') return;
  const count = getStoredHelmetCount();
  const look = helmetBadgeOpacity(count);
  const text = document.getElementById('inGameHelmetsCountText');
  const icon = document.getElementById('inGameHelmetCountIcon');
  if (text) {
    text.textContent = String(count);
    text.style.opacity = String(look.text);
  }
  if (icon) icon.style.opacity = String(look.icon);
}

expose({ setHelmetCountText, getStoredHelmetCount });
