// Runs build jobs handed over by the pipeline.
import { parentPort, workerData } from "node:worker_threads";
import { runJob, type BuildOptions, type Job } from "./pipeline";

const options = workerData.options as BuildOptions;
parentPort!.on("message", (job: Job) => {
  // A rejected job is reported as text, and the worker stays up for the next one.
  runJob(job, options).then(
    (result) => parentPort!.postMessage({ result }),
    (e: unknown) => parentPort!.postMessage({ error: e instanceof Error ? e.stack ?? e.message : String(e) }),
  );
});
// Posted once the message handler is registered.
parentPort!.postMessage({ ready: true });
