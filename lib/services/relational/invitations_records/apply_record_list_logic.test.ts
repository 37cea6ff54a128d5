/*
 * Checks the rules behind the application record lists without rendering a page or calling a host.
 * Raw answers pass through the model decoder and then through the shared paging helpers with
 * joinRecordPage plugged in, so one case covers the join, the cursor and the footer together. The
 * list travels from call to call as a plain value, and no case depends on another. Row status,
 * second line and reload choice are checked by direct calls, mostly as tables of input and
 * expected output.
 */
import { describe, expect, it } from "vitest";
import { applyPage, emptyPagedList, failPage, pageUserRows, type PagedList } from "@/common/cursor_paging";
import { fromJson } from "@/common/model";
import { joinRecordPage, listsToReload, recordRowStatus, recordSecondLine } from "./apply_record_list_logic";
import { EstablishedRelationalAtlas } from "../common/model/relational_user";

type Records = PagedList<EstablishedRelationalAtlas>;
const decode = (v: unknown) => fromJson(EstablishedRelationalAtlas, v);
/**
 * Without a pageUser the cursor falls back to an empty object, so neither an index nor a remain
 * can be read from it.
 */
const rules = { join: joinRecordPage, cursor: (held: EstablishedRelationalAtlas) => held.pageUser ?? {} };
const apply = (l: Records, index: number, answer: EstablishedRelationalAtlas) =>
  applyPage(l, index, answer, rules);
/**
 * An undefined remain leaves the key out altogether, so the decoder meets an absent field.
 */
const page = (index: number, remain: number | undefined, ...ids: string[]) =>
  decode({
    pageUser: { index, ...(remain === undefined ? {} : { remain }), data: ids.map((userId) => ({ userId })) },
  });
const ids = (l: Records) => pageUserRows(l.answer).map((r) => r.userId);

describe("record list paging by the server's cursor", () => {
  it("a first page replaces, a later page takes the new cursor and appends (duplicates kept)", () => {
    let l = apply(emptyPagedList, 0, page(8, 1, "a", "b"));
    expect([ids(l), l.next, l.footer, l.more]).toEqual([["a", "b"], 8, "idle", true]);
    // The asked index 8 is not 0, so the rows join: a, b and then b, c make four rows, and the
    // cursor moves from 8 to 16.
    l = apply(l, 8, page(16, 0, "b", "c"));
    expect([ids(l), l.next, l.footer, l.more]).toEqual([["a", "b", "b", "c"], 16, "noMore", false]);
    l = apply(l, 0, page(8, 1, "z"));
    expect([ids(l), l.next, l.footer]).toEqual([["z"], 8, "idle"]);
  });

  it.each([
    ["remain 1: more can load", 1, "idle", true],
    ["remain 0: no more", 0, "noMore", false],
    ["remain 2: neither", 2, "idle", false],
    ["remain absent: neither", undefined, "idle", false],
  ])("%s", (_label, remain, footer, more) => {
    const l = apply(emptyPagedList, 0, page(8, remain, "a"));
    expect([l.footer, l.more]).toEqual([footer, more]);
  });

  it("a later page without pageUser or data leaves the list; a first one shows the empty list", () => {
    const held = apply(emptyPagedList, 0, page(8, 1, "a"));
    // The second odd page has a cursor but no data. Had it been joined, next would read 99 and
    // more would be false.
    for (const odd of [{}, { pageUser: { index: 99, remain: 0 } }]) {
      const l = apply(held, 8, decode(odd));
      expect([ids(l), l.next, l.more]).toEqual([["a"], 8, true]);
    }
    expect(pageUserRows(apply(held, 0, decode({})).answer)).toEqual([]);
  });

  it("a failed load keeps the rows and ends without no-more; a wrong type fails the decode", () => {
    const held = apply(emptyPagedList, 0, page(8, 1, "a"));
    // The flag decides how the load ends: true marks the footer failed, false leaves it idle.
    expect(failPage({ ...held, footer: "loading" }, true)).toEqual({ ...held, footer: "failed" });
    expect(failPage(held, false).footer).toBe("idle");
    expect(() => decode({ pageUser: { index: "8" } })).toThrow();
  });
});

describe("record rows", () => {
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
    // Pending has to agree with the text. A received row in state 0 shows buttons instead of a
    // text, so it is not pending although its state is 0.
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
    // The order is part of the check: the list named by the action comes first, then the row's
    // own, and a list that is both appears once.
    expect(listsToReload(form, action, own)).toEqual(expected);
  });
});
