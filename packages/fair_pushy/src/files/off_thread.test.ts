/*
 * Checks how an archive reading is handed to a worker and what happens when the worker fails. A
 * fake `Worker` class is put in the global scope, and its static `behaviour` selects how instances
 * react to a request. Its static `made` list gives the tests the workers that the code creates
 * internally, so they can check that each was ended. A worker that cannot run leads to reading on
 * this thread, while a bad or absent answer refuses the archive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { answerArchiveRequest, ArchiveRefused, type ArchiveRequest } from "./archive";
import { HOSTILE_ARCHIVES } from "./hostile_archives";
import { readArchiveOffThread, WORKER_TIMEOUT_MS } from "./off_thread";

type Behaviour = "answers" | "fails to load" | "garbles" | "never answers";

/** A worker thread as the browser gives it: the request and the answer pass by structured clone. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static behaviour: Behaviour = "answers";
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onmessageerror: ((e: Event) => void) | null = null;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(request: ArchiveRequest) {
    // Cloned without a transfer list, so the caller's bytes stay usable for reading on this thread
    // after an error.
    const sent = structuredClone(request);
    // Answers only after `postMessage` has returned, and under fake timers only when the time is
    // advanced.
    setTimeout(() => {
      if (this.terminated) return;
      if (FakeWorker.behaviour === "answers") {
        const { answer, transfer } = answerArchiveRequest(sent);
        this.onmessage?.({ data: structuredClone(answer, { transfer }) });
      } else if (FakeWorker.behaviour === "garbles") this.onmessage?.({ data: { entries: [{ path: 7 }] } });
      else if (FakeWorker.behaviour === "fails to load")
        this.onerror?.(new Event("error", { cancelable: true }));
    });
  }

  terminate() {
    this.terminated = true;
  }
}

const zip = zipSync({ "fans/": new Uint8Array(), "fans/a.json": strToU8("{}") });
const paths = (entries: { path: string }[]) => entries.map((e) => e.path);
const logged = () => vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Static fields outlive a test, so both are set back here.
  FakeWorker.made = [];
  FakeWorker.behaviour = "answers";
});

describe("reading an archive off the main thread", () => {
  it("asks one module worker, takes its entries and its refusals, and ends it", async () => {
    vi.stubGlobal("Worker", FakeWorker);
    await expect(readArchiveOffThread(zip).then(paths)).resolves.toEqual(["fans/", "fans/a.json"]);
    const bomb = HOSTILE_ARCHIVES[0];
    // The refusal arrives as an ordinary answer holding its reason, and is thrown again as an
    // error on this side.
    await expect(readArchiveOffThread(bomb.zip())).rejects.toThrow(bomb.refused);
    expect(
      FakeWorker.made.map((w) => [
        w.url.pathname.endsWith("/archive_worker.ts"),
        w.options.type,
        w.terminated,
      ]),
    ).toEqual([
      [true, "module", true],
      [true, "module", true],
    ]);
    // Reading on this thread would give the same entries, so only the missing log line proves that
    // the worker did the work.
    expect(logged().filter((l) => l.includes("本线程"))).toEqual([]);
  });

  it.each<[string, Behaviour | "none" | "throws"]>([
    ["there is no Worker", "none"],
    ["the worker cannot be made", "throws"],
    ["the worker's script does not load", "fails to load"],
  ])("reads on this thread when %s", async (_, behaviour) => {
    if (behaviour === "throws")
      vi.stubGlobal("Worker", function () {
        throw new DOMException("refused", "SecurityError");
      });
    else if (behaviour !== "none") {
      FakeWorker.behaviour = behaviour;
      vi.stubGlobal("Worker", FakeWorker);
    } else vi.stubGlobal("Worker", undefined);
    await expect(readArchiveOffThread(zip).then(paths)).resolves.toEqual(["fans/", "fans/a.json"]);
    expect(logged().filter((l) => l.includes("在本线程解压"))).toHaveLength(1);
    // Only the load failure creates a `FakeWorker`; in the other two cases the list is empty.
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true);
  });

  it.each<[Behaviour, RegExp]>([
    ["garbles", /回答无法识别/],
    ["never answers", /没有回答/],
  ])("refuses the archive when the worker %s, and ends it", async (behaviour, why) => {
    // Must come before the call, so that the timeout set inside it runs on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal("Worker", FakeWorker);
    FakeWorker.behaviour = behaviour;
    const read = readArchiveOffThread(zip);
    // The expectation is attached before the time moves, otherwise the rejection would occur with
    // no handler. The garbled answer comes at once, the silent worker is given up at 10,000 ms.
    const settled = expect(read).rejects.toThrow(ArchiveRefused);
    await vi.advanceTimersByTimeAsync(WORKER_TIMEOUT_MS);
    await settled;
    await expect(read).rejects.toThrow(why);
    expect(FakeWorker.made[0].terminated).toBe(true);
  });
});
