import { defineConfig, type Plugin } from 'vite';
import { ENGINE_FILE, engineMinified, engineSource } from './tools/engine.mjs';

// The engine must load as a plain global, not through the bundler: serve it in dev and write it
// into the build, joined from the engine's sources with only the modules the game uses.
function engineScripts(): Plugin {
  const path = `/vendor/${ENGINE_FILE}.js`;
  return {
    name: 'engine-scripts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== path) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(engineSource());
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: path.slice(1), source: await engineMinified() });
    },
  };
}

// The backend: a bare host is a real deployment, reached over https; a development backend
// is named with its scheme (http://127.0.0.1:8787).
const backendHost = (process.env.ZELVORA_BACKEND_HOST ?? 'api.zelvora.example').replace(/\/+$/, '');
const backendOrigin = /^https?:\/\//.test(backendHost) ? backendHost : `https://${backendHost}`;

// The rewarded-video ad unit ids belong to the deployment's advertising account.
const rewardedVideoUnitIds = {
  android: process.env.ZELVORA_REWARDED_UNIT_ANDROID ?? 'zelvora-android-rewarded',
  ios: process.env.ZELVORA_REWARDED_UNIT_IOS ?? 'zelvora-ios-rewarded',
};

export default defineConfig({
  base: './',
  define: {
    __BACKEND_ORIGIN__: JSON.stringify(backendOrigin),
    __REWARDED_VIDEO_UNIT_IDS__: JSON.stringify(rewardedVideoUnitIds),
  },
  plugins: [engineScripts()],
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    // Minifying the engine on a first build is one deliberate, cached step of several seconds:
    // the bundler's report of slow plugins would only ever name it.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
});
