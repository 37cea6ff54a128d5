/*
 * Drives useChoice against a scripted host that holds requests until a test releases an answer, so
 * the state between a tap and its answer can be checked. Held requests are released oldest first,
 * which lets a test deliver a late answer for a choice already left. The tests compare the mark,
 * the data under it and the failure flag, along with the toast and the number of requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import * as z from "zod/mini";
import { currentToast, resetToast } from "@platform/toast/toast";
import { platformError, scriptedHost, type ScriptedAnswer } from "@/net/scripted_host_for_tests";
import { CHOICE_FAILED_TEXT, useChoice } from "./choice";
import { opt } from "./model";
import { request, usePageRequest } from "./page_request";

const Board = z.object({ kind: opt.str() });
const board = (kind: string) => request({ url: "rank/board", kind }, Board);
const JAVA = "network_java_method";

let host: ReturnType<typeof scriptedHost>;
beforeEach(() => {
  host = scriptedHost();
  host.answer(JAVA, "hold");
});
afterEach(() => {
  host.detach();
  resetToast();
});

type Answer = Exclude<ScriptedAnswer, "hold">;
const ok = (kind: string): Answer => ({ result: JSON.stringify({ kind }) });
/**
 * Board is not nullable, so a JSON null ends in the request's onError, the same path as a platform
 * error.
 */
const NULL: Answer = { result: "null" };
const FAILED: Answer = platformError("500", "");

function open(ask = true) {
  const hook = renderHook(
    ({ ask }) => {
      const requests = usePageRequest();
      return useChoice(requests, { initial: "情侣", request: board, lane: "board", ask });
    },
    { initialProps: { ask } },
  );
  // Read through a function, because each render replaces hook.result.current and a saved copy
  // would show an old state.
  return { hook, now: () => hook.result.current };
}

/** What the page draws: the marked choice, the data under it, and whether it shows a failure. */
const drawn = (c: ReturnType<typeof open>["now"]) => {
  const x = c();
  return [x.marked, x.data?.kind ?? null, x.failed];
};

const release = async (answer: Answer) => {
  // The flush lets the request get to the host before its answer is released; act then applies the
  // state changes before the test reads them.
  await host.flush();
  await act(() => host.release(JAVA, answer));
};
const sent = async () => {
  await host.flush();
  return host.sent(JAVA).length;
};

describe("a choice and its data belong together", () => {
  it.each<[string, Answer, (string | boolean | null)[], string | null]>([
    // how the second choice's request ends, what is drawn then, the toast
    ["its data comes", ok("闺蜜"), ["闺蜜", "闺蜜", false], null],
    ["it fails: the mark goes back with its data", FAILED, ["情侣", "情侣", false], CHOICE_FAILED_TEXT],
    ["it answers null: the same", NULL, ["情侣", "情侣", false], CHOICE_FAILED_TEXT],
  ])("another choice: %s", async (_name, answer, after, toast) => {
    const { now } = open();
    await release(ok("情侣"));
    act(() => now().choose("闺蜜"));
    // On its way: the new mark, and nothing of the old choice under it.
    expect(drawn(now)).toEqual(["闺蜜", null, false]);
    expect(now().loading).toBe(true);
    await release(answer);
    // On failure the hook finds 情侣 still in its held `shown` and marks it again. Its own toast
    // appears only if the toast count has not moved since the request was made.
    expect([...drawn(now), currentToast()]).toEqual([...after, toast]);
  });

  it.each<[string, Answer]>([
    ["fails", FAILED],
    ["answers null", NULL],
  ])("a first choice that %s shows the failure; the retry asks again", async (_name, answer) => {
    const { now } = open();
    await release(answer);
    // With nothing shown earlier there is no choice to go back to, so the mark stays and `failed`
    // is set.
    expect(drawn(now)).toEqual(["情侣", null, true]);
    act(() => now().reload());
    expect([now().loading, now().failed]).toEqual([true, false]);
    await release(ok("情侣"));
    expect(drawn(now)).toEqual(["情侣", "情侣", false]);
    expect(await sent()).toBe(2);
  });

  it("an answer for a choice left before it came changes nothing", async () => {
    const { now } = open();
    await release(ok("情侣"));
    act(() => now().choose("闺蜜"));
    act(() => now().choose("知己"));
    // 闺蜜's board comes after 知己 was chosen.
    await release(ok("闺蜜"));
    // Both requests share the lane "board", so the older answer is dropped. If it were applied,
    // its callback would set the mark back to 闺蜜.
    expect(drawn(now)).toEqual(["知己", null, false]);
    await release(ok("知己"));
    expect(drawn(now)).toEqual(["知己", "知己", false]);
  });

  it("a reload keeps what is shown, also when it fails", async () => {
    const { now } = open();
    await release(ok("情侣"));
    act(() => now().reload());
    expect(drawn(now)).toEqual(["情侣", "情侣", false]);
    await release(FAILED);
    expect(drawn(now)).toEqual(["情侣", "情侣", false]);
    // The failed choice is the one already shown, so nothing visible was undone and no toast is
    // due.
    expect(currentToast()).toBeNull();
  });

  it("the choice marked already asks nothing; the one that failed asks again", async () => {
    const { now } = open();
    await release(ok("情侣"));
    act(() => now().choose("情侣"));
    expect(await sent()).toBe(1);
    act(() => now().choose("闺蜜"));
    act(() => now().choose("闺蜜"));
    expect(await sent()).toBe(2);
    await release(FAILED);
    // The failure moved the mark back to 情侣, so 闺蜜 counts as a different choice again and a third
    // request goes out.
    act(() => now().choose("闺蜜"));
    expect(await sent()).toBe(3);
  });

  it("keeps what was shown under its own mark, for a page that draws it until the next data", async () => {
    const { now } = open();
    await release(ok("情侣"));
    act(() => now().choose("闺蜜"));
    expect(now().shown).toEqual({ choice: "情侣", data: { kind: "情侣" } });
  });

  it("asks for the first choice only once what it needs is there", async () => {
    const { hook, now } = open(false);
    expect(await sent()).toBe(0);
    // Loading is true from the first render, before anything is sent, so a waiting page does not
    // look empty or failed.
    expect(now().loading).toBe(true);
    hook.rerender({ ask: true });
    hook.rerender({ ask: true });
    expect(await sent()).toBe(1);
  });
});
