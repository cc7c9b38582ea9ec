// The engine as the game ships it: the engine package's own sources joined in its build order,
// leaving out the modules the game never touches (other physics, tilemaps, tile sprites, ropes,
// bitmap and retro fonts, video, gamepads, the weapon plugin, particles, the debug overlay), then
// minified. Left-out modules that other engine code reaches for are replaced by the package's stubs.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pkgDir = join(root, 'node_modules/phaser-ce');
const manifests = join(pkgDir, 'tasks/manifests');

export const ENGINE_FILE = 'phaser-arcade-physics';

/** Module, manifest, and whether it has a stub, in the package's build order. */
const MODULES = [
  ['intro', 'intro'], ['phaser', 'phaser'], ['geom', 'geom'], ['core', 'core'], ['input', 'input'],
  ['gamepad', 'gamepad'], ['keyboard', 'keyboard'], ['components', 'components'], ['gameobjects', 'gameobjects'],
  ['bitmapdata', 'bitmapdata'], ['graphics', 'graphics'], ['rendertexture', 'rendertexture'], ['text', 'text'],
  ['bitmaptext', 'bitmaptext'], ['retrofont', 'retrofont'], ['rope', 'rope'], ['tilesprite', 'tilesprite', true],
  ['system', 'system'], ['math', 'math'], ['tweens', 'tweens', true], ['time', 'time'], ['animation', 'animation'],
  ['loader', 'loader'], ['sound', 'sound', true], ['scale', 'scale', true], ['debug', 'debug', true], ['dom', 'dom', true],
  ['utils', 'utils'], ['create', 'create', true], ['flexgrid', 'flexgrid'], ['color', 'color', true],
  ['physics', 'physics'], ['arcade', 'physics.arcade'], ['ninja', 'physics.ninja'], ['p2', 'physics.p2'],
  ['tilemaps', 'tilemaps'], ['particles', 'particles', true], ['weapon', 'physics.arcade.weapon'],
  ['creature', 'creature'], ['video', 'video'], ['pixidefs', 'pixidefs'], ['outro', 'outro'],
];

export const LEFT_OUT = [
  'gamepad', 'bitmaptext', 'retrofont', 'rope', 'tilesprite', 'debug', 'flexgrid', 'ninja', 'p2',
  'tilemaps', 'particles', 'weapon', 'creature', 'video',
];

const list = (name) => JSON.parse(readFileSync(join(manifests, name + '.json'), 'utf8'));

/** The source files of the build, in order. */
export function engineFiles() {
  const files = [...list('pixi-intro'), ...list('pixi-main'), ...list('pixi-outro')];
  for (const [key, manifest, hasStub] of MODULES) {
    if (!LEFT_OUT.includes(key)) files.push(...list(manifest));
    else if (hasStub) files.push(...list(manifest + '.stub'));
  }
  return files;
}

function version() {
  return JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')).version;
}

/** The joined, unminified engine (for the development server). */
export function engineSource() {
  const banner = `/* Phaser CE v${version()}, the modules this game uses */\n`;
  return banner + engineFiles().map((f) => readFileSync(join(pkgDir, f), 'utf8')).join('\n');
}

/** The minified engine, kept in node_modules/.cache between builds of the same sources. */
export async function engineMinified() {
  const source = engineSource();
  const { minify } = await import('terser');
  const terserVersion = JSON.parse(readFileSync(join(root, 'node_modules/terser/package.json'), 'utf8')).version;
  const key = createHash('sha256').update(terserVersion).update('\0').update(source).digest('hex').slice(0, 16);
  const cacheDir = join(root, 'node_modules/.cache/zelvora-engine');
  const cached = join(cacheDir, key + '.js');
  if (existsSync(cached)) return readFileSync(cached, 'utf8');
  const out = await minify(source, { ecma: 5, compress: { passes: 2 }, mangle: true, format: { comments: false, preamble: source.slice(0, source.indexOf('\n')) } });
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, out.code);
  return out.code;
}
