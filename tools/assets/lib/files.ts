/*
 * Writes one output file below a root folder, creating parent folders first and replacing an
 * existing file.
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

export async function writeOut(root: string, rel: string, data: Buffer | Uint8Array | string): Promise<void> {
  const path = join(root, rel);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}
