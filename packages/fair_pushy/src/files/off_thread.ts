import { Logger } from "../logger";
import {
  ARCHIVE_LIMITS,
  ArchiveRefused,
  readArchive,
  type ArchiveAnswer,
  type ArchiveEntry,
  type ArchiveLimits,
} from "./archive";

/** A worker that has not answered in this time is given up: the unpacking fails. */
export const WORKER_TIMEOUT_MS = 10_000;

// By its tag, not `instanceof`: a buffer handed over by another realm has that realm's class.
const isBytes = (b: unknown): b is Uint8Array => Object.prototype.toString.call(b) === "[object Uint8Array]";

function entriesOf(answer: unknown): ArchiveEntry[] {
  const a = answer as Partial<{ entries: unknown; refused: unknown }> | null;
  if (a && typeof a.refused === "string") throw new ArchiveRefused(a.refused);
  const entries = a?.entries;
  if (
    !Array.isArray(entries) ||
    !entries.every(
      (e: Partial<ArchiveEntry> | null) =>
        typeof e?.path === "string" && typeof e.folder === "boolean" && isBytes(e.bytes),
    )
  )
    throw new ArchiveRefused("解压线程的回答无法识别");
  return entries as ArchiveEntry[];
}

/** Reads the archive on this thread, still within the limits. */
async function onThisThread(zip: Uint8Array, limits: ArchiveLimits, why: string): Promise<ArchiveEntry[]> {
  Logger.logi(`解压线程不可用（${why}），在本线程解压`);
  return readArchive(zip, limits);
}

/**
 * Reads a bundle archive (`readArchive`) on a worker thread, so that inflating it never holds up
 * the page. Where no worker can run (a test's DOM, a web view that refuses the worker's script) the
 * same reading runs here. Throws `ArchiveRefused`.
 */
export function readArchiveOffThread(
  zip: Uint8Array,
  limits: ArchiveLimits = ARCHIVE_LIMITS,
): Promise<ArchiveEntry[]> {
  let worker: Worker;
  try {
    if (typeof Worker === "undefined") return onThisThread(zip, limits, "no Worker");
    worker = new Worker(new URL("./archive_worker.ts", import.meta.url), { type: "module" });
  } catch (e) {
    return onThisThread(zip, limits, String(e));
  }
  return new Promise<ArchiveEntry[]>((resolve, reject) => {
    const end = () => {
      clearTimeout(timer);
      worker.onmessage = worker.onerror = worker.onmessageerror = null;
      worker.terminate();
    };
    const timer = setTimeout(() => {
      end();
      reject(new ArchiveRefused("解压线程没有回答"));
    }, WORKER_TIMEOUT_MS);
    worker.onmessage = (e: MessageEvent<ArchiveAnswer>) => {
      end();
      try {
        resolve(entriesOf(e.data));
      } catch (error) {
        reject(error);
      }
    };
    // The worker's script did not load or run: read here instead.
    worker.onerror = worker.onmessageerror = (e: Event) => {
      e.preventDefault();
      end();
      onThisThread(zip, limits, (e as Partial<ErrorEvent>).message ?? e.type).then(resolve, reject);
    };
    worker.postMessage({ zip, limits });
  });
}
