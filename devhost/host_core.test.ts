/*
 * Checks the simulated host from the app's side and from its own: what a call returns or throws,
 * and what the host writes to its log. Most tests join a real messenger to a host through an
 * in-memory pair, then script one end with fixtures, failure rules or handlers and drive the
 * other. Each connection is new, so handlers, logs and pending failures don't leak between tests.
 * The fixtures are shared, but their changing state lives in the MockApi that a test creates. The
 * last test replaces the pair with a hand-made transport to control when the app disappears.
 */
import {
  createMemoryTransportPair,
  Messenger,
  MissingPluginException,
  PlatformException,
  type CodecValue,
} from "@platform/channel";
import { AutoUi } from "./dev_host_ui";
import {
  APP_CHANNEL,
  AppCallError,
  attachHost,
  CONTAINER_CHANNEL,
  HostError,
  hostMethod,
  type HostSimulatorOptions,
} from "./host_core";
import { MockApi, RawAnswer, type FetchLike } from "./mock_api";

const JAVA = hostMethod("network_java_method");
const SERVER = hostMethod("network_server_method");
const PHP = hostMethod("network_php_method");

/** The app end is a real messenger, so every call crosses the bridge as JSON. */
function connect(options: Omit<HostSimulatorOptions, "send"> = {}) {
  // The pair supplies both directions, which is why `send` is left out of the accepted options.
  // The messenger takes one end and the host the other; a test gets both back so that it can
  // compare their views of the same call.
  const pair = createMemoryTransportPair();
  const app = new Messenger();
  app.attach(pair.system);
  const { host } = attachHost(pair.host, options);
  return { app, host };
}

/**
 * Turns a rejection into a value, so a test can make several checks on one error without repeating
 * the call.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try on purpose: thrown inside it, this error would be caught and returned
  // as if it were the failure the test was waiting for.
  throw new Error("expected the call to fail");
}

/**
 * Covers the forms a fixture can take: a fixed value, a function of the parameters, a function
 * that also uses the flow state, and raw text. The `?? null` keeps echoedType in the answer, since
 * JSON drops a key whose value is undefined.
 */
const fixtures = {
  "relation/graph/apply": { code: 0, data: { result: true, tip: "申请已发送" } },
  "v1/vgift/my/getAccountInfo": (params: { [k: string]: CodecValue }) => ({
    diamond: 520,
    echoedType: params.requestType ?? null,
  }),
  "demo/counter": (_p: unknown, state: { get<T>(k: string, init: () => T): T }) => {
    // The initial object is made on the first call and found again later. Because it is changed in
    // place, nothing has to be stored back: n goes from 0 to 1, then to 2.
    const c = state.get("demo.count", () => ({ n: 0 }));
    c.n += 1;
    return { n: c.n };
  },
  "demo/broken": new RawAnswer("{not json"),
};

describe("network proxy", () => {
  // The rows show that a leading slash in the path makes no difference, that parameters reach a
  // fixture function with their type intact (2 stays a number), and that a RawAnswer passes
  // through even though it isn't valid JSON.
  it.each([
    {
      method: JAVA,
      request: { url: "relation/graph/apply", remoteId: "2" },
      text: JSON.stringify(fixtures["relation/graph/apply"]),
    },
    {
      method: SERVER,
      request: { url: "v1/vgift/my/getAccountInfo", requestType: 2 },
      text: '{"diamond":520,"echoedType":2}',
    },
    {
      method: PHP,
      request: { url: "/relation/graph/apply" },
      text: JSON.stringify(fixtures["relation/graph/apply"]),
    },
    { method: JAVA, request: { url: "demo/broken" }, text: "{not json" },
  ])("$method answers $request.url with the fixture as JSON text", async ({ method, request, text }) => {
    const { app, host } = connect({ mock: new MockApi(fixtures) });
    const answer = await app.invoke(APP_CHANNEL, method, request);
    // Compares strings, not parsed objects, so key order and spacing count as part of the answer.
    expect(answer).toBe(text);
    expect(host.calls(method)[0]).toMatchObject({
      state: "result",
      result: text,
      arguments: request,
      note: "fixture",
    });
  });

  it("keeps flow state between calls until the mock is reset, and answers an unknown path with 404", async () => {
    const mock = new MockApi(fixtures);
    const { app } = connect({ mock });
    const count = async () =>
      JSON.parse((await app.invoke(APP_CHANNEL, JAVA, { url: "demo/counter" })) as string) as { n: number };
    // Array elements are evaluated left to right and each await finishes before the next call
    // starts, so the order 1, 2 is certain.
    expect([(await count()).n, (await count()).n]).toEqual([1, 2]);
    // Resetting drops the stored counter, so the initializer runs again and the next answer is 1,
    // not 3.
    mock.reset();
    expect((await count()).n).toBe(1);

    const e = await failureOf(app.invoke(APP_CHANNEL, JAVA, { url: "no/such/path" }));
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code: "404", hostMessage: "mock: no fixture for no/such/path" });
  });

  it("forwards to the API base when one is set: POST of the params, the server's text unchanged, its status as error", async () => {
    const seen: { url: string; body: unknown }[] = [];
    // Records each request and fails just for addresses ending in "/down", so one fake serves both
    // halves of the test. The body text is the same either way, which makes it visible that an
    // error takes its message from the status text.
    const fetch: FetchLike = async (url, init) => {
      seen.push({ url, body: JSON.parse(init.body) });
      const ok = !url.endsWith("/down");
      return {
        ok,
        status: ok ? 200 : 502,
        statusText: ok ? "OK" : "Bad Gateway",
        text: async () => '{"from":"server"}',
      };
    };
    const mock = new MockApi(fixtures, { fetch });
    mock.apiBase = "https://api.example.test/v2/";
    const { app } = connect({ mock });
    // This path also has a fixture, so getting the server's text proves that a set base takes
    // precedence over it.
    expect(await app.invoke(APP_CHANNEL, JAVA, { url: "relation/graph/apply", remoteId: "7" })).toBe(
      '{"from":"server"}',
    );
    // The base ends in a slash and the result still has a single one at the join. `url` has been
    // taken out of the parameters: of url and remoteId, just remoteId is posted.
    expect(seen[0]).toEqual({
      url: "https://api.example.test/v2/relation/graph/apply",
      body: { remoteId: "7" },
    });
    expect(await failureOf(app.invoke(APP_CHANNEL, JAVA, { url: "down" }))).toMatchObject({
      code: "502",
      hostMessage: "Bad Gateway",
    });
  });
});

describe("answers of the registry", () => {
  it("answers notImplemented for a method nobody handles, on any channel", async () => {
    const { app, host } = connect();
    // Three ways to miss: an unknown name, a name with a capital N, and a known method on another
    // channel. Handlers are therefore found by channel and exact method name together.
    for (const [channel, method] of [
      [APP_CHANNEL, hostMethod("no_such_op")],
      [APP_CHANNEL, "flutter.wealth.yaplu/Network_java_method"],
      ["some/other/channel", JAVA],
    ]) {
      expect(await failureOf(app.invoke(channel, method, {}))).toBeInstanceOf(MissingPluginException);
      // Calls without a handler are logged too, and the newest entry is at the end.
      expect(host.log.at(-1)).toMatchObject({ channel, method, state: "notImplemented" });
    }
  });

  it("answers a HostError as a platform error with its details, and a later registration replaces the earlier", async () => {
    const { app, host } = connect();
    host.handle(hostMethod("native_alert"), () => "first");
    const remove = host.handle(hostMethod("native_alert"), () => {
      throw new HostError("406", "余额不足", { need: 10 });
    });
    const e = await failureOf(app.invoke(APP_CHANNEL, hostMethod("native_alert"), {}));
    expect(e).toMatchObject({ code: "406", hostMessage: "余额不足", details: { need: 10 } });
    // Removing the second handler doesn't bring back the first. The call that follows finds no
    // handler at all instead of answering "first".
    remove();
    expect(await failureOf(app.invoke(APP_CHANNEL, hostMethod("native_alert"), {}))).toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe("failNext", () => {
  // Each rule is paired with a near miss. A method may be given in short or full form and a url
  // with or without its leading slash; when both are given, both must match. The empty rule
  // matches any call, so it has no miss to try.
  it.each([
    { rule: { method: "network_java_method" }, miss: { method: SERVER, url: "relation/graph/apply" } },
    { rule: { method: JAVA }, miss: { method: PHP, url: "relation/graph/apply" } },
    { rule: { url: "relation/graph/apply" }, miss: { method: JAVA, url: "v1/vgift/my/getAccountInfo" } },
    {
      rule: { method: "network_java_method", url: "/relation/graph/apply" },
      miss: { method: SERVER, url: "relation/graph/apply" },
    },
    { rule: {}, miss: null },
  ])("fails the next call matching $rule once, leaving other calls alone", async ({ rule, miss }) => {
    const { app, host } = connect({ mock: new MockApi(fixtures) });
    host.failNext({ ...rule, code: "-1009", message: "网络不给力" });
    // The miss goes first, while the rule is still pending. It must get its normal answer without
    // using the rule up, or the matching call after it would succeed.
    if (miss)
      await expect(app.invoke(APP_CHANNEL, miss.method, { url: miss.url })).resolves.toBeTypeOf("string");
    const call = () => app.invoke(APP_CHANNEL, JAVA, { url: "relation/graph/apply" });
    expect(await failureOf(call())).toMatchObject({ code: "-1009", hostMessage: "网络不给力" });
    expect(host.log.at(-1)).toMatchObject({
      state: "error",
      note: "injected failure",
      error: { code: "-1009", message: "网络不给力" },
    });
    // The rule is gone once it has struck, so the same call then gets its fixture again.
    expect(host.pendingFailures).toEqual([]);
    await expect(call()).resolves.toBeTypeOf("string");
  });

  it("can fail with no message at all, and stacks rules in order", async () => {
    const { app, host } = connect({ mock: new MockApi(fixtures) });
    // A null message reaches the app as undefined while an empty string stays empty, so the two
    // remain distinguishable. Both rules match both calls, and the one added first is used first.
    host.failNext({ code: "500", message: null });
    host.failNext({ code: "501", message: "" });
    const call = () => failureOf(app.invoke(APP_CHANNEL, JAVA, { url: "relation/graph/apply" }));
    expect(await call()).toMatchObject({ code: "500", hostMessage: undefined });
    expect(await call()).toMatchObject({ code: "501", hostMessage: "" });
  });
});

describe("calls to the app and the call log", () => {
  it("logs both directions with arguments, answer or error, time and duration; subscribers hear it; clear empties it", async () => {
    let clock = 1000;
    // Each reading moves the clock by 5. The first push starts at 1005 and ends at 1010, which
    // gives the startedAt and the duration of 5 checked below.
    const { app, host } = connect({ mock: new MockApi(fixtures), now: () => (clock += 5) });
    // Only the container channel gets a handler here. A push is echoed and a pop throws, while
    // backMethod travels on the app channel and so ends as notImplemented.
    app.setHandler(CONTAINER_CHANNEL, (call) => {
      if (call.method === "pop") throw new PlatformException({ code: "busy", message: "no page" });
      return { got: call.arguments };
    });
    let heard = 0;
    host.subscribe(() => heard++);

    expect(await host.push("mainPage", { userId: "42" })).toEqual({
      got: { name: "mainPage", arguments: { userId: "42" } },
    });
    const popped = await failureOf(host.pop({ ok: true }));
    expect(popped).toBeInstanceOf(AppCallError);
    expect(popped).toMatchObject({ kind: "error", code: "busy", message: "no page" });
    expect(await failureOf(host.backMethod())).toMatchObject({ kind: "notImplemented" });
    await app.invoke(APP_CHANNEL, JAVA, { url: "relation/graph/apply" });

    expect(
      host.log.map(({ direction, channel, method, state }) => [direction, channel, method, state]),
    ).toEqual([
      ["toApp", CONTAINER_CHANNEL, "push", "result"],
      ["toApp", CONTAINER_CHANNEL, "pop", "error"],
      ["toApp", APP_CHANNEL, "backMethod", "notImplemented"],
      ["fromApp", APP_CHANNEL, JAVA, "result"],
    ]);
    expect(host.log[0]).toMatchObject({
      arguments: { name: "mainPage", arguments: { userId: "42" } },
      startedAt: 1005,
      durationMs: 5,
    });
    // The handler gave no details, and the log holds null for them instead of leaving the key out.
    expect(host.log[1].error).toEqual({ code: "busy", message: "no page", details: null });
    // Four calls with at least two changes each, the start and the outcome, make 8. The lower
    // bound leaves room for further notifications.
    expect(heard).toBeGreaterThanOrEqual(8);

    host.clearLog();
    expect(host.log).toEqual([]);
  });

  it("sends the convenience calls in the container's form, and configure keeps the profile's platform", async () => {
    const { app, host } = connect();
    const got: [string, CodecValue][] = [];
    // Both handlers fill one list, which preserves the order across the two channels. `void`
    // discards the new length that push returns, so it isn't sent back as an answer.
    app.setHandler(CONTAINER_CHANNEL, (call) => void got.push([call.method, call.arguments]));
    app.setHandler(APP_CHANNEL, (call) => void got.push([call.method, call.arguments]));
    await host.push("x");
    await host.pop();
    await host.event("refreshData", { roomId: "1" });
    await host.lifecycle("background");
    await host.configure({ platform: "ios" });
    // Called without arguments, configure sends "ios" again, because the call before it stored
    // that platform in the profile. Likewise push fills in {} for absent arguments and pop fills
    // in null for an absent result.
    await host.configure();
    await host.backMethod();
    expect(got).toEqual([
      ["push", { name: "x", arguments: {} }],
      ["pop", { result: null }],
      ["event", { name: "refreshData", arguments: { roomId: "1" } }],
      ["lifecycle", { state: "background" }],
      ["configure", { platform: "ios" }],
      ["configure", { platform: "ios" }],
      ["backMethod", null],
    ]);
    expect(host.profile.platform).toBe("ios");
  });

  describe("the host's own pages over the web view", () => {
    // The goto argument is JSON text, not an object, with the target in `m.a`.
    const goto = (app: Messenger, a: string) =>
      app.invoke(APP_CHANNEL, hostMethod("goto_method"), JSON.stringify({ m: { a, prm: "" } }));
    // Container messages are recorded with their arguments and app-channel calls by name alone, so
    // a single list of strings shows what reached the app and in which order.
    async function opened(covers: boolean) {
      const { app, host } = connect({ coverHostPages: covers });
      const got: string[] = [];
      app.setHandler(CONTAINER_CHANNEL, (call) => {
        got.push(`${call.method} ${JSON.stringify(call.arguments)}`);
        return null;
      });
      app.setHandler(APP_CHANNEL, (call) => void got.push(call.method));
      return { app, host, got };
    }

    it("a goto, the gift panel, a chat and the settings cover the app; the last one closed tells it", async () => {
      const { app, host, got } = await opened(true);
      await goto(app, "goto_recharge");
      await app.invoke(APP_CHANNEL, hostMethod("native_notification"), {
        event: "flutter.relation.showGift.notification",
        params: {},
      });
      await app.invoke(APP_CHANNEL, hostMethod("native_to_im"), { remoteId: "20001" });
      await app.invoke(APP_CHANNEL, hostMethod("go_permission_setting"), null);
      // Neither a statistic nor a notification without a panel is a page.
      await app.invoke(APP_CHANNEL, hostMethod("native_notification"), {
        event: "flutter.finish.notification",
      });
      // Five calls open four pages, yet the app hears "opened" once: the message marks the step
      // from no page to one, not each page. Three closes then leave one page and send nothing.
      expect(host.hostPages).toHaveLength(4);
      expect(got).toEqual(['hostPage {"state":"opened"}']);
      await host.closeHostPage();
      await host.closeHostPage();
      await host.closeHostPage();
      expect(got).toHaveLength(1);
      // The back key closes the host's page in front before it reaches the app.
      await host.backMethod();
      expect(host.hostPages).toEqual([]);
      // With no host page left, this second press goes through to the app. The first one closed
      // the last page and produced "closed" instead.
      await host.backMethod();
      expect(got).toEqual(['hostPage {"state":"opened"}', 'hostPage {"state":"closed"}', "backMethod"]);
    });

    it("a push brings the app to the front without a message; without covers nothing is sent", async () => {
      const covered = await opened(true);
      await goto(covered.app, "goto_membership");
      await covered.host.push("user_vip_head_page");
      // The push clears the host's pages, but the app receives just the push and no "closed"
      // before it.
      expect(covered.host.hostPages).toEqual([]);
      expect(covered.got).toEqual([
        'hostPage {"state":"opened"}',
        'push {"name":"user_vip_head_page","arguments":{}}',
      ]);
      const plain = await opened(false);
      await goto(plain.app, "goto_membership");
      expect([plain.host.hostPages, plain.got]).toEqual([[], []]);
      // An explicit hostPage call sends its message even with covers off and no page open.
      await plain.host.hostPage("closed");
      expect(plain.got).toEqual(['hostPage {"state":"closed"}']);
    });
  });

  it("records the page list and the app's close, answering both with null", async () => {
    const ui = new AutoUi();
    const { app, host } = connect({ ui });
    const closed: CodecValue[] = [];
    host.onClose((r) => closed.push(r));
    expect(
      await app.invoke(APP_CHANNEL, hostMethod("native_send_page_list"), ["mainPage", "answerPage"]),
    ).toBeNull();
    expect(
      await app.invoke(CONTAINER_CHANNEL, "close", { result: { retval: "I am from dart..." } }),
    ).toBeNull();
    expect(host.pageList).toEqual(["mainPage", "answerPage"]);
    expect(closed).toEqual([{ retval: "I am from dart..." }]);
    expect(host.closeResults).toEqual(closed);
    expect(ui.notices).toHaveLength(1);
  });

  it("after the app went away, drops answers meant for it and rejects the calls it never answered", async () => {
    const sent: unknown[] = [];
    // This transport collects what the host sends and delivers nothing by itself; the app's call
    // is fed in through receive().
    const mine = attachHost({ send: (e) => sent.push(e), listen: () => () => {} }).host;
    let release: (v: CodecValue) => void = () => {};
    // The promise stays open until `release` is called, so the test can let the app go while the
    // answer is still pending.
    mine.handle(hostMethod("native_alert"), () => new Promise<CodecValue>((r) => (release = r)));
    mine.receive({
      kind: "invoke",
      id: 1,
      channel: APP_CHANNEL,
      method: hostMethod("native_alert"),
      arguments: {},
    });
    // Not awaited here, since no answer will come and the test would hang. The promise is kept and
    // checked after appGone() has rejected it.
    const push = mine.push("mainPage");
    mine.appGone();
    release('{"click":"left"}');
    expect(await failureOf(push)).toMatchObject({ kind: "gone" });
    // Gives waiting promise callbacks a turn, so an answer wrongly sent after the release would
    // have a chance to show up in `sent`.
    await Promise.resolve();
    // Just the push went out. It has id 1 like the incoming call, so each side numbers its own
    // calls.
    expect(sent).toEqual([
      {
        kind: "invoke",
        id: 1,
        channel: CONTAINER_CHANNEL,
        method: "push",
        arguments: { name: "mainPage", arguments: {} },
      },
    ]);
    expect(mine.log.map((e) => e.state)).toEqual(["dropped", "dropped"]);
  });
});
