/*
 * Checks two readers over one small schema: recordArg, which gives back the very object it was
 * handed or null, and opt.readableEntries, which drops list entries that fail the schema yet still
 * rejects a value that is no list.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { opt, recordArg } from "./model";

const Slot = z.object({ curModelPos: opt.int(), name: opt.str() });

describe("records handed over in route arguments", () => {
  it("are the opener's own object when they read as the model", () => {
    const slot = { curModelPos: 1, name: "樱花小筑" };
    // toBe compares identity, so returning the parser's output, an equal but new object, would
    // fail here.
    expect(recordArg(Slot, slot)).toBe(slot);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["a list", [1]],
    ["a text", "slot"],
    ["a map of the wrong shape", { curModelPos: "1" }],
  ])("are none when %s", (_name, value) => expect(recordArg(Slot, value)).toBeNull());
});

describe("lists whose odd entries are left out", () => {
  const Answer = z.object({ slots: opt.readableEntries(Slot) });
  // 7 and { curModelPos: "1" } each fail Slot alone and vanish; the other two keep their order.
  it.each<[string, unknown, unknown]>([
    ["absent", {}, { slots: [] }],
    ["null", { slots: null }, { slots: [] }],
    [
      "one entry of the wrong shape among good ones",
      { slots: [{ name: "甲" }, { curModelPos: "1" }, 7, { curModelPos: 2 }] },
      { slots: [{ name: "甲" }, { curModelPos: 2 }] },
    ],
  ])("%s", (_name, json, read) => expect(Answer.parse(json)).toEqual(read));

  it("a value that is no list still fails the answer", () => {
    expect(Answer.safeParse({ slots: { name: "甲" } }).success).toBe(false);
  });
});
