import { FairCache } from "./fair_cache";

/** The record of one bundle: its version as announced and when it was written (ms, decimal text). */
export interface VersionRecord {
  version: string;
  time: string;
}

/** At most this many records are kept. */
export const MAX_RECORDS = 20;

/** A record's time; a missing or unreadable one counts as the oldest, so it goes first. */
function timeOf(record: Record<string, unknown>): number {
  const t = record.time;
  return typeof t === "string" && /^\d+$/.test(t) ? Number(t) : Number.NEGATIVE_INFINITY;
}

/** Which version of which bundle is on the device. */
export class VersionsCache extends FairCache<unknown> {
  private static _instance: VersionsCache | null = null;

  static get instance(): VersionsCache {
    return (VersionsCache._instance ??= new VersionsCache());
  }

  /** A fresh cache read again from the file; for tests. */
  static resetForTests(): void {
    VersionsCache._instance = null;
  }

  async getCacheVersion(bundleId: string): Promise<string | null> {
    const record = await this.getValueForKey(bundleId);
    if (record === null || typeof record !== "object") return null;
    const version = (record as Record<string, unknown>).version;
    return typeof version === "string" ? version : null;
  }

  async saveVersionConfig(bundleId: string, version: string | null | undefined): Promise<void> {
    if (bundleId === "" || version == null) return;
    const record: VersionRecord = { version, time: String(Date.now()) };
    await this.setValue(bundleId, record);
  }

  /**
   * With 20 records or more, drops the one with the smallest time (the earlier of equal ones; a
   * time of 0 counts as no candidate yet). Only the record goes; the file follows at the next write.
   */
  async removeOldCache(): Promise<void> {
    const map = await this.getAllDatas();
    if (map.size < MAX_RECORDS) return;
    let candidate: string | null = null;
    let candidateTime = 0;
    for (const [key, value] of map) {
      if (value === null || typeof value !== "object" || Array.isArray(value)) continue;
      const t = timeOf(value as Record<string, unknown>);
      if (candidate === null || candidateTime === 0 || t < candidateTime) {
        candidate = key;
        candidateTime = t;
      }
    }
    if (candidate !== null) map.delete(candidate);
  }
}
