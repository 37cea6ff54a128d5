/*
 * Drives useCursorPaging against a scripted host that holds requests until a test releases an
 * answer. A refresh sends index 0; a load-more sends the index named by the last applied page, and
 * only if that page had remain 1. Held requests are released oldest first, so a test can settle a
 * superseded request before the newer one. Checking the sent keys and indexes as well as the rows
 * shows which calls were suppressed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import * as z from "zod/mini";
import { platformError, scriptedHost } from "@/net/scripted_host_for_tests";
import { joinPageUser, pageUserRows, useCursorPaging } from "./cursor_paging";
import { opt } from "./model";
import { request } from "./page_request";

/**
 * Nullable, so a null answer decodes and reaches the hook's success callback, which itself turns
 * it into a failed load.
 */
const Page = z.nullable(
  z.object({
    pageUser: opt.obj(z.object({ index: opt.int(), remain: opt.int(), data: opt.list(z.string()) })),
  }),
);
type Answer = NonNullable<z.infer<typeof Page>>;
const JAVA = "network_java_method";

let host: ReturnType<typeof scriptedHost>;
beforeEach(() => {
  host = scriptedHost();
  host.answer(JAVA, "hold");
});
afterEach(() => host.detach());

const page = (index: number, remain: number, ...data: string[]) => ({
  result: JSON.stringify({ pageUser: { index, remain, data } }),
});

function setup() {
  const hook = renderHook(() =>
    useCursorPaging<"a" | "b", Answer>({
      request: (index, key) => request({ url: "x/list", index: String(index), key }, Page),
      join: joinPageUser,
      // An answer without a page of users counts as remain 0, which ends the list with the
      // "noMore" footer.
      cursor: (held) => held.pageUser ?? { remain: 0 },
    }),
  );
  const pages = () => hook.result.current;
  const rows = (key: "a" | "b" = "a") => pageUserRows(pages().list(key).answer);
  const footer = (key: "a" | "b" = "a") => pages().list(key).footer;
  const run = async (f: () => void) => {
    act(f);
    await host.flush();
  };
  return { hook, pages, rows, footer, run };
}

const answer = (a: Parameters<typeof host.release>[1]) => act(() => host.release(JAVA, a));
const sentIndexes = () =>
  host.sent(JAVA).map((m) => {
    const { key, index } = m as { index: string; key: string };
    // Joins key and index, so "a2" is list a asked from index 2.
    return key + index;
  });

describe("useCursorPaging", () => {
  it("pages by the server's cursor with one load-more in flight, until remain is no longer 1", async () => {
    const { pages, rows, footer, run } = setup();
    await run(() => pages().refresh("a"));
    await answer(page(2, 1, "r0", "r1"));
    // Both calls see remain 1 and next index 2, but the list's guard refuses the second while the
    // first is in flight. Only one "a2" is sent.
    await run(() => {
      pages().loadMore("a");
      pages().loadMore("a");
    });
    expect(footer()).toBe("loading");
    await answer(page(3, 0, "r2"));
    expect([rows(), footer()]).toEqual([["r0", "r1", "r2"], "noMore"]);
    // The last page had remain 0, so loadMore returns before it reaches the guard.
    await run(() => pages().loadMore("a"));
    expect(sentIndexes()).toEqual(["a0", "a2"]);
  });

  it("a load-more asked between a page's answer and its render asks for the page after it", async () => {
    const { pages, rows, run } = setup();
    await run(() => pages().refresh("a"));
    await answer(page(2, 1, "r0", "r1"));
    await run(() => pages().loadMore("a"));
    // The list's end scrolled to in the task after the answer, before React drew it.
    await act(async () => {
      await host.release(JAVA, page(3, 1, "r2"));
      // This runs before a render, so the paging functions are still those of the previous one.
      // They read the held list through a ref, which already has next index 3; reading rendered
      // state would send index 2 again and join the same page twice.
      pages().loadMore("a");
    });
    await answer(page(4, 0, "r3"));
    expect(sentIndexes()).toEqual(["a0", "a2", "a3"]);
    expect(rows()).toEqual(["r0", "r1", "r2", "r3"]);
  });

  it("a failed load-more shows 加载失败, keeps the rows and may be tried again", async () => {
    const { pages, rows, footer, run } = setup();
    await run(() => pages().refresh("a"));
    await answer(page(2, 1, "r0"));
    await run(() => pages().loadMore("a"));
    await answer(platformError("500", ""));
    expect([rows(), footer()]).toEqual([["r0"], "failed"]);
    // A failed load leaves the cursor alone, so the retry sends index 2 again and no page is
    // skipped.
    await run(() => pages().loadMore("a"));
    await answer(page(3, 0, "r1"));
    expect(sentIndexes()).toEqual(["a0", "a2", "a2"]);
    expect(rows()).toEqual(["r0", "r1"]);
  });

  it("a failed first page marks the list failed only while nothing is held, until it is asked again", async () => {
    const { pages, rows, run } = setup();
    const failed = () => pages().list("a").firstFailed;
    await run(() => pages().refresh("a"));
    await answer(platformError("500", ""));
    expect([rows(), failed()]).toEqual([[], true]);
    await run(() => pages().refresh("a"));
    // The flag is cleared when the new first page is asked for, before its answer, so the failure
    // view does not stay up during the retry.
    expect(failed()).toBe(false);
    await answer(page(2, 1, "r0"));
    // With rows held, a failed refresh keeps them and is no failure of the list.
    await run(() => pages().refresh("a"));
    await answer(platformError("500", ""));
    expect([rows(), failed()]).toEqual([["r0"], false]);
    // The failed refresh kept the old cursor too, so a load-more can still be sent; its failure
    // shows in the footer and not in `firstFailed`.
    await run(() => pages().loadMore("a"));
    await answer(platformError("500", ""));
    expect(failed()).toBe(false);
  });

  it("a refresh drops the load-more in flight, and sends none while the first page is on its way", async () => {
    const { pages, rows, footer, run } = setup();
    await run(() => pages().refresh("a"));
    await answer(page(2, 1, "r0"));
    await run(() => pages().loadMore("a"));
    await run(() => pages().refresh("a"));
    // Refused by the guard, since this page would join a list about to be replaced. The sent
    // indexes confirm it: "a0", "a2", "a0", with no second "a2".
    await run(() => pages().loadMore("a"));
    expect(pages().started("a")).toBe(true);
    // The load-more's answer comes for a list refreshed since.
    await answer(page(3, 0, "stale"));
    expect(rows()).toEqual(["r0"]);
    await answer(page(2, 1, "fresh"));
    // Index 0 replaces the rows instead of joining them, and remain 1 resets the footer to "idle".
    expect([rows(), footer()]).toEqual([["fresh"], "idle"]);
    expect(sentIndexes()).toEqual(["a0", "a2", "a0"]);
  });

  it("keeps lists apart by key, fails a null answer, and applies nothing after the close", async () => {
    const { hook, pages, rows, footer, run } = setup();
    await run(() => {
      pages().refresh("a");
      pages().refresh("b");
    });
    // Each key has its own lane and guard, so refreshing b does not supersede the first page of a.
    await answer(page(1, 1, "a0"));
    await answer(page(1, 1, "b0"));
    expect([rows("a"), rows("b")]).toEqual([["a0"], ["b0"]]);
    await run(() => pages().loadMore("b"));
    await answer({ result: "null" });
    expect([rows("b"), footer("b")]).toEqual([["b0"], "failed"]);
    await run(() => pages().refresh("a"));
    const before = pages().list("a");
    hook.unmount();
    await answer(page(5, 0, "late"));
    expect(pages().list("a")).toBe(before);
  });
});
