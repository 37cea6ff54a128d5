import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { opt, recordArg } from "./model";

const Slot = z.object({ curModelPos: opt.int(), name: opt.str() });

describe("records handed over in route arguments", () => {
  it("are the opener's own object when they read as the model", () => {
    const slot = { curModelPos: 1, name: "樱花小筑" };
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
