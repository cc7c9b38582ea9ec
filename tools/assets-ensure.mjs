// Rebuilds the generated images and sounds when they are missing or when the
// generator or the asset manifest changed since the last build.
import { createHash } from "node:crypto";
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");
const stampPath = join(publicDir, ".assets-stamp");

/**
 * Walks the tree recursively. Files ending in .test.ts are left out, so editing a test does not
 * force a rebuild.
 */
function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(path));
    else if (!entry.name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

/**
 * Fingerprints the inputs of the build, this script included. The list is sorted so that the order
 * in which directories are read cannot change the digest.
 */
function sourceHash() {
  const files = [
    ...listFiles(join(root, "tools/assets")),
    join(root, "src/shell/manifest.ts"),
    fileURLToPath(import.meta.url),
  ].sort();
  const hash = createHash("sha256");
  for (const file of files) {
    // Root-relative paths with forward slashes give the same digest in another checkout folder or
    // on Windows. The zero bytes mark where a name ends and its content begins.
    hash.update(relative(root, file).replaceAll("\\", "/"));
    hash.update("\0");
    hash.update(readFileSync(file));
    hash.update("\0");
  }
  return hash.digest("hex");
}

const wanted = sourceHash();
const missing = ["img", "audio"].filter((d) => !existsSync(join(publicDir, d)));
const stamp = existsSync(stampPath) ? readFileSync(stampPath, "utf8").trim() : "";

if (missing.length === 0 && stamp === wanted && !process.argv.includes("--force")) {
  console.log("assets: up to date");
  process.exit(0);
}

console.log(missing.length ? `assets: public/${missing.join(" and public/")} missing, building` : "assets: generator changed, building");
const tsx = join(root, "node_modules/tsx/dist/cli.mjs");
const run = spawnSync(process.execPath, [tsx, join(root, "tools/assets/build.ts"), "--out", publicDir], { cwd: root, stdio: "inherit" });
// status is null when the child was ended by a signal or did not start, hence the fallback exit
// code 1.
if (run.status !== 0) {
  console.error("assets: build failed");
  process.exit(run.status ?? 1);
}
// Written only after a successful build, so a failed one leaves the stamp as it was.
writeFileSync(stampPath, wanted + "\n");
