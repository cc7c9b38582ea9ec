import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The engine must load as a plain global, not through the bundler: serve it in dev and copy it
// into the build. Its arcade-only build carries pixi and leaves out p2, which the game never uses.
const engineDir = fileURLToPath(new URL('./node_modules/phaser-ce/build/custom/', import.meta.url));
const engineFiles = ['phaser-arcade-physics'];

function engineScripts(): Plugin {
  return {
    name: 'engine-scripts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /\/vendor\/([a-z0-9-]+)\.js$/.exec(req.url?.split('?')[0] ?? '');
        if (!m || !engineFiles.includes(m[1])) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(engineDir + m[1] + '.js'));
      });
    },
    generateBundle() {
      for (const name of engineFiles) {
        this.emitFile({ type: 'asset', fileName: `vendor/${name}.js`, source: readFileSync(engineDir + name + '.min.js') });
      }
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
  build: { target: 'es2020', assetsInlineLimit: 0 },
});
