// npm start: builds the game (assets only when missing or stale), then serves it on 127.0.0.1.
import { execSync } from 'node:child_process';
import { startServer } from './serve.mjs';

execSync('npm run build', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8080);
const { url } = await startServer('dist', port);
console.log(`\nZelvora is running at ${url}\nOpen it in a phone-sized window (e.g. 375 x 667); Ctrl+C stops it.`);
