/*
 * Pins the rules behind the application record lists, which are plain functions from one list
 * value to the next. Paging cases start from the empty list, feed it decoded answers together with
 * the index that was requested, and read rows, cursor and footer from the result. The remaining
 * cases cover the status and buttons of a row, its second line, and the lists fetched again after
 * a row action.
 */
import { describe, expect, it } from "vitest";
import {
  applyRecordAnswer,
  canLoadMore,
  decodeRecordAnswer,
  emptyRecordList,
  failRecordLoad,
  listsToReload,
  recordRowStatus,
  recordRows,
  recordSecondLine,
  type RecordList,
} from "./apply_record_list_logic";

/**
 * With `remain` undefined the key is left out altogether, so the absent case decodes an answer
 * that truly lacks it.
 */
const page = (index: number, remain: number | undefined, ...ids: string[]) =>
  decodeRecordAnswer({
    pageUser: { index, ...(remain === undefined ? {} : { remain }), data: ids.map((userId) => ({ userId })) },
  });
const ids = (l: RecordList) => recordRows(l).map((r) => r.userId);

describe("record list paging by the server's cursor", () => {
  it("a first page replaces, a later page takes the new cursor and appends (duplicates kept)", () => {
    let l = applyRecordAnswer(emptyRecordList, 0, page(8, 1, "a", "b"));
    expect([ids(l), l.nextIndex, l.footer, canLoadMore(l)]).toEqual([["a", "b"], 8, "idle", true]);
    l = applyRecordAnswer(l, 8, page(16, 0, "b", "c"));
    expect([ids(l), l.nextIndex, l.footer, canLoadMore(l)]).toEqual([
      ["a", "b", "b", "c"],
      16,
      "noMore",
      false,
    ]);
    // Requested index 0 marks a reload: the four held rows and cursor 16 are dropped, and "noMore"
    // gives way to "idle" because the new answer has remain 1.
    l = applyRecordAnswer(l, 0, page(8, 1, "z"));
    expect([ids(l), l.nextIndex, l.footer]).toEqual([["z"], 8, "idle"]);
  });

  // Footer and `canLoadMore` test `remain` separately, one for 0 and the other for 1. A 2 or an
  // absent value therefore shows "idle" and still loads nothing.
  it.each([
    ["remain 1: more can load", 1, "idle", true],
    ["remain 0: no more", 0, "noMore", false],
    ["remain 2: neither", 2, "idle", false],
    ["remain absent: neither", undefined, "idle", false],
  ])("%s", (_label, remain, footer, more) => {
    const l = applyRecordAnswer(emptyRecordList, 0, page(8, remain, "a"));
    expect([l.footer, canLoadMore(l)]).toEqual([footer, more]);
  });

  it("a later page without pageUser or data leaves the list; a first one shows the empty list", () => {
    const held = applyRecordAnswer(emptyRecordList, 0, page(8, 1, "a"));
    // The second answer carries cursor 99 and remain 0 but no data, so neither is taken: the
    // cursor stays 8 and more can still load.
    for (const odd of [{}, { pageUser: { index: 99, remain: 0 } }]) {
      const l = applyRecordAnswer(held, 8, decodeRecordAnswer(odd));
      expect([ids(l), l.nextIndex, canLoadMore(l)]).toEqual([["a"], 8, true]);
    }
    expect(recordRows(applyRecordAnswer(held, 0, decodeRecordAnswer({})))).toEqual([]);
  });

  it("a failed load keeps the rows and ends without no-more; a wrong type fails the decode", () => {
    const held = applyRecordAnswer(emptyRecordList, 0, page(8, 1, "a"));
    expect(failRecordLoad({ ...held, footer: "loading" }, true)).toEqual({ ...held, footer: "failed" });
    expect(failRecordLoad(held, false).footer).toBe("idle");
    expect(() => decodeRecordAnswer({ pageUser: { index: "8" } })).toThrow();
  });
});

describe("record rows", () => {
  // The two "rejectAgree" states return before the label lookup, which is why their text is empty.
  // A status without a label, such as 7 or null, also gives empty text.
  it.each([
    // kind, applyStatus, text, buttons
    ["sentBuild", 0, "待确认", "none"],
    ["sentBuild", 1, "已完成", "none"],
    ["sentBuild", 2, "已拒绝", "applyAgain"],
    ["sentBuild", 3, "已过期", "none"],
    ["sentBuild", 4, "", "none"],
    ["receivedBuild", 0, "", "rejectAgree"],
    ["receivedBuild", 1, "已完成", "none"],
    ["receivedBuild", 2, "已拒绝", "none"],
    ["receivedBuild", 4, "", "none"],
    ["dissolve", 0, "待确认", "none"],
    ["dissolve", 1, "已解除", "none"],
    ["dissolve", 2, "已拒绝", "none"],
    ["dissolve", 3, "已过期", "none"],
    ["dissolve", 4, "", "rejectAgree"],
    ["dissolve", 7, "", "none"],
    ["dissolve", null, "", "none"],
  ] as const)("%s in state %s: %j %s", (kind, status, text, buttons) => {
    const s = recordRowStatus(kind, status);
    expect([s.text, s.buttons]).toEqual([text, buttons]);
    // The code derives `pending` from status 0, not from the text. A received build in state 0 is
    // the exception, since it returns earlier with `pending` false.
    expect(s.pending).toBe(text === "待确认");
  });

  it("second line: time, the verb of the row kind, the kind's name", () => {
    const item = { applyTime: "2026-12-19 21:08", relationName: "知己" };
    expect(recordSecondLine("sentBuild", item)).toBe("2026-12-19 21:08 申请 知己");
    expect(recordSecondLine("dissolve", item)).toBe("2026-12-19 21:08 申请解除 知己");
    expect(recordSecondLine("receivedBuild", {})).toBe(" 申请 ");
  });
});

describe("lists reloaded after a row action", () => {
  // The list named by the action comes first, then the row's own list if it differs: rejecting on
  // tabs names "4", so a row in "3" gives both.
  it.each([
    ["tabs", "agree", "1", ["1"]],
    ["tabs", "reject", "1", ["1"]],
    ["tabs", "agreeRelieve", "4", ["4"]],
    ["tabs", "rejectRelieve", "3", ["4", "3"]],
    ["tabs", "apply", "0", ["0"]],
    ["chips", "agree", "1", ["1"]],
    ["chips", "agreeRelieve", "2", ["2"]],
    ["chips", "apply", "0", ["0"]],
  ] as const)("%s page, %s on list %s: %j", (form, action, own, expected) => {
    expect(listsToReload(form, action, own)).toEqual(expected);
  });
});
