/*
 * Checks the application requests in two steps: first the maps that the builder functions return,
 * then the same kinds of request sent through a test host. Key order and value types count as part
 * of the contract, so maps are compared as lists of entries. The sending case also settles what
 * counts as success: an answer arriving, whatever its body holds.
 */
import { describe, expect, it } from "vitest";
import { installTestHost } from "@test/host";
import type { Request } from "@/common/page_request";
import { NetCallback } from "@/net/net_callback";
import {
  agreeRelation,
  applyRecordRequest,
  applyRelation,
  checkRelation,
  rejectRelation,
  relationAgreeRequest,
  relationApplyRequest,
  relationCheckRequest,
  relationRejectRequest,
  applyRecords,
} from "./relation_apply_api";

// Entries in order: the key order and the value types are the wire form.
describe("application request maps", () => {
  // The agree rows put operationType before relationType, while check, apply and reject have them
  // the other way round. Operations are numbers, 0 to build and 2 to dissolve, but the records row
  // turns its index 16 into the text "16" and keeps an empty remoteId.
  it.each([
    [
      "check",
      relationCheckRequest("20002", "4"),
      [
        ["url", "relation/graph/apply/check"],
        ["remoteId", "20002"],
        ["relationType", "4"],
        ["operationType", 0],
      ],
    ],
    [
      "apply to build",
      relationApplyRequest("20002", "3", 0),
      [
        ["url", "relation/graph/apply"],
        ["remoteId", "20002"],
        ["relationType", "3"],
        ["operationType", 0],
      ],
    ],
    [
      "apply to dissolve",
      relationApplyRequest("20002", "7", 2),
      [
        ["url", "relation/graph/apply"],
        ["remoteId", "20002"],
        ["relationType", "7"],
        ["operationType", 2],
      ],
    ],
    [
      "agree: operation before kind",
      relationAgreeRequest("20003", "5", 0),
      [
        ["url", "relation/graph/agree"],
        ["remoteId", "20003"],
        ["operationType", 0],
        ["relationType", "5"],
      ],
    ],
    [
      "agree to dissolve",
      relationAgreeRequest("20003", "5", 2),
      [
        ["url", "relation/graph/agree"],
        ["remoteId", "20003"],
        ["operationType", 2],
        ["relationType", "5"],
      ],
    ],
    [
      "reject",
      relationRejectRequest("20003", "6", 0),
      [
        ["url", "relation/graph/reject"],
        ["remoteId", "20003"],
        ["relationType", "6"],
        ["operationType", 0],
      ],
    ],
    [
      "reject a dissolve",
      relationRejectRequest("20003", "6", 2),
      [
        ["url", "relation/graph/reject"],
        ["remoteId", "20003"],
        ["relationType", "6"],
        ["operationType", 2],
      ],
    ],
    [
      "records: every value as text",
      applyRecordRequest(16, "3", ""),
      [
        ["url", "relation/graph/apply/record"],
        ["index", "16"],
        ["tab", "3"],
        ["remoteId", ""],
      ],
    ],
  ])("%s", (_label, map, entries) => {
    // Comparing the objects directly would ignore key order; as entry lists, a swapped pair or a
    // "0" in place of 0 fails.
    expect(Object.entries(map)).toEqual(entries);
  });

  it("reach the host unchanged, and any answer, even an empty object, is a success", async () => {
    // The bodies are empty or unrelated to the request, so success cannot depend on their content.
    const t = installTestHost({
      fixtures: {
        "relation/graph/apply/check": {},
        "relation/graph/apply": {},
        "relation/graph/agree": { whatever: [1] },
        "relation/graph/reject": {},
        "relation/graph/apply/record": {},
      },
    });
    const succeeded: string[] = [];
    // Sends a request with its own params and notes the name only in the success callback, so a
    // failed one would be missing from the list. Awaiting each call keeps the names in sending
    // order.
    const sent = async (name: string, r: Request<unknown>) =>
      r.send(r.params, new NetCallback(() => succeeded.push(name)));
    await sent("check", checkRelation("1", "4"));
    await sent("apply", applyRelation("1", "4", 2));
    await sent("agree", agreeRelation("1", "4", 0));
    await sent("reject", rejectRelation("1", "4", 0));
    await sent("records", applyRecords(0, "1", "9"));
    expect(succeeded).toEqual(["check", "apply", "agree", "reject", "records"]);
    // Reads back what the host received, showing that the order particular to agree survives the
    // sending.
    expect(Object.entries(t.requests("relation/graph/agree")[0])).toEqual([
      ["url", "relation/graph/agree"],
      ["remoteId", "1"],
      ["operationType", 0],
      ["relationType", "4"],
    ]);
    // The dissolve code also arrives as the number 2, not as text.
    expect(t.requests("relation/graph/apply")[0].operationType).toBe(2);
  });
});
