import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { MemoryFileSystem, setAppFilesForTests } from "@platform/files/app_files";
import { VersionsCache } from "../files/versions_cache";
import { HttpClient } from "../http/http_client";
import { ProjectConfig } from "../project_config";
import { ConfigParser } from "./config";
import { Code, compareVersions, Delegate, resetDelegateForTests } from "./delegate";

const CONFIG_URL = "https://fair.example/config";
const PATCH = "https://cdn.example/fans-1.0.3.zip";

type Answer = Response | "hang" | "hang-body";

/** Serves the config service and the archive; records the addresses asked for. */
function serve(
  config: Answer | object,
  zip: Answer = new Response(zipSync({ "fans/a.json": strToU8("{}") })),
) {
  const asked: string[] = [];
  const answer = (a: Answer, signal: AbortSignal | null | undefined): Promise<Response> => {
    if (a === "hang")
      return new Promise((_, reject) =>
        signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    if (a === "hang-body")
      return Promise.resolve(new Response(new ReadableStream({ pull: () => new Promise(() => {}) })));
    return Promise.resolve(a);
  };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      const u = String(url);
      asked.push(u);
      if (u.startsWith(CONFIG_URL)) {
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

const config = (data: object | null) => ({
  data: data && { bundleId: "fans", bundleVersion: "1.0.3", patchUrl: PATCH, _id: 7, status: 1, ...data },
});

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  setAppFilesForTests(fs);
  VersionsCache.resetForTests();
  resetDelegateForTests();
  ProjectConfig.instance.configUrl = CONFIG_URL;
});

afterEach(() => {
  setAppFilesForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  ProjectConfig.instance.configUrl = "";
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
    const asked = serve(config({ bundleVersion: "0" }));
    await expect(Delegate.updateFW("fans")).resolves.toBe(Code.success);
    expect(asked).toEqual([`${CONFIG_URL}?bundleId=fans`, PATCH]);
    expect(fs.files.has("/fairPushy/files/fans/a.json")).toBe(true);
    expect(fs.files.has("/fairPushy/files/fans.zip")).toBe(false);
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBe("0");
  });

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
    await vi.advanceTimersByTimeAsync(5000);
    await expect(update).resolves.toBe(code);
  });

  it("is one for two pages of the same bundle opened at once", async () => {
    const asked = serve(config({}));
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
  it.each([
    ["1.2.10", "1.3.0", -1],
    ["1.0", "0.10", 1],
    ["1.0", "1.0.0", 0],
    ["007", "7", 0],
    ["1.0.0-beta", "1.0.0", null],
  ])("%s against %s: %s", (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});
