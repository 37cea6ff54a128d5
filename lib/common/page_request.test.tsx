/*
 * Drives the page request hooks against a scripted host that, unless a test says otherwise, holds
 * each Java answer until it is released. A test sends through usePageRequest or usePageLoad,
 * flushes so that the request reaches the host, then releases answers and checks both the
 * callbacks and the settled result. Holding leaves room for a page close, a newer request or a
 * drop between sending and answering. The later groups cover unreadable answers, refusals made by
 * succeedsWhen, and when a page load counts as failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import * as z from "zod/mini";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PlatformException } from "@/net/errors";
import { platformError, scriptedHost, type ScriptedAnswer } from "@/net/scripted_host_for_tests";
import { opt } from "./model";
import {
  isUnreadable,
  needing,
  RefusedAnswer,
  succeedsWhen,
  rawRequest,
  request,
  usePageLoad,
  usePageRequest,
  type PageLoad,
} from "./page_request";

/**
 * Both keys are optional, so an empty map or a name alone decodes; a present value of another
 * type, such as a name of 12, does not, and neither does null itself.
 */
const Rank = z.object({ name: opt.str(), score: opt.int() });
/**
 * The url is the same whatever the type, so two rank requests share a lane unless the send names
 * one.
 */
const rank = (type: string) => request({ url: "rank/list", type }, Rank);
const JAVA = "network_java_method";

let host: ReturnType<typeof scriptedHost>;
beforeEach(() => {
  host = scriptedHost();
  host.answer(JAVA, "hold");
});
afterEach(() => host.detach());

/**
 * The host answers with JSON text, not with a value. Tests that write `result` by hand do so to
 * fail before the model is tried.
 */
const answer = (json: unknown) => ({ result: JSON.stringify(json) });

function setup() {
  const onAnswer = vi.fn();
  const onError = vi.fn();
  const hook = renderHook(() => usePageRequest());
  // Read anew on each call to get the latest render's value; after an unmount it still gives the
  // last one, so a test can go on using a closed page's requests.
  return { onAnswer, onError, hook, req: () => hook.result.current };
}

describe("usePageRequest", () => {
  it("decodes the answer with the request's model and sends the map unchanged", async () => {
    const { req, onAnswer } = setup();
    // Not awaited yet: the answer is held, so waiting here would never end.
    const done = req().send(rank("week"), onAnswer);
    await host.flush();
    expect(host.sent(JAVA)).toEqual([{ url: "rank/list", type: "week" }]);
    await host.release(JAVA, answer({ name: "小鹿", score: 12, extra: true }));
    await done;
    // The schema strips keys it does not declare, so `extra` is in the host's answer but not in
    // what the page gets.
    expect(onAnswer).toHaveBeenCalledWith({ name: "小鹿", score: 12 });
  });

  // An undefined lane falls back to the url, which both requests share, so b supersedes a; null
  // asks for no lane at all, and both answers are applied.
  it.each([
    ["the same url: the newer request wins", undefined, undefined, [{ name: "second" }]],
    ["one lane given to both", "tab", "tab", [{ name: "second" }]],
    ["two lanes side by side", "tab-0", "tab-1", [{ name: "first" }, { name: "second" }]],
    ["no lane rule", null, null, [{ name: "first" }, { name: "second" }]],
  ])("drops superseded answers: %s", async (_label, laneA, laneB, applied) => {
    const { req, onAnswer } = setup();
    const a = req().send(rank("a"), onAnswer, { lane: laneA });
    const b = req().send(rank("b"), onAnswer, { lane: laneB });
    await host.flush();
    // Answered out of order: the older request's answer comes last.
    await host.release(JAVA, answer({ name: "first" }));
    await host.release(JAVA, answer({ name: "second" }));
    await Promise.all([a, b]);
    // Sorted by name, so this checks which answers were applied and not the order they came in.
    expect(onAnswer.mock.calls.map(([v]) => v).sort((x, y) => x.name.localeCompare(y.name))).toEqual(applied);
  });

  it("changes nothing after the page closed: no answer, no error callback", async () => {
    const { req, onAnswer, onError, hook } = setup();
    const a = req().send(rank("a"), onAnswer, { onError });
    // The urls differ, so neither request supersedes the other and the close alone keeps both
    // callbacks silent.
    const b = req().send(rawRequest({ url: "x/write" }), onAnswer, { onError });
    await host.flush();
    hook.unmount();
    await host.release(JAVA, answer({ name: "late" }));
    await host.release(JAVA, platformError("500", ""));
    await Promise.all([a, b]);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(req().mounted.current).toBe(false);
  });

  it("hands a wrong type or a host error to onError under the gateway's rules", async () => {
    const { req, onAnswer, onError } = setup();
    // Lanes of their own keep the second request from superseding the first, as they share a url.
    const a = req().send(rank("a"), onAnswer, { onError, lane: "a" });
    const b = req().send(rank("b"), onAnswer, { onError, lane: "b" });
    await host.flush();
    await host.release(JAVA, answer({ name: 12 }));
    await host.release(JAVA, platformError("500", ""));
    await Promise.all([a, b]);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onError.mock.calls.map(([e]) => (e as Error).name)).toEqual(["$ZodError", "PlatformException"]);
  });

  it.each([
    ["sendJavaRequest", FlutterMethodChannel.sendJavaRequest, JAVA],
    ["sendServerRequest", FlutterMethodChannel.sendServerRequest, "network_server_method"],
    ["sendPhpRequest", FlutterMethodChannel.sendPhpRequest, "network_php_method"],
    ["sendJavaRequestNoErrorToast", FlutterMethodChannel.sendJavaRequestNoErrorToast, JAVA],
    ["sendJavaRequestWithoutErrorToast", FlutterMethodChannel.sendJavaRequestWithoutErrorToast, JAVA],
  ])("an answer that does not decode reaches onError through %s", async (_name, gateway, method) => {
    // The shared setup holds only the Java method, so the server and PHP rows need a hold of their
    // own.
    host.answer(method, "hold");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { req, onAnswer, onError } = setup();
    const accepted = vi.fn();
    const wrongType = req().send(request({ url: "a" }, Rank, gateway), onAnswer, { onError, accepted });
    const notJson = req().send(request({ url: "b" }, Rank, gateway), onAnswer, { onError, accepted });
    await host.flush();
    // A score of "12" is valid JSON that fails in the model, since opt.int does not convert text;
    // "{oops" already fails as JSON. The two urls differ, so neither failure is superseded.
    await host.release(method, answer({ score: "12" }));
    await host.release(method, { result: "{oops" });
    expect([await wrongType, await notJson]).toMatchObject([{ ok: false }, { ok: false }]);
    expect(onError.mock.calls.map(([e]) => (e as Error).name)).toEqual(["$ZodError", "SyntaxError"]);
    expect([onAnswer, accepted].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    logged.mockRestore();
  });

  it("a page's own error thrown from onAnswer reaches onError once", async () => {
    host.answer("network_server_method", answer({ name: "x" }));
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const { req, onError } = setup();
    const answered = await req().send(
      request({ url: "a" }, Rank, FlutterMethodChannel.sendServerRequest),
      () => {
        throw new Error("nested record did not read");
      },
      { onError },
    );
    // The host's answer decoded, yet a throw in onAnswer makes the result a failure. So `ok:
    // false` does not by itself mean that the host refused the request.
    expect(answered.ok).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it("runs `accepted` for every accepted answer: after the close and when superseded, never for a failure", async () => {
    const { req, onAnswer, hook } = setup();
    const accepted = vi.fn();
    const write = (n: number) => req().send(rank(String(n)), onAnswer, { accepted });
    const sent = [write(1), write(2), write(3)];
    await host.flush();
    await host.release(JAVA, answer({ name: "first" }));
    hook.unmount();
    await host.release(JAVA, platformError("500", ""));
    await host.release(JAVA, answer({ name: "third" }));
    await Promise.all(sent);
    // Calls are listed in the order the answers came, each with the decoded value. The failure
    // released between the two leaves no entry, so three requests give two calls.
    expect(accepted.mock.calls).toEqual([[{ name: "first" }], [{ name: "third" }]]);
    // The first was superseded by the time it answered; the third came after the close.
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("settles with what the host answered, after the close too, for what the answer means beyond the page", async () => {
    const { req, onAnswer, hook } = setup();
    const a = req().send(rank("a"), onAnswer, { lane: "a" });
    const b = req().send(rank("b"), onAnswer, { lane: "b" });
    await host.flush();
    hook.unmount();
    // The first release answers a, the second b, which is why the success and the error are
    // expected in that order below.
    await host.release(JAVA, answer({ name: "late" }));
    await host.release(JAVA, platformError("500", "满了"));
    // The decoded value is in the settled result even though onAnswer was skipped, so work that
    // must outlive the page has to read it from there.
    expect(await a).toEqual({ ok: true, value: { name: "late" } });
    expect(await b).toMatchObject({ ok: false, error: { code: "500" } });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("a gateway call that fails outright settles as a failure instead of rejecting", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The result is a number where JSON text is expected, which ends in a TypeError rather than a
    // host error. No onError is given, and the failure is still logged.
    host.answer(JAVA, { result: 12 });
    const { req, onAnswer } = setup();
    const answered = await req().send(rank("a"), onAnswer);
    expect(answered).toMatchObject({ ok: false, error: expect.any(TypeError) });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it("whileOpen runs a callback only while the page is open", () => {
    const { req, hook } = setup();
    const seen = vi.fn();
    // Whether the page is open is looked up at each call, not when the wrapper is made: the same
    // function passes 1 on and swallows 2.
    const later = req().whileOpen(seen);
    later(1);
    hook.unmount();
    later(2);
    expect(seen.mock.calls).toEqual([[1]]);
  });

  it("drops a lane's answer on its way when asked", async () => {
    const { req, onAnswer } = setup();
    const a = req().send(rank("a"), onAnswer, { lane: "tab" });
    await host.flush();
    // No newer request is sent and the page stays open, so the drop is the only thing that can
    // silence this answer. The promise must still settle, or the await below would hang.
    act(() => req().drop("tab"));
    await host.release(JAVA, answer({ name: "late" }));
    await a;
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("carries a request through the gateway operation it names", async () => {
    host.answer("network_server_method", answer({ name: "余额" }));
    const { req, onAnswer } = setup();
    await req().send(request({ url: "v1/wallet" }, Rank, FlutterMethodChannel.sendServerRequest), onAnswer);
    expect(host.sent("network_server_method")).toEqual([{ url: "v1/wallet", requestType: 2 }]);
    expect(onAnswer).toHaveBeenCalledWith({ name: "余额" });
  });
});

describe("what counts as an unreadable answer", () => {
  // With no model to fail, a raw null is still unreadable while an empty map is accepted. The
  // needed field is tested with `!= null`, so a score of 0 counts as there; a test for truth would
  // turn it away.
  it.each<[string, ReturnType<typeof rawRequest> | ReturnType<typeof rank>, unknown, boolean]>([
    ["a raw answer of null", rawRequest({ url: "x/write" }), null, false],
    ["a raw answer of an empty map", rawRequest({ url: "x/write" }), {}, true],
    ["a model's answer of null", rank("a"), null, false],
    ["a needed field missing", needing(rank("a"), (r) => r.score != null), { name: "小鹿" }, false],
    ["a needed field there", needing(rank("a"), (r) => r.score != null), { score: 0 }, true],
  ])("%s", async (_label, req, json, ok) => {
    // Replaces the hold with an immediate answer, so the send can be awaited directly.
    host.answer(JAVA, answer(json));
    const { req: requests, onError } = setup();
    const answered = await requests().send(req, () => {}, { onError });
    expect(answered.ok).toBe(ok);
    if (!ok) expect(isUnreadable(onError.mock.calls[0][0])).toBe(true);
  });

  it("a host error is not unreadable: the gateway's rules say what it shows", () => {
    expect(isUnreadable(new PlatformException({ code: "500", message: "满了" }))).toBe(false);
  });
});

describe("a write's success test keeps the failure in the settled result", () => {
  const Done = z.object({ result: opt.bool() });
  const write = () => succeedsWhen(request({ url: "x/write" }, Done), (v) => v.result === true);
  // An empty map decodes, since `result` is optional, and then fails the `=== true` test: a
  // refusal. The text "yes" and null never get as far as that test, because they do not decode, so
  // they count as unreadable.
  it.each<[string, unknown, boolean, "refused" | "unreadable" | null]>([
    ["done", { result: true }, true, null],
    ["said no", { result: false }, false, "refused"],
    ["said nothing", {}, false, "refused"],
    ["not of the model", { result: "yes" }, false, "unreadable"],
    ["null", null, false, "unreadable"],
  ])("%s", async (_label, json, ok, failure) => {
    host.answer(JAVA, answer(json));
    const { req, onAnswer, onError } = setup();
    const answered = await req().send(write(), onAnswer, { onError });
    expect([answered.ok, onAnswer.mock.calls.length]).toEqual([ok, ok ? 1 : 0]);
    // Returning here also narrows the type: `error` exists only on a failed result.
    if (answered.ok) return;
    // The same error object goes to onError and into the settled result, so a caller may tell a
    // refusal from an unreadable answer at either place.
    expect(answered.error).toBe(onError.mock.calls[0][0]);
    expect(answered.error instanceof RefusedAnswer ? "refused" : "unreadable").toBe(failure);
    expect(isUnreadable(answered.error)).toBe(failure === "unreadable");
  });
});

describe("usePageLoad", () => {
  function load() {
    const hook = renderHook(() => {
      const requests = usePageRequest();
      return usePageLoad(requests);
    });
    return { hook, page: () => hook.result.current };
  }
  // Awaiting the send inside act lets React apply what the answer changes before `failed` is read.
  // This works only while the host answers at once; with a held method it would not return.
  const send = (page: () => PageLoad, req = rank("a"), lane?: string) =>
    act(async () => {
      await page().send(req, () => {}, lane === undefined ? {} : { lane });
    });

  it.each<[string, ScriptedAnswer]>([
    ["a host error", platformError("500", "")],
    ["null", answer(null)],
    ["a text that is not JSON", { result: "{not json" }],
    ["an answer of another model", answer({ name: 12 })],
  ])("a first load answered with %s fails the page, and a retry that loads clears it", async (_l, reply) => {
    const { page } = load();
    host.answer(JAVA, reply);
    await send(page);
    expect(page().failed).toBe(true);
    host.answer(JAVA, answer({ name: "小鹿" }));
    await send(page);
    expect(page().failed).toBe(false);
  });

  it("a reload that fails after an answer came keeps the page as it was", async () => {
    const { page } = load();
    host.answer(JAVA, answer({ name: "小鹿" }));
    await send(page);
    host.answer(JAVA, platformError("500", ""));
    await send(page);
    // The same error fails a first load, as the rows above show. Here an earlier answer has
    // already filled the page, so the mark stays off.
    expect(page().failed).toBe(false);
  });

  it("a retry shows the loading state again until it is answered", async () => {
    const { page, hook } = load();
    host.answer(JAVA, platformError("500", ""));
    await send(page);
    host.answer(JAVA, "hold");
    // Not awaited, because the answer is held. `failed` is false below without any success:
    // sending again clears the mark by itself.
    act(() => void page().send(rank("a"), () => {}));
    expect(page().failed).toBe(false);
    hook.unmount();
  });

  it("marks the lane that failed, and a superseded failure marks nothing", async () => {
    const { page } = load();
    host.answer(JAVA, "hold");
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // Answers are released in the order sent. The first error is for a, already superseded by c
      // on tab-0, so it marks nothing; the second is for b and marks tab-1; the last answer loads
      // c. One failed lane is enough to make `failed` true for the page.
      first = page().send(rank("a"), () => {}, { lane: "tab-0" });
      void page().send(rank("b"), () => {}, { lane: "tab-1" });
      void page().send(rank("c"), () => {}, { lane: "tab-0" });
    });
    await host.flush();
    await act(async () => {
      await host.release(JAVA, platformError("500", ""));
      // Lets the superseded failure be handled to its end before the other answers arrive.
      await first;
      await host.release(JAVA, platformError("500", ""));
      await host.release(JAVA, answer({ name: "小鹿" }));
    });
    expect([page().failed, page().failedOn("tab-0"), page().failedOn("tab-1")]).toEqual([true, false, true]);
  });

  it("keeps one object for the page's life", async () => {
    const { page } = load();
    const before = page();
    host.answer(JAVA, platformError("500", ""));
    await send(page);
    // Identity is what counts: effects that list this object as a dependency do not run again when
    // a load fails. In return, `failed` has to be read from it at the time of use.
    expect(page()).toBe(before);
  });
});
