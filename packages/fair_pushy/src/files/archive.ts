import { Inflate } from "fflate";

/**
 * What one bundle archive may hold. A bundle is a handful of page descriptions of a few KiB each;
 * the limits leave room for many more and larger ones while keeping a hostile archive far from
 * what a web view's memory takes.
 */
export interface ArchiveLimits {
  /** Entries in the archive, folders included. */
  readonly entries: number;
  /** Inflated bytes of one entry. */
  readonly entryBytes: number;
  /** Inflated bytes of all entries together. */
  readonly totalBytes: number;
}

export const ARCHIVE_LIMITS: ArchiveLimits = { entries: 128, entryBytes: 1 << 20, totalBytes: 4 << 20 };

export interface ArchiveEntry {
  /** The entry's path in the archive. */
  readonly path: string;
  readonly folder: boolean;
  readonly bytes: Uint8Array;
}

/** An archive that is refused; its message says why (logged). */
export class ArchiveRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArchiveRefused";
  }
}

/** An entry whose path could leave its folder: an absolute path, a drive, or a ".." part. */
export function leavesFolder(path: string): boolean {
  if (/^[/\\]/.test(path) || /^[A-Za-z]:/.test(path)) return true;
  return path.split(/[/\\]/).some((part) => part === "..");
}

/** An entry as the archive's central directory declares it. */
interface Declared {
  readonly path: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
// Compressed bytes handed to the inflater at a time, doubling from the first to the last size.
// DEFLATE expands at most about 1032 times, so a step never makes much more than the entry's bytes
// so far (a lying header is caught after half a MiB at most), while a good entry takes few steps.
const FIRST_STEP = 512;
const LAST_STEP = 64 << 10;

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

function reader(zip: Uint8Array) {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const need = (at: number, length: number) => {
    if (at < 0 || at + length > zip.length) throw new ArchiveRefused("压缩包不完整");
  };
  return {
    u16: (at: number) => (need(at, 2), view.getUint16(at, true)),
    u32: (at: number) => (need(at, 4), view.getUint32(at, true)),
    bytes: (at: number, length: number) => (need(at, length), zip.subarray(at, at + length)),
  };
}

/**
 * The entries as the central directory declares them, refused before anything is inflated when
 * the archive is no ZIP, holds more entries than the limit, an entry that would leave its folder,
 * an entry or a total over the limits, or an entry it cannot unpack (encrypted, another method).
 */
function declaredEntries(zip: Uint8Array, limits: ArchiveLimits): Declared[] {
  const r = reader(zip);
  // The end record is in the last 22 bytes plus at most a 65535-byte comment.
  let end = zip.length - 22;
  const stop = Math.max(0, zip.length - 22 - 0xffff);
  while (end >= stop && r.u32(end) !== EOCD) end--;
  if (end < stop) throw new ArchiveRefused("不是ZIP压缩包");
  const count = r.u16(end + 10);
  if (count > limits.entries) throw new ArchiveRefused(`压缩包的文件数 ${count} 超过上限 ${limits.entries}`);
  let at = r.u32(end + 16);
  const entries: Declared[] = [];
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (r.u32(at) !== CENTRAL) throw new ArchiveRefused("压缩包目录损坏");
    const flags = r.u16(at + 8);
    const nameLength = r.u16(at + 28);
    const raw = r.bytes(at + 46, nameLength);
    const path = flags & 0x800 ? new TextDecoder().decode(raw) : latin1(raw);
    const entry: Declared = {
      path,
      method: r.u16(at + 10),
      compressedSize: r.u32(at + 20),
      size: r.u32(at + 24),
      localOffset: r.u32(at + 42),
    };
    at += 46 + nameLength + r.u16(at + 30) + r.u16(at + 32);
    if (leavesFolder(path)) throw new ArchiveRefused(`压缩包中的文件越出了目录：${path}`);
    if (flags & 1) throw new ArchiveRefused(`压缩包中的文件已加密：${path}`);
    if (entry.method !== STORED && entry.method !== DEFLATED)
      throw new ArchiveRefused(`压缩包中的文件压缩方式不支持：${path}`);
    if (entry.size > limits.entryBytes)
      throw new ArchiveRefused(`压缩包中的文件 ${path} 大小 ${entry.size} 超过上限 ${limits.entryBytes}`);
    total += entry.size;
    if (total > limits.totalBytes) throw new ArchiveRefused(`压缩包解压后大小超过上限 ${limits.totalBytes}`);
    entries.push(entry);
  }
  return entries;
}

/** The entry's bytes: exactly its declared size, or refused (a header that lies about it). */
function inflateEntry(zip: Uint8Array, entry: Declared): Uint8Array {
  const r = reader(zip);
  if (r.u32(entry.localOffset) !== LOCAL) throw new ArchiveRefused(`压缩包中的文件头损坏：${entry.path}`);
  const start = entry.localOffset + 30 + r.u16(entry.localOffset + 26) + r.u16(entry.localOffset + 28);
  const data = r.bytes(start, entry.compressedSize);
  const lying = () => new ArchiveRefused(`压缩包中的文件 ${entry.path} 与声明的大小不符`);
  if (entry.method === STORED) {
    if (data.length !== entry.size) throw lying();
    return data.slice();
  }
  const out = new Uint8Array(entry.size);
  let filled = 0;
  const inflater = new Inflate((chunk) => {
    if (filled + chunk.length > out.length) throw lying();
    out.set(chunk, filled);
    filled += chunk.length;
  });
  try {
    let at = 0;
    let step = FIRST_STEP;
    do {
      const end = Math.min(data.length, at + step);
      inflater.push(data.subarray(at, end), end === data.length);
      at = end;
      step = Math.min(step * 2, LAST_STEP);
    } while (at < data.length);
  } catch (e) {
    if (e instanceof ArchiveRefused) throw e;
    throw new ArchiveRefused(`压缩包中的文件 ${entry.path} 无法解压：${String(e)}`);
  }
  if (filled !== out.length) throw lying();
  return out;
}

/**
 * Reads a bundle archive within the limits: every declared size, the entry count and every path
 * checked from the archive's own headers before anything is inflated, and the real sizes checked
 * again while inflating. Entries come in archive order. Throws `ArchiveRefused`.
 */
export function readArchive(zip: Uint8Array, limits: ArchiveLimits = ARCHIVE_LIMITS): ArchiveEntry[] {
  const declared = declaredEntries(zip, limits);
  return declared.map((entry) => ({
    path: entry.path,
    folder: entry.path.endsWith("/"),
    bytes: inflateEntry(zip, entry),
  }));
}

/** What the unpacking thread is asked and answers. */
export interface ArchiveRequest {
  readonly zip: Uint8Array;
  readonly limits: ArchiveLimits;
}
export type ArchiveAnswer = { readonly entries: ArchiveEntry[] } | { readonly refused: string };

/** The unpacking thread's answer to one request, with the buffers it hands over. */
export function answerArchiveRequest(request: ArchiveRequest): {
  answer: ArchiveAnswer;
  transfer: ArrayBuffer[];
} {
  try {
    const entries = readArchive(request.zip, request.limits);
    return { answer: { entries }, transfer: entries.map((e) => e.bytes.buffer as ArrayBuffer) };
  } catch (e) {
    return { answer: { refused: e instanceof ArchiveRefused ? e.message : String(e) }, transfer: [] };
  }
}
