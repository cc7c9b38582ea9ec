// Launching Debian's Chromium for the browser tests and benchmarks.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

/** Chromium from CHROMIUM_PATH, else the first found on the PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Every name but loopback fails to resolve: nothing a page asks for leaves the machine. */
export const hostResolverRules = 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/**
 * Headless, offline, sound allowed without a gesture; no sandbox only when running as root.
 * With `gpu`, canvases are drawn in a GPU process (a software GPU here), as a phone's web view
 * draws them on its GPU; without, the page's own thread draws them.
 */
export function launchChromium({ gpu = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      ...(gpu ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] : ['--disable-gpu']),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      `--host-resolver-rules=${hostResolverRules}`,
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}
