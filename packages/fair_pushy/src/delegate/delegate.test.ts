/*
 * Runs the update flow, the HTTP client and the version comparison against a stubbed fetch and an
 * in-memory file system. The stub gives one answer at the config address and the archive at other
 * addresses, and lists what was asked for, so a case can check both the resulting code and the
 * requests behind it. The file system, the versions cache, the delegate's running updates and the
 * ProjectConfig singleton are shared state, which the hooks reset around each case. Cases about
 * time install fake timers before the request starts, so that the client's timers are fake too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { MemoryFileSystem, setAppFilesForTests } from "@platform/files/app_files";
import { HOSTILE_ARCHIVES } from "../files/hostile_archives";
import { VersionsCache } from "../files/versions_cache";
import { HttpClient, MAX_ARCHIVE_BYTES, MAX_CONFIG_BYTES, REQUEST_DEADLINE_MS } from "../http/http_client";
import { ProjectConfig } from "../project_config";
import { ConfigParser } from "./config";
import { Code, CODE_TOAST, compareVersions, Delegate, resetDelegateForTests } from "./delegate";

const CONFIG_URL = "https://fair.example/config";
const PATCH = "https://cdn.example/fans-1.0.3.zip";

/**
 * "hang" gives no response until the request is aborted, "hang-body" gives a response whose body
 * never yields a byte, and "trickle" yields one byte every 4 seconds.
 */
type Answer = Response | "hang" | "hang-body" | "trickle";

/** Serves the config service and the archive; records the addresses asked for. */
function serve(
  config: Answer | object,
  zip: Answer = new Response(zipSync({ "fans/a.json": strToU8("{}") })),
) {
  const asked: string[] = [];
  const answer = (a: Answer, signal: AbortSignal | null | undefined): Promise<Response> => {
    // Only the abort signal settles this promise; a request made without a signal would wait
    // forever.
    if (a === "hang")
      return new Promise((_, reject) =>
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    // The abort signal is not connected to this body, so the client has to give up the read by
    // itself.
    if (a === "hang-body")
      return Promise.resolve(new Response(new ReadableStream({ pull: () => new Promise(() => {}) })));
    if (a === "trickle") {
      // A timer may still be pending when the client cancels, and enqueueing on a cancelled stream
      // throws; the flag makes that late timer skip it.
      let cancelled = false;
      const drip = (c: ReadableStreamDefaultController<Uint8Array>) =>
        new Promise<void>((r) =>
          setTimeout(() => {
            if (!cancelled) c.enqueue(new Uint8Array(1));
            r();
          }, 4000),
        );
      return Promise.resolve(
        new Response(new ReadableStream({ pull: drip, cancel: () => void (cancelled = true) })),
      );
    }
    return Promise.resolve(a);
  };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      const u = String(url);
      asked.push(u);
      if (u.startsWith(CONFIG_URL)) {
        // A plain object becomes a fresh Response on each request, while a given Response is
        // served as it is and its body can be read only once.
        const a =
          config instanceof Response || typeof config === "string"
            ? (config as Answer)
            : Response.json(config);
        return answer(a, init?.signal);
      }
      return answer(zip, init?.signal);
    }),
  );
  return asked;
}

/**
 * The case's keys are spread last and so replace the defaults, which by themselves describe an
 * update that succeeds. With null the && stops early and the answer is data: null.
 */
const config = (data: object | null) => ({
  data: data && { bundleId: "fans", bundleVersion: "1.0.3", patchUrl: PATCH, _id: 7, status: 1, ...data },
});

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  setAppFilesForTests(fs);
  VersionsCache.resetForTests();
  // An update that never settled would stay in the delegate's map, and the next updateFW("fans")
  // would be handed that old promise.
  resetDelegateForTests();
  ProjectConfig.instance.configUrl = CONFIG_URL;
});

afterEach(() => {
  setAppFilesForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  ProjectConfig.instance.configUrl = "";
  ProjectConfig.instance.loopback = false;
});

async function record(version: string) {
  await VersionsCache.instance.saveVersionConfig("fans", version);
}

describe("an update", () => {
  it("with the config service's address empty is a config error, with no request", async () => {
    const asked = serve(config({}));
    ProjectConfig.instance.configUrl = "";
    await expect(Delegate.updateFW("fans")).resolves.toBe(Code.getConfigError);
    expect(asked).toEqual([]);
  });

  it("downloads, unpacks and records a bundle the device does not have, also at version 0", async () => {
    // Version "0" must not be mistaken for no version: with nothing recorded there is no order to
    // compare, so the download goes ahead.
    const asked = serve(config({ bundleVersion: "0" }));
    await expect(Delegate.updateFW("fans")).resolves.toBe(Code.success);
    expect(asked).toEqual([`${CONFIG_URL}?bundleId=fans`, PATCH]);
    expect(fs.files.has("/fairPushy/files/fans/a.json")).toBe(true);
    expect(fs.files.has("/fairPushy/files/fans.zip")).toBe(false);
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBe("0");
  });

  // Missing parts count as 0, so 1.0 recorded against 1.0.0 is equal and nothing is fetched. 1.3.0
  // against 1.2.10 is decided at the second part, 3 over 2, before the 10 is looked at. A recorded
  // text that is not digits and dots counts as no record, so the bundle is fetched.
  it.each([
    ["1.0.2", "1.0.2", false],
    ["1.0.3", "1.0.2", false],
    ["1.0", "1.0.0", false],
    ["1.2.10", "1.3.0", true],
    ["0.10", "1.0", true],
    ["1.3.0", "1.2.10", false],
    ["一点零", "1.0.0", true],
  ])("with %s recorded and %s announced downloads: %s", async (cached, announced, downloads) => {
    const asked = serve(config({ bundleVersion: announced }));
    await record(cached);
    await expect(Delegate.updateFW("fans")).resolves.toBe(Code.success);
    expect(asked.includes(PATCH)).toBe(downloads);
  });

  // Each row holds the config answer, the archive answer and the expected code; undefined makes
  // serve use its default archive. "PK?" downloads well but is shorter than the 22-byte end record
  // of a ZIP, so it fails only at unpacking.
  it.each<[string, Answer | object, Answer | undefined, Code]>([
    ["a config that timed out", "hang", undefined, Code.getConfigTimeOut],
    ["a config answer with no data", { data: null }, undefined, Code.getConfigError],
    ["a config answer that is no object", new Response("[]"), undefined, Code.getConfigError],
    ["a config of another bundle", config({ bundleId: "other" }), undefined, Code.getConfigError],
    ["a config whose bundle id is a path", config({ bundleId: "../fans" }), undefined, Code.getConfigError],
    ["a config without a version", config({ bundleVersion: null }), undefined, Code.getConfigError],
    ["a config with a wrongly typed key", config({ patchUrl: 12 }), undefined, Code.getConfigError],
    ["a download answered 404", config({}), new Response("no", { status: 404 }), Code.downloadError],
    ["a download that stops answering", config({}), "hang-body", Code.downloadTimeOut],
    ["an archive that is no ZIP", config({}), new Response("PK?"), Code.unZipError],
  ])("ends with %s as its code", async (_, answer, zip, code) => {
    vi.useFakeTimers();
    serve(answer, zip);
    const update = Delegate.updateFW("fans");
    // Rows that time out need the 5 seconds; for the others the async advance just lets pending
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(update).resolves.toBe(code);
  });

  it("ends a download that trickles a byte every few seconds at its deadline", async () => {
    vi.useFakeTimers();
    serve(config({}), "trickle");
    const update = Delegate.updateFW("fans");
    // Bytes arrive every 4 seconds, within the 5 seconds that end a silent body, so only the
    // deadline for the whole request can end this one.
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1000);
    let ended = false;
    void update.then(() => (ended = true));
    // Advancing by 0 runs the pending callbacks, so an update that had already settled would have
    // set the flag by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(update).resolves.toBe(Code.downloadTimeOut);
  });

  it("is one for two pages of the same bundle opened at once", async () => {
    const asked = serve(config({}));
    // The first call puts its promise in the delegate's map before it returns, so the second call
    // finds it there and gets the same promise.
    const [a, b] = await Promise.all([Delegate.updateFW("fans"), Delegate.updateFW("fans")]);
    expect([a, b]).toEqual([Code.success, Code.success]);
    expect(asked.filter((u) => u === PATCH)).toHaveLength(1);
  });

  it("refuses a bundle id that is no plain name before any request", async () => {
    const asked = serve(config({}));
    await expect(Delegate.updateFW("../../x")).resolves.toBe(Code.getConfigError);
    expect(asked).toEqual([]);
  });
});

describe("the bundle HTTP client", () => {
  it("answers code 1 for an empty address, and for a 200 whose parser gives nothing", async () => {
    ProjectConfig.instance.configUrl = "";
    await expect(HttpClient.exec({}, null)).resolves.toMatchObject({ code: 1, data: null });
    ProjectConfig.instance.configUrl = CONFIG_URL;
    serve({ data: {} });
    await expect(HttpClient.exec({}, { parse: async () => null })).resolves.toMatchObject({
      code: 1,
      data: null,
    });
    // An empty "data" object still parses, to a Config of nulls. The client does not compare the
    // bundle id with the one asked for; that check belongs to Delegate.downloadConfig.
    await expect(HttpClient.exec({ bundleId: "fans" }, new ConfigParser())).resolves.toMatchObject({
      code: 0,
      data: { bundleId: null, patchUrl: null },
    });
  });

  it("answers code 0 and the archive's path for a download answered 200, code 2 when it stops answering", async () => {
    serve({});
    await expect(HttpClient.downloadFile(PATCH, "ignored", "fans")).resolves.toMatchObject({
      code: 0,
      data: "/fairPushy/files/fans.zip",
    });
    vi.useFakeTimers();
    serve({}, "hang-body");
    const download = HttpClient.downloadFile(PATCH, "", "fans");
    await vi.advanceTimersByTimeAsync(5000);
    await expect(download).resolves.toMatchObject({ code: 2, data: null });
  });
});

describe("versions", () => {
  // Leading zeros are dropped before comparing, so 007 equals 7, and a suffix such as -beta fails
  // the version pattern and gives null instead of an order.
  it.each([
    ["1.2.10", "1.3.0", -1],
    ["1.0", "0.10", 1],
    ["1.0", "1.0.0", 0],
    ["007", "7", 0],
    ["1.0.0-beta", "1.0.0", null],
  ])("%s against %s: %s", (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});

/** A body of `chunks` pieces of 64 KiB (endless without a count), counting what was read of it. */
function endless(chunks = Infinity, headers: Record<string, string> = {}) {
  const read = { pieces: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      // The closing pull is counted as well: with chunks = 1 the first pull enqueues, the second
      // closes, and pieces ends at 2.
      if (read.pieces++ >= chunks) c.close();
      else c.enqueue(new Uint8Array(64 << 10));
    },
    cancel() {
      read.cancelled = true;
    },
  });
  // The callbacks above keep changing this same read object, so a case sees the counts as they
  // stand when it looks.
  return { response: new Response(body, { headers }), read };
}

describe("an update of a hostile archive or address", () => {
  // The versions file is left out because the cases check its content separately.
  const files = () => [...fs.files.keys()].filter((k) => k !== "/fairPushy/versions.txt");
  const ZIP = "/fairPushy/files/fans.zip";
  // A constructed Response has an empty url behind a getter, so an own property shadows it to
  // imitate a fetch that ended at another address.
  const redirected = (to: string) =>
    Object.defineProperty(new Response(zipSync({ "a.json": strToU8("{}") })), "url", { value: to });

  // Each row gives what differs from a good update, the toast and the files left behind. Archives
  // refused at unpacking leave the downloaded ZIP, while refused addresses and oversized bodies
  // leave nothing.
  it.each<[string, { configUrl?: string; patchUrl?: string; zip?: () => Response }, string, string[]]>([
    ...HOSTILE_ARCHIVES.map((a): [string, { zip: () => Response }, string, string[]] => [
      a.name,
      { zip: () => new Response(a.zip()) },
      "解压失败啦~",
      // The downloaded archive stays where the download put it; nothing is unpacked.
      [ZIP],
    ]),
    ["an archive over http", { patchUrl: "http://cdn.example/fans.zip" }, "下载错误啦~", []],
    ["an archive at a javascript: address", { patchUrl: "javascript:alert(1)" }, "下载错误啦~", []],
    [
      "an archive at a data: address",
      { patchUrl: "data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==" },
      "下载错误啦~",
      [],
    ],
    ["an archive at a relative address", { patchUrl: "/fair/fans.zip" }, "下载错误啦~", []],
    ["an archive at a scheme-relative address", { patchUrl: "//cdn.example/fans.zip" }, "下载错误啦~", []],
    [
      "an archive redirected to http",
      { zip: () => redirected("http://cdn.example/fans.zip") },
      "下载错误啦~",
      [],
    ],
    [
      "an archive declaring a length over the cap",
      { zip: () => endless(1, { "content-length": String(MAX_ARCHIVE_BYTES + 1) }).response },
      "下载错误啦~",
      [],
    ],
    ["an archive streaming past the cap", { zip: () => endless().response }, "下载错误啦~", []],
    ["a config over http", { configUrl: "http://fair.example/config" }, "获取config文件出错啦~", []],
    ["a config at a javascript: address", { configUrl: "javascript:alert(1)" }, "获取config文件出错啦~", []],
    [
      "a config at a data: address",
      { configUrl: 'data:application/json,{"data":{}}' },
      "获取config文件出错啦~",
      [],
    ],
    ["a config at a relative address", { configUrl: "/fair/config" }, "获取config文件出错啦~", []],
  ])("ends with %s as its toast, writes nothing and records no version", async (_, given, toast, kept) => {
    // Passing { patchUrl: undefined } would overwrite the default address in config(), so the key
    // is given only when the row has one.
    const asked = serve(config(given.patchUrl ? { patchUrl: given.patchUrl } : {}), given.zip?.());
    if (given.configUrl) ProjectConfig.instance.configUrl = given.configUrl;
    const code = await Delegate.updateFW("fans");
    expect(CODE_TOAST[code]).toBe(toast);
    expect(files()).toEqual(kept);
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBeNull();
    // A version still being written would be missed by the next check, so pending writes are
    // awaited first.
    await VersionsCache.instance.whenWritten();
    expect(fs.files.get("/fairPushy/versions.txt")?.length ?? 0).toBe(0);
    // No refused address is asked for.
    expect(asked.filter((u) => !/^https:/.test(u))).toEqual([]);
  });

  it("reads no body declared over its cap and stops a body that grows past it", async () => {
    const declared = endless(Infinity, { "content-length": String(MAX_ARCHIVE_BYTES + 1) });
    serve(config({}), declared.response);
    await expect(HttpClient.downloadFile(PATCH, "", "fans")).resolves.toMatchObject({ code: 1, data: null });
    expect(declared.read).toEqual({ pieces: expect.any(Number), cancelled: true });
    // A stream pulls one piece into its queue before anyone reads, so a count of 1 does not mean
    // the client read the body.
    expect(declared.read.pieces).toBeLessThanOrEqual(1);

    const growing = endless();
    serve(config({}), growing.response);
    await expect(HttpClient.downloadFile(PATCH, "", "fans")).resolves.toMatchObject({ code: 1, data: null });
    expect(growing.read.cancelled).toBe(true);
    // The cap's 80 pieces, the one that passes it, and the one the stream queued ahead.
    expect(growing.read.pieces).toBeLessThanOrEqual(MAX_ARCHIVE_BYTES / (64 << 10) + 2);

    // An archive just at the cap is taken.
    serve(config({}), endless(MAX_ARCHIVE_BYTES / (64 << 10)).response);
    // 80 pieces of 65,536 bytes make 5,242,880, exactly the cap, so the limit is inclusive.
    await expect(HttpClient.downloadFile(PATCH, "", "fans")).resolves.toMatchObject({ code: 0 });
    expect(fs.files.get("/fairPushy/files/fans.zip")?.length).toBe(MAX_ARCHIVE_BYTES);

    // The padding alone fills the cap, and the JSON around it takes the body past it.
    serve(new Response(JSON.stringify({ data: { pad: "x".repeat(MAX_CONFIG_BYTES) } })));
    await expect(HttpClient.exec({}, new ConfigParser())).resolves.toMatchObject({ code: 1, data: null });
  });

  // The flag admits plain http to the device's own hosts and relative addresses. A local network
  // address stays refused, as does a host name that merely begins with 127.0.0.1.
  it.each([
    ["http://127.0.0.1:5173/devcdn/fair_pushy/config", false, false],
    ["http://127.0.0.1:5173/devcdn/fair_pushy/config", true, true],
    ["http://localhost/config", true, true],
    ["http://[::1]:8080/config", true, true],
    ["/devcdn/fair_pushy/config", true, true],
    ["https://fair.example/config", true, true],
    ["http://192.168.1.20:5173/config", true, false],
    ["http://127.0.0.1.example.com/config", true, false],
    ["javascript:alert(1)", true, false],
    ["", true, false],
  ])("asks for the config at %j with the development loopback %s: %s", async (url, loopback, asks) => {
    const asked: string[] = [];
    // serve recognises only CONFIG_URL as the config address, so these varying addresses need a
    // stub of their own.
    vi.stubGlobal(
      "fetch",
      async (u: RequestInfo | URL) => (asked.push(String(u)), Response.json({ data: {} })),
    );
    ProjectConfig.instance.configUrl = url;
    ProjectConfig.instance.loopback = loopback;
    const response = await HttpClient.exec({ bundleId: "fans" }, new ConfigParser());
    // The request count shows that a refused address fails before fetch is called, not after.
    expect([response.code, asked.length]).toEqual(asks ? [0, 1] : [1, 0]);
  });
});
