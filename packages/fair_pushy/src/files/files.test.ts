/*
 * Exercises the bundle folders, the version cache and the unpacking together on an in-memory file
 * system. Tests put archives and cache files straight into its file map by path, call the code,
 * then look at the same map or at the cache singleton. The cache reads its file only once, so a
 * file put in place after that load is seen only after a reset. Writes of the cache are not waited
 * for by the calls that start them, so a test awaits `whenWritten` before it reads the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { MemoryFileSystem, setAppFilesForTests } from "@platform/files/app_files";
import { FairFile } from "./fair_file";
import { unZip, unZipAndUpdateCache } from "./unzip";
import { MAX_RECORDS, VersionsCache } from "./versions_cache";

let fs: MemoryFileSystem;
const text = (path: string) => new TextDecoder().decode(fs.files.get(path));
const CACHE = "/fairPushy/versions.txt";
const ZIP = "/fairPushy/files/fans.zip";

/** A version cache file of these records (time = the number given). */
function cacheFile(records: [string, number][]) {
  // The order given becomes the key order of the JSON and so the order of the loaded map, which
  // decides between equal times. The time is stored as text because the cache reads any other type
  // as the oldest.
  const map = Object.fromEntries(records.map(([id, time]) => [id, { version: "1.0.0", time: String(time) }]));
  fs.files.set(CACHE, strToU8(JSON.stringify(map)));
}

beforeEach(() => {
  fs = new MemoryFileSystem();
  setAppFilesForTests(fs);
  // The singleton holds the map it loaded, so without this the records of one test would show up
  // in the next.
  VersionsCache.resetForTests();
});

afterEach(() => {
  setAppFilesForTests(undefined);
  vi.useRealTimers();
});

describe("bundle folders", () => {
  it("are made under the documents directory on first need", async () => {
    // Asking for the path makes both the main and the "files" folder, but not the archive itself.
    await expect(FairFile.getDownloadSavePath("fans")).resolves.toBe(ZIP);
    expect(fs.dirs.has("/fairPushy/files")).toBe(true);
  });

  it.each(["../escape", "a/b", "a\\b", "", ".."])("give no archive path for the bundle id %j", async (id) => {
    await expect(FairFile.getDownloadSavePath(id)).resolves.toBeNull();
  });

  it("are absent where there is no file system", async () => {
    setAppFilesForTests(null);
    await expect(FairFile.getSaveFilesFolderPath()).resolves.toBeNull();
  });
});

describe("the version cache", () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i): [string, number] => [`b${i}`, 1000 + i]);

  // With 19 records nothing is dropped and b19 makes 20. The second round starts with b1 to b19
  // (times 1001 to 1019) plus "oldest" at 5, which is 20, so "oldest" goes before "new" is added.
  it("keeps 20 records: a 20th is added, at 20 the one with the smallest time goes", async () => {
    cacheFile(ids(19));
    expect(await unZipAndUpdateCacheOf("b19")).toBe(true);
    expect((await VersionsCache.instance.getAllDatas()).size).toBe(MAX_RECORDS);

    VersionsCache.resetForTests();
    cacheFile([...ids(20).slice(1), ["oldest", 5]]);
    expect(await unZipAndUpdateCacheOf("new")).toBe(true);
    const kept = [...(await VersionsCache.instance.getAllDatas()).keys()];
    expect(kept).toHaveLength(MAX_RECORDS);
    expect(kept).not.toContain("oldest");
    expect(kept.at(-1)).toBe("new");
    await VersionsCache.instance.whenWritten();
    expect(Object.keys(JSON.parse(text(CACHE)))).toEqual(kept);
  });

  it("drops the earlier of two records with the same smallest time; an unreadable time goes first", async () => {
    // 18 and 2 records just reach the limit. The comparison is strictly smaller, so "second" with
    // its equal 7 does not replace "first" as the candidate.
    cacheFile([...ids(18), ["first", 7], ["second", 7]]);
    await VersionsCache.instance.removeOldCache();
    expect((await VersionsCache.instance.getAllDatas()).has("first")).toBe(false);

    VersionsCache.resetForTests();
    cacheFile(ids(20));
    const map = await VersionsCache.instance.getAllDatas();
    // This changes the cache's own map. A record without a time counts as minus infinity, so b7
    // beats b0's 1000 and no later record can beat b7.
    map.set("b7", { version: "1.0.0" });
    await VersionsCache.instance.removeOldCache();
    expect(map.has("b7")).toBe(false);
  });

  it("reads a file that holds no JSON as empty and replaces it at the next recording", async () => {
    fs.files.set(CACHE, strToU8("{not json"));
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBeNull();
    // Fixes the clock so that the recorded time is known to the millisecond.
    vi.useFakeTimers({ now: 1_766_000_000_123 });
    await VersionsCache.instance.saveVersionConfig("fans", "1.0.2");
    await VersionsCache.instance.whenWritten();
    expect(JSON.parse(text(CACHE))).toEqual({ fans: { version: "1.0.2", time: "1766000000123" } });
  });

  it("writes one change after the other, so the file ends with every record", async () => {
    // All four calls share one loading of the file. The text is made at each change, first with
    // "a", then with "a" and "b", and the queued writes land in that order. The empty id and the
    // null version return before anything is set.
    await Promise.all([
      VersionsCache.instance.saveVersionConfig("a", "1"),
      VersionsCache.instance.saveVersionConfig("b", "2"),
      VersionsCache.instance.saveVersionConfig("", "3"),
      VersionsCache.instance.saveVersionConfig("c", null),
    ]);
    await VersionsCache.instance.whenWritten();
    expect(Object.keys(JSON.parse(text(CACHE)))).toEqual(["a", "b"]);
    await expect(VersionsCache.instance.getCacheVersion("b")).resolves.toBe("2");
  });
});

/** Puts a small archive in place and unpacks it as the bundle `id`. */
async function unZipAndUpdateCacheOf(id: string): Promise<boolean> {
  const zip = `/fairPushy/files/${id}.zip`;
  fs.files.set(zip, zipSync({ "p/a.json": strToU8("{}") }));
  return unZipAndUpdateCache(id, "1.0.1", zip);
}

describe("unpacking", () => {
  it("writes each file flat under its last name, skips dot files, the later of two names wins, and deletes the archive", async () => {
    fs.files.set(
      ZIP,
      zipSync({
        "page/": new Uint8Array(),
        "page/a.json": strToU8("first"),
        "page/.DS_Store": strToU8("x"),
        "b/a.json": strToU8("second"),
      }),
    );
    // The name is listed once for each write, so it appears twice although one file remains.
    await expect(unZip("fans", ZIP)).resolves.toEqual(["a.json", "a.json"]);
    // The archive lies under the same prefix, so this list also shows that it was deleted.
    expect([...fs.files.keys()].filter((k) => k.startsWith("/fairPushy/files/"))).toEqual([
      "/fairPushy/files/fans/a.json",
    ]);
    expect(text("/fairPushy/files/fans/a.json")).toBe("second");
  });

  it("keeps the archive when a write fails, and records no version", async () => {
    fs.files.set(ZIP, zipSync({ "a.json": strToU8("{}") }));
    // The failed write ends the unpacking before the deletion, so the archive stays and can be
    // unpacked again.
    fs.failWrites = true;
    await expect(unZipAndUpdateCache("fans", "1.0.0", ZIP)).resolves.toBe(false);
    expect(fs.files.has(ZIP)).toBe(true);
    // The lookup below loads the cache, which makes a missing versions.txt by a write.
    fs.failWrites = false;
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBeNull();
  });

  it.each([["../../evil.json"], ["/etc/evil.json"], ["page/../../evil.json"], ["C:/evil.json"]])(
    "refuses an archive whose entry %s would leave its folder, before writing anything",
    async (entry) => {
      // The good entry comes first, so its absence afterwards shows that the whole archive is
      // checked before the first write.
      fs.files.set(ZIP, zipSync({ "a.json": strToU8("{}"), [entry]: strToU8("evil") }));
      await expect(unZip("fans", ZIP)).resolves.toBeNull();
      expect(fs.files.has("/fairPushy/files/fans/a.json")).toBe(false);
      expect(fs.files.has(ZIP)).toBe(true);
    },
  );

  it.each([
    ["no path", null, "文件路径不能为空"],
    ["no file", "/fairPushy/files/none.zip", "压缩包文件不存在！"],
  ])("answers nothing with %s and logs why", async (_, path, log) => {
    const debug = vi.mocked(console.debug);
    await expect(unZip("fans", path)).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith(`【FairPushy】：${log}`);
  });

  it.each([
    ["no entries", zipSync({})],
    ["only folders and dot files", zipSync({ "page/": new Uint8Array(), "page/.DS_Store": strToU8("x") })],
  ])("fails an archive with %s, and records no version", async (_, zip) => {
    // In the second archive the folder entry still makes the bundle's folder, but the dot file is
    // skipped. No name is collected, which counts as failure.
    fs.files.set(ZIP, zip);
    await expect(unZipAndUpdateCache("fans", "1.0.0", ZIP)).resolves.toBe(false);
    await expect(VersionsCache.instance.getCacheVersion("fans")).resolves.toBeNull();
  });

  it("answers nothing for an archive that is no ZIP", async () => {
    fs.files.set(ZIP, strToU8("not a zip"));
    await expect(unZip("fans", ZIP)).resolves.toBeNull();
  });
});
