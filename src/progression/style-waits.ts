// Waiting for a style transition to end. The end event does not come when the value does not
// change, when the page is hidden or when motion is reduced, so a page timer a little past the
// transition's length steps in; whichever comes first wins, once.

import { clearPageTimeout, setPageTimeout } from '../platform/pageTimers';

const FALLBACK_SLACK_MS = 150;

/** Calls done once, when the element's own transition of `property` ends or shortly after `lengthMs`. */
export function afterTransition(element: HTMLElement, property: string, lengthMs: number, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEnd);
    clearPageTimeout(fallback);
    done();
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.target === element && event.propertyName === property) finish();
  };
  element.addEventListener('transitionend', onEnd);
  const fallback = setPageTimeout(finish, lengthMs + FALLBACK_SLACK_MS);
}
