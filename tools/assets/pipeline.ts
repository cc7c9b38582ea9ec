// Splits the build into jobs and runs them on worker threads.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { atlases, sounds } from "../../src/shell/manifest";
import { buildSounds } from "./audio/index";
import { buildImages, type ImageGroup } from "./images";

export interface BuildOptions {
  outDir: string;
  sheetsDir?: string | null;
  only?: "images" | "sounds";
  filter?: string[];
  /** Worker threads; 0 builds in this thread. */
  workers?: number;
}

/**
 * Plain data only, because jobs are posted to worker threads and functions cannot be cloned
 * across.
 */
export type Job =
  | { kind: "images"; groups: ImageGroup[]; atlasPaths?: string[] }
  | { kind: "sounds"; keys: string[]; sheetName: string };

export interface JobResult {
  written: string[];
  missing: string[];
}

/**
 * The array order is the order in which jobs are handed out.
 */
export function planJobs(o: BuildOptions): Job[] {
  const jobs: Job[] = [];
  if (o.only !== "sounds") {
    // the largest first, so the pool finishes together
    jobs.push({ kind: "images", groups: ["pages"] });
    // Sorts a copy, since sort works in place and would reorder the imported manifest. The weight
    // is the summed frame area: two frames of 100 by 50 count as 10000.
    for (const a of [...atlases].sort((x, y) => y.frames.reduce((n, f) => n + f.width * f.height, 0) - x.frames.reduce((n, f) => n + f.width * f.height, 0))) {
      jobs.push({ kind: "images", groups: ["atlases"], atlasPaths: [a.basePath] });
    }
    jobs.push({ kind: "images", groups: ["engine", "sheets"] });
  }
  if (o.only !== "images") {
    const music = sounds.filter((s) => s.isMusic).map((s) => s.key);
    const loops = sounds.filter((s) => s.loop && !s.isMusic).map((s) => s.key);
    const effects = sounds.filter((s) => !s.loop).map((s) => s.key);
    // Rounds up, so 7 effects split into 4 and 3.
    const half = Math.ceil(effects.length / 2);
    // unshift puts the music ahead of every image job; the other sound jobs go to the end of the
    // queue.
    jobs.unshift({ kind: "sounds", keys: music, sheetName: "Sounds_Music" });
    jobs.push({ kind: "sounds", keys: loops, sheetName: "Sounds_Loops" });
    jobs.push({ kind: "sounds", keys: effects.slice(0, half), sheetName: "Sounds_Effects_1" });
    jobs.push({ kind: "sounds", keys: effects.slice(half), sheetName: "Sounds_Effects_2" });
  }
  return jobs;
}

export async function runJob(job: Job, o: BuildOptions): Promise<JobResult> {
  if (job.kind === "images") {
    return buildImages({ outDir: o.outDir, sheetsDir: o.sheetsDir, groups: job.groups, atlasPaths: job.atlasPaths, filter: o.filter });
  }
  const r = await buildSounds({ outDir: o.outDir, sheetsDir: o.sheetsDir, keys: job.keys, sheetName: job.sheetName, filter: o.filter });
  return { written: r.written, missing: r.missing };
}

export async function buildAll(o: BuildOptions): Promise<{ files: number; missing: string[]; written: string[] }> {
  const jobs = planJobs(o);
  const results: JobResult[] = [];
  // Never more threads than jobs: 16 cores with the default allow 8, but 5 jobs start only 5. A
  // workers value of 0 takes the branch that builds here, one job after another.
  const threads = Math.min(o.workers ?? Math.min(8, availableParallelism()), jobs.length);
  if (threads <= 0) {
    for (const job of jobs) results.push(await runJob(job, o));
  } else {
    // Shared by all workers. Their messages are handled one at a time on this thread, so next++
    // gives each job to a single worker.
    let next = 0;
    const options = { outDir: o.outDir, sheetsDir: o.sheetsDir, filter: o.filter };
    const runWorker = () => new Promise<void>((resolve, reject) => {
      const worker = new Worker(new URL("./worker-boot.mjs", import.meta.url), {
        workerData: { entry: new URL("./worker.ts", import.meta.url).href, options },
      });
      // Hands out the next job or, when none is left, stops the worker and resolves its promise
      // once it has ended.
      const feed = () => {
        if (next < jobs.length) worker.postMessage(jobs[next++]);
        else void worker.terminate().then(() => resolve());
      };
      // Any message without an error, be it ready or a result, asks for more work, so no job is
      // posted before the worker has reported in.
      worker.on("message", (m: { ready?: true; result?: JobResult; error?: string }) => {
        // A reported error rejects this worker's promise, and with it the whole build through
        // Promise.all.
        if (m.error) {
          reject(new Error(m.error));
          void worker.terminate();
          return;
        }
        if (m.result) results.push(m.result);
        feed();
      });
      worker.on("error", reject);
    });
    await Promise.all(Array.from({ length: threads }, runWorker));
  }
  // Results arrive in the order the jobs finish, which varies between runs; sorting makes the list
  // of written files stable.
  const written = results.flatMap((r) => r.written).sort();
  return { files: written.length, missing: results.flatMap((r) => r.missing), written };
}
