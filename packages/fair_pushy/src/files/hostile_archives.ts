import { strToU8, zipSync } from "fflate";
import { ARCHIVE_LIMITS } from "./archive";

// Archives a hostile or broken server might send, for the tests of the unpacking (unit and
// browser tests alike). Each is made on first use.

const KiB = 1 << 10;
const MiB = 1 << 20;

/** The central directory records of a ZIP without a comment, as offsets into it. */
function centralRecords(zip: Uint8Array): number[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const end = zip.length - 22;
  const records: number[] = [];
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    records.push(at);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return records;
}

/** The archive with the declared inflated size of its first entry changed to `size`. */
function declaring(zip: Uint8Array<ArrayBuffer>, size: number): Uint8Array<ArrayBuffer> {
  const copy = zip.slice();
  new DataView(copy.buffer).setUint32(centralRecords(copy)[0] + 24, size, true);
  return copy;
}

/** Deterministic noise. */
function noise(length: number, seed = 7): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return bytes;
}

const page = (i: number) => strToU8(JSON.stringify({ page: i, body: "x".repeat(200) }));
const fine = () =>
  zipSync({ "fans/": new Uint8Array(), "fans/a.fair.json": page(1), "fans/b.fair.json": page(2) });
const once = (make: () => Uint8Array<ArrayBuffer>) => {
  let made: Uint8Array<ArrayBuffer> | undefined;
  return () => (made ??= make());
};
const bomb = once(() => zipSync({ "fans/a.fair.json": new Uint8Array(16 * MiB) }));

export interface HostileArchive {
  readonly name: string;
  readonly zip: () => Uint8Array<ArrayBuffer>;
  /** The reason the unpacking gives (which check refused it). */
  readonly refused: RegExp;
}

export const HOSTILE_ARCHIVES: readonly HostileArchive[] = [
  { name: "a bomb: a small archive declaring 16 MiB", zip: bomb, refused: /大小 16777216 超过上限/ },
  {
    name: "a bomb: a small archive declaring 1 KiB that inflates to 16 MiB",
    zip: once(() => declaring(bomb(), KiB)),
    refused: /与声明的大小不符/,
  },
  {
    name: "a bomb of entries within the limit whose total is over it",
    zip: once(() =>
      zipSync(
        Object.fromEntries(
          Array.from({ length: 5 }, (_, i) => [`fans/${i}.json`, new Uint8Array(900 * KiB)]),
        ),
      ),
    ),
    refused: /解压后大小超过上限/,
  },
  {
    name: "many entries",
    zip: once(() =>
      zipSync(
        Object.fromEntries(
          Array.from({ length: ARCHIVE_LIMITS.entries + 1 }, (_, i) => [`f${i}.json`, page(i)]),
        ),
      ),
    ),
    refused: /文件数 129 超过上限/,
  },
  {
    name: "one oversize entry",
    zip: once(() =>
      zipSync(
        { "fans/a.fair.json": page(1), "fans/big.json": noise(ARCHIVE_LIMITS.entryBytes + 1) },
        { level: 0 },
      ),
    ),
    refused: /big\.json 大小 1048577 超过上限/,
  },
  {
    name: "a header that says it holds more than it does",
    zip: once(() => declaring(fine(), 4000)),
    refused: /与声明的大小不符/,
  },
  {
    name: "a stored entry whose header lies about its size",
    zip: once(() => declaring(zipSync({ "a.json": page(1) }, { level: 0 }), 10)),
    refused: /与声明的大小不符/,
  },
  {
    name: "an absolute path",
    zip: once(() => zipSync({ "a.json": page(1), "/etc/evil.json": page(2) })),
    refused: /越出了目录/,
  },
  {
    name: "a drive",
    zip: once(() => zipSync({ "a.json": page(1), "C:/evil.json": page(2) })),
    refused: /越出了目录/,
  },
  {
    name: 'a ".." part',
    zip: once(() => zipSync({ "a.json": page(1), "fans/../../evil.json": page(2) })),
    refused: /越出了目录/,
  },
  {
    name: 'a ".." part after a backslash',
    zip: once(() => zipSync({ "fans\\..\\evil.json": page(2) })),
    refused: /越出了目录/,
  },
  { name: "a truncated archive", zip: once(() => fine().subarray(0, 200)), refused: /不是ZIP压缩包/ },
  {
    name: "an archive whose entry data is cut off",
    zip: once(() => {
      const zip = bomb();
      const records = centralRecords(zip);
      // The central directory and the end record moved up over most of the entry's data.
      const tail = zip.subarray(records[0]);
      const cut = new Uint8Array(1000 + tail.length);
      cut.set(zip.subarray(0, 1000));
      cut.set(tail, 1000);
      new DataView(cut.buffer).setUint32(cut.length - 22 + 16, 1000, true);
      return declaring(cut, KiB);
    }),
    refused: /压缩包不完整/,
  },
  { name: "random bytes", zip: once(() => noise(4 * KiB)), refused: /不是ZIP压缩包/ },
  { name: "an empty body", zip: () => new Uint8Array(), refused: /不是ZIP压缩包/ },
];

/** A small valid bundle archive: a folder and two descriptions. */
export const validArchive = once(fine);

/** A valid archive near the limits: three entries of 1 MiB of varied JSON text. */
export const largeValidArchive = once(() =>
  zipSync(
    Object.fromEntries(
      [7919, 104729, 31].map((step, i) => [
        `fans/${i}.fair.json`,
        strToU8(
          Array.from(
            { length: 40_000 },
            (_, row) => `{"row":${(row * step) % 100_003},"name":"n${row % 977}"}`,
          ).join(","),
        ).slice(0, ARCHIVE_LIMITS.entryBytes),
      ]),
    ),
  ),
);
