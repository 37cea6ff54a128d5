/*
 * Checks the archive reader on hostile archives, a valid one and entries at the size limit, then
 * the answer prepared for the unpacking thread along with its transferred buffers.
 */
import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { answerArchiveRequest, ARCHIVE_LIMITS, ArchiveRefused, readArchive } from "./archive";
import { HOSTILE_ARCHIVES, validArchive } from "./hostile_archives";

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe("reading a bundle archive", () => {
  it.each(HOSTILE_ARCHIVES)("refuses $name", ({ zip, refused }) => {
    let error: unknown;
    try {
      readArchive(zip());
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this fails, so an accepted archive
    // cannot pass unnoticed.
    expect(error).toBeInstanceOf(ArchiveRefused);
    expect((error as Error).message).toMatch(refused);
  });

  it("answers every entry in archive order with its bytes", () => {
    const entries = readArchive(validArchive());
    expect(entries.map((e) => [e.path, e.folder, e.bytes.length])).toEqual([
      ["fans/", true, 0],
      ["fans/a.fair.json", false, 220],
      ["fans/b.fair.json", false, 220],
    ]);
    expect(JSON.parse(decode(entries[2].bytes))).toMatchObject({ page: 2 });
  });

  it("inflates entries right up to the limits, stored and compressed, in many steps", () => {
    const text = (n: number) =>
      strToU8(Array.from({ length: n }, (_, i) => `{"row":${i * 7919}}`).join(",")).slice(
        0,
        ARCHIVE_LIMITS.entryBytes,
      );
    // The first and last texts are cut to 1 MiB, the limit for one entry; with the 1000 bytes
    // between them the total stays under 4 MiB.
    const files = { "a.json": text(80_000), "b.json": text(60_000).slice(0, 1000), "c.json": text(90_000) };
    // Level 0 stores the entries and level 6 deflates them, which covers both branches of the
    // reader.
    for (const level of [0, 6] as const) {
      const entries = readArchive(zipSync(files, { level }));
      expect(entries.map((e) => decode(e.bytes))).toEqual(Object.values(files).map(decode));
    }
    expect(files["a.json"].length).toBe(ARCHIVE_LIMITS.entryBytes);
  });

  it("hands over each entry's own buffer, leaving the archive usable", () => {
    const zip = zipSync({ "a.json": strToU8("{}"), "b.json": strToU8("[]") }, { level: 0 });
    const { answer, transfer } = answerArchiveRequest({ zip, limits: ARCHIVE_LIMITS });
    // Transferring detaches the buffers. Stored entries would share the archive's buffer if they
    // were not copied, and the archive would then be left with length 0.
    const moved = structuredClone(answer, { transfer }) as { entries: { bytes: Uint8Array }[] };
    expect(moved.entries.map((e) => decode(e.bytes))).toEqual(["{}", "[]"]);
    expect(zip.byteLength).toBeGreaterThan(0);
    expect(answerArchiveRequest({ zip: new Uint8Array(), limits: ARCHIVE_LIMITS })).toEqual({
      answer: { refused: "不是ZIP压缩包" },
      transfer: [],
    });
  });
});
