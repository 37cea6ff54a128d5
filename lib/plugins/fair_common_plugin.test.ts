/*
 * Calls the operations of FairCommonPlugin and FairNet through their method maps, as a dynamic
 * page would, in the map form and in the JSON text form. Outcomes are read from four places: the
 * returned reply text, the callbacks put in the map, the test host's log and the stubbed fetch.
 * Tests that need the host install a new one themselves, while those for direct requests replace
 * the global fetch, which is restored after each test. Both plugins are process-wide singletons,
 * so the HTTP client each one creates outlives the test that first used it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { ApplicationEvent } from "@/common/event-bus";
import { HostError } from "@devhost/host_error";
import { installTestHost, type TestHost } from "@test/host";
import { FairCommonPlugin } from "./fair_common_plugin";
import { FairNet } from "./net/fair_net";
import { PagerRefreshEvent } from "./pager_refresh_event";

const plugin = FairCommonPlugin.instance;
/**
 * The entries are arrow functions that keep their plugin instance, so they can be called here
 * detached from it.
 */
const ops = plugin.getRegisterMethods();
const net = FairNet.instance.getRegisterMethods();

/** The text form of a call from the page "P". */
const textArg = (args: object, key = "args") => JSON.stringify({ pageName: "P", [key]: args });

function host(): TestHost {
  return installTestHost({
    fixtures: {
      "x/object": { name: "小鹿", level: 3 },
      "x/list": [1, 2],
      "x/fail": () => {
        // Reaches the app as a platform error whose code is the text "406", which is why a failed
        // reply has a text statusCode while a successful one has the number 200.
        throw new HostError("406", "操作太频繁");
      },
    },
  });
}

/** Answers every fetch with the status, text and type given. */
function serve(status: number, body: string, type = "application/json") {
  // Builds a new Response for each call because a body can be read only once, and one stub may
  // serve several requests.
  const fetch = vi.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      new Response(body, { status, statusText: `S${status}`, headers: { "content-type": type } }),
  );
  // FairNet keeps its client between tests, so a later stub only counts because the global fetch
  // is looked up again for each request.
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe("FairCommonPlugin", () => {
  it("answers its nine operations in their order, and FairNet its one", () => {
    // Comparing key arrays makes the order count, which comparing the objects themselves would
    // not.
    expect(Object.keys(ops)).toEqual([
      "http",
      "sendJavaRequest",
      "getFullImageUrl",
      "nativeStatistics",
      "notifyEvent",
      "showToast",
      "gotoActionWithParams",
      "gotoAction",
      "pop",
    ]);
    expect(Object.keys(net)).toEqual(["requestRemoteData"]);
    expect(FairCommonPlugin.instance).toBe(plugin);
  });

  // pop is left out because it never reads its argument; its own test covers a call without a
  // page.
  it.each([...Object.keys(ops).filter((n) => n !== "pop")])(
    "%s without an argument does nothing",
    async (name) => {
      const t = host();
      await expect(ops[name](null, null)).resolves.toBe(name === "getFullImageUrl" ? "" : undefined);
      // An empty log shows that the operations return on the null argument before they reach the
      // channel.
      expect(t.host.log.filter((c) => c.direction === "fromApp")).toEqual([]);
    },
  );
});

describe("sendJavaRequest", () => {
  // A text reply is built only from a map answer, so the list row expects undefined. The object
  // row carries the answer twice, as data and as statusMessage.
  it.each([
    [
      "x/object",
      {
        data: { name: "小鹿", level: 3 },
        callId: 5,
        pageName: "P",
        statusCode: 200,
        statusMessage: { name: "小鹿", level: 3 },
      },
    ],
    [
      "x/fail",
      { callId: 5, pageName: "P", statusCode: "406", data: "操作太频繁", statusMessage: "操作太频繁" },
    ],
    ["x/list", undefined],
  ])("in the text form answers %s with the reply %j", async (url, reply) => {
    host();
    // Only the inner data map is sent, so the outer url has no effect; callId stays outside it and
    // is echoed in the reply.
    const out = await ops.sendJavaRequest(textArg({ data: { url, id: 7 }, url: "ignored", callId: 5 }), null);
    expect(out === undefined ? out : JSON.parse(out as string)).toEqual(reply);
    // The reply's keys in their order.
    if (out) expect(Object.keys(JSON.parse(out as string))).toEqual(Object.keys(reply!));
    expect(currentToast()).toBe(url === "x/fail" ? "操作太频繁" : null);
  });

  it("in the map form hands the answer (a list too) or the platform error to the callbacks, then onComplete", async () => {
    const t = host();
    const seen: unknown[] = [];
    const callbacks = {
      onSuccess: (v: unknown) => seen.push(["success", v]),
      onError: (e: PlatformException) => seen.push(["error", e.code]),
      onComplete: () => seen.push("complete"),
    };
    await ops.sendJavaRequest({ data: { url: "x/list" }, ...callbacks }, null);
    await ops.sendJavaRequest({ data: { url: "x/fail" }, ...callbacks }, null);
    expect(seen).toEqual([["success", [1, 2]], "complete", ["error", "406"], "complete"]);
    // The callbacks sit beside data, not in it, so the host receives the bare request map.
    expect(t.requests("x/list")).toEqual([{ url: "x/list" }]);
  });

  it("without data sends nothing and calls nothing", async () => {
    const t = host();
    const onComplete = vi.fn();
    // The missing data ends the call before the two forms part, so even onComplete stays silent
    // and a page cannot count on it here.
    await ops.sendJavaRequest({ url: "x/object", onComplete }, null);
    expect(t.requests("x/object")).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("statistics, gotos, toast, bus event and pop", () => {
  // params is read before action is tested: an action without params throws, while params without
  // an action passes and sends nothing.
  it.each<[string, object, unknown[] | "fails"]>([
    ["both", { action: "common_problem_show", params: {} }, [{ action: "common_problem_show", params: {} }]],
    ["params, no action", { params: { a: "1" } }, []],
    ["an action, no params", { action: "x" }, "fails"],
  ])("nativeStatistics with %s", async (_, arg, sent) => {
    const t = host();
    const call = ops.nativeStatistics(arg, null);
    if (sent === "fails") await expect(call).rejects.toThrow(TypeError);
    else await call;
    expect(t.sent("native_statistics")).toEqual(sent === "fails" ? [] : sent);
  });

  it("gotoAction hands the text on as it is; gotoActionWithParams builds the goto from action and parameters", async () => {
    const t = host();
    // The goto value is JSON inside the JSON argument; only the outer text is decoded, so the
    // inner one must arrive unchanged.
    await ops.gotoAction(textArg({ goto: '{"m":{"a":"goto_recharge"}}' }), null);
    await ops.gotoActionWithParams({ goto: "goto_user_profile", params: { userid: "20001" } }, null);
    await t.flush();
    const gotos = t.sent("goto_method") as string[];
    expect(gotos[0]).toBe('{"m":{"a":"goto_recharge"}}');
    // The parameters travel as a JSON text under prm, not as a nested object.
    expect(JSON.parse(gotos[1]).m).toMatchObject({ a: "goto_user_profile", prm: '{"userid":"20001"}' });
  });

  it("showToast shows a text and fails for anything else", async () => {
    host();
    await ops.showToast({ msg: "已复制" }, null);
    expect(currentToast()).toBe("已复制");
    await expect(ops.showToast({ msg: 3 }, null)).rejects.toThrow(TypeError);
  });

  it.each([
    ["PagerRefreshEvent", 1],
    ["pagerRefreshEvent", 0],
    ["FinishEvent", 0],
  ])("notifyEvent %s fires %i refresh", async (action, fired) => {
    host();
    const heard = vi.fn();
    ApplicationEvent.event.on(PagerRefreshEvent).listen(heard);
    await ops.notifyEvent({ action }, null);
    // Waits one timer turn so that a listener called asynchronously has run; otherwise the rows
    // expecting 0 could pass before a late event.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(fired);
  });

  it("pop closes the calling page's own route, and nothing without one", async () => {
    const close = vi.fn();
    // "anything" is not valid JSON and would throw if pop parsed its argument.
    await ops.pop("anything", { close } as never);
    await plugin.popAction({}, null);
    expect(close).toHaveBeenCalledTimes(1);
    // Calling close with no arguments means that the route ends without a result.
    expect(close).toHaveBeenCalledWith();
  });

  // A full URL and an empty text come back unchanged. A short name gets folders from its first two
  // pairs of letters: "abcdef" goes under ab/cd, with _M for the medium size.
  it.each([
    [{ imageShortUrl: "https://cdn.example/a.png" }, "https://cdn.example/a.png"],
    [{ imageShortUrl: "" }, ""],
    [{ imageShortUrl: "abcdef" }, expect.stringMatching(/album\/ab\/cd\/abcdef_M\.jpg$/)],
  ])("getFullImageUrl %j", async (arg, url) => {
    await expect(ops.getFullImageUrl(arg, null)).resolves.toEqual(url);
  });
});

describe("direct requests", () => {
  it("http in the text form replies with no response, also after a success; the map form calls back", async () => {
    const fetch = serve(200, '{"ok":true}');
    const out = await ops.http(
      textArg({ method: "GET", url: "https://api.example/a", callId: 2 }, "request"),
      null,
    );
    // Comparing the raw text also fixes the key order, and response stays null although the body
    // was {"ok":true}.
    expect(out).toBe('{"callId":2,"pageName":"P","response":null}');

    const seen: unknown[] = [];
    await ops.http(
      {
        method: "POST",
        url: "https://api.example/b",
        success: (v: unknown) => seen.push(v),
        complete: () => seen.push("complete"),
        callback: (v: unknown) => seen.push(["callback", v]),
      },
      null,
    );
    // callback runs last, after the request has finished, and without an argument, hence the
    // undefined.
    expect(seen).toEqual([{ ok: true }, "complete", ["callback", undefined]]);
    expect(fetch.mock.calls.map(([u, o]) => [String(u), (o as RequestInit).method])).toEqual([
      ["https://api.example/a", "GET"],
      ["https://api.example/b", "POST"],
    ]);
  });

  it("http of another method makes no request and runs no callback, not even complete", async () => {
    const fetch = serve(200, "{}");
    const complete = vi.fn();
    // complete belongs to the request, which returns at an unsupported method before even reading
    // url.
    await ops.http({ method: "PUT", url: "https://api.example/a", complete }, null);
    expect(fetch).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it("requestRemoteData sends the data as query parameters and replies with the answer", async () => {
    const fetch = serve(200, '{"list":[1]}');
    const out = await net.requestRemoteData(
      textArg({ method: "GET", url: "https://api.example/q", data: { id: 9, name: "小鹿" }, callId: 1 }),
      null,
    );
    expect(JSON.parse(out as string)).toEqual({
      data: { list: [1] },
      callId: 1,
      pageName: "P",
      statusCode: 200,
      statusMessage: "S200",
    });
    // Values are turned into text and percent-encoded as UTF-8, so 小鹿 becomes six escaped bytes.
    expect(String(fetch.mock.calls[0][0])).toBe("https://api.example/q?id=9&name=%E5%B0%8F%E9%B9%BF");
  });

  it.each([
    [
      "another method",
      { method: "PUT" },
      ["failure", null, "complete"],
      { data: null, callId: 3, pageName: "P", statusCode: null, statusMessage: null },
    ],
    [
      "a status other than 200",
      { method: "GET" },
      ["failure", "S404", "complete"],
      { data: "无", callId: 3, pageName: "P", statusCode: 404, statusMessage: "S404" },
    ],
  ])("requestRemoteData with %s", async (_, p, mapSeen, reply) => {
    // The PUT row never reaches this stub, so its status fields are null instead of 404.
    serve(404, "无", "text/plain");
    const seen: unknown[] = [];
    // The empty data map is required: FairNet checks it before it looks at the method.
    const payload = { ...p, url: "https://api.example/q", data: {}, callId: 3 };
    await net.requestRemoteData(
      {
        ...payload,
        success: () => seen.push("success"),
        failure: (s: unknown) => seen.push("failure", s),
        complete: () => seen.push("complete"),
      },
      null,
    );
    expect(seen).toEqual(mapSeen);
    expect(JSON.parse((await net.requestRemoteData(textArg(payload), null)) as string)).toEqual(reply);
  });

  // A missing method returns early, unlike an unsupported one such as PUT, which still runs
  // failure(null) and complete.
  it("requestRemoteData without a method does nothing at all", async () => {
    const fetch = serve(200, "{}");
    const complete = vi.fn();
    await expect(
      net.requestRemoteData({ url: "https://api.example/q", data: {}, complete }, null),
    ).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(complete).not.toHaveBeenCalled();
  });

  it("a request the client fails ends the call with no callback", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("network down"))),
    );
    const failure = vi.fn();
    // failure reports an unwanted status only. When the client itself throws, the rejection goes
    // to the caller, who must handle it.
    await expect(
      net.requestRemoteData({ method: "GET", url: "https://api.example/q", data: {}, failure }, null),
    ).rejects.toThrow();
    await expect(ops.http({ method: "GET", url: "javascript:alert(1)", failure }, null)).rejects.toThrow(
      TypeError,
    );
    expect(failure).not.toHaveBeenCalled();
  });
});
