// The backend endpoint. Its origin is a build-time setting: a bare host means the real
// deployment over https; a development build names its scheme (http://127.0.0.1:8787).

import { testMode } from '../shell/test-handle';

declare const __BACKEND_ORIGIN__: string | undefined;

export const requestPath = '/ZelvoraRequest';

/** The builder's origin, and in test mode the one the `backend` query names (tests run their own backend). */
export function getRequestURL(search: string = typeof location !== 'undefined' ? location.search : ''): string {
  const built = typeof __BACKEND_ORIGIN__ === 'string' ? __BACKEND_ORIGIN__ : 'https://api.zelvora.example';
  const asked = testMode ? new URLSearchParams(search).get('backend') : null;
  const origin = asked && /^https?:\/\/[^/?#]+$/.test(asked) ? asked : built;
  return origin + requestPath;
}
