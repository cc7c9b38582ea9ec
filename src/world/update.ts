// The main instance's per-frame update.

import { run } from './state';

export function updateMethod(): void {
  run.updateMethodCount = run.updateMethodCount >= 29 ? 0 : run.updateMethodCount + 1;
}
