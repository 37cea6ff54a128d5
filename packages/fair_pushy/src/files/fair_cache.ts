import { appFiles } from "@platform/files/app_files";
import { Logger } from "../logger";
import { FairFile } from "./fair_file";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A cache of text keys to values, held in memory and mirrored to "versions.txt" in the main
 * folder as one JSON object. The file is read once per process; each change rewrites it, the
 * writes one after the other, so an earlier write never lands over a later one.
 */
export class FairCache<V = unknown> {
  private map: Map<string, V> | null = null;
  private loading: Promise<Map<string, V>> | null = null;
  private writes: Promise<void> = Promise.resolve();

  /** Loads the map once; a file that is empty or not a JSON object leaves it empty. */
  initValueMapping(): Promise<Map<string, V>> {
    if (this.map) return Promise.resolve(this.map);
    this.loading ??= (async () => {
      const map = new Map<string, V>();
      const file = await this._cacheFile();
      const fs = appFiles();
      if (file && fs) {
        try {
          const decoded: unknown = JSON.parse(decoder.decode(await fs.readBytes(file)));
          if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded))
            throw new TypeError("the version cache is not a JSON object");
          for (const [k, v] of Object.entries(decoded)) map.set(k, v as V);
        } catch (e) {
          Logger.logi(String(e));
        }
      }
      this.map = map;
      return map;
    })();
    return this.loading;
  }

  async getValueForKey(key: string): Promise<V | undefined> {
    return (await this.initValueMapping()).get(key);
  }

  /** Puts the value and starts rewriting the file (not waited for; `whenWritten` waits). */
  async setValue(key: string, value: V): Promise<void> {
    const map = await this.initValueMapping();
    map.set(key, value);
    const text = JSON.stringify(Object.fromEntries(map));
    this.writes = this.writes.then(async () => {
      try {
        const file = await this._cacheFile();
        const fs = appFiles();
        if (file && fs) await fs.writeBytes(file, encoder.encode(text));
      } catch (e) {
        Logger.logi(String(e));
      }
    });
  }

  /** The in-memory map itself: changes to it change the cache. */
  getAllDatas(): Promise<Map<string, V>> {
    return this.initValueMapping();
  }

  /** Settles when every write started so far has landed. */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  /** The file "versions.txt" in the main folder, made when missing; null without one. */
  async _cacheFile(): Promise<string | null> {
    const main = await FairFile.getMainFolder();
    const fs = appFiles();
    if (main === null || !fs) return null;
    const file = `${main}/versions.txt`;
    try {
      if (!(await fs.exists(file))) await fs.writeBytes(file, new Uint8Array());
      return file;
    } catch (e) {
      Logger.logi(String(e));
      return null;
    }
  }
}
