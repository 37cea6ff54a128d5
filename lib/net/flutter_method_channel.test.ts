/*
 * Runs the gateway's methods over an in-memory transport and checks which callback runs, which
 * toast is asked for and whether the returned promise rejects. The host end answers each call with
 * whatever `reply` holds when the call arrives, so a test sets `reply` before it calls, and
 * `received` keeps the calls for checks on method, channel and arguments. The messenger is shared
 * with the gateway, so it is attached to a fresh pair before each test and detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryTransportPair, messenger, type Envelope, type Transport } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { FlutterMethodChannel, type RequestMap } from "./flutter_method_channel";
import { NetCallback } from "./net_callback";

type Reply = { result: unknown } | { error: { code: string; message: string | null } };

let hostEnd: Transport;
let received: Extract<Envelope, { kind: "invoke" }>[];
let reply: Reply;

beforeEach(() => {
  const pair = createMemoryTransportPair();
  messenger.detach();
  messenger.attach(pair.system);
  hostEnd = pair.host;
  received = [];
  hostEnd.listen((env) => {
    if (env.kind !== "invoke") return;
    received.push(env);
    // Tested by key, not by value, so a result of null or 12 still counts as a result. The id ties
    // the answer to its call.
    if ("result" in reply) hostEnd.send({ kind: "result", id: env.id, result: reply.result as never });
    else
      hostEnd.send({
        kind: "error",
        id: env.id,
        code: reply.error.code,
        message: reply.error.message,
        details: null,
      });
  });
});

afterEach(() => messenger.detach());

type Op = "java" | "server" | "php" | "noToast" | "without406";
/**
 * The methods are taken off the class without binding, which works because they name
 * FlutterMethodChannel instead of using `this`.
 */
const ops: Record<Op, (p: RequestMap, cb: NetCallback) => Promise<void>> = {
  java: FlutterMethodChannel.sendJavaRequest,
  server: FlutterMethodChannel.sendServerRequest,
  php: FlutterMethodChannel.sendPhpRequest,
  noToast: FlutterMethodChannel.sendJavaRequestNoErrorToast,
  without406: FlutterMethodChannel.sendJavaRequestWithoutErrorToast,
};

const platformError = (code: string, message: string | null): Reply => ({ error: { code, message } });

describe("network operations: error and toast rules", () => {
  // In `expect.toast`, null means showToast is not called at all, while "" means it is called with
  // an empty text. The php rule asks only whether a message exists, so "" passes it; the java rule
  // wants a length above 0, so "" does not. The 406 rule compares the whole code: "4061" is not
  // "406" and toasts. `fails` is true where the error leaves the method instead of reaching
  // onError.
  const cases: {
    name: string;
    op: Op;
    reply: Reply;
    onError?: false;
    throwInSuccess?: Error;
    expect: { onError: boolean; toast: string | null; fails: boolean };
  }[] = [
    {
      name: "java, platform error with message",
      op: "java",
      reply: platformError("500", "服务繁忙"),
      expect: { onError: true, toast: "服务繁忙", fails: false },
    },
    {
      name: "java, empty message",
      op: "java",
      reply: platformError("500", ""),
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "java, no onError still toasts",
      op: "java",
      reply: platformError("500", "网络异常"),
      onError: false,
      expect: { onError: false, toast: "网络异常", fails: false },
    },
    {
      name: "java, malformed JSON goes to onError without toast",
      op: "java",
      reply: { result: "{oops" },
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "server, malformed JSON fails the operation",
      op: "server",
      reply: { result: "{oops" },
      expect: { onError: false, toast: null, fails: true },
    },
    {
      name: "java, onSuccess throwing an exception reaches onError",
      op: "java",
      reply: { result: "{}" },
      throwInSuccess: new SyntaxError("bad model"),
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "noToast, onSuccess throwing fails the operation",
      op: "noToast",
      reply: { result: "{}" },
      throwInSuccess: new SyntaxError("bad model"),
      expect: { onError: false, toast: null, fails: true },
    },
    {
      name: "java, programming error in onSuccess is never caught",
      op: "java",
      reply: { result: "{}" },
      throwInSuccess: new TypeError("bug"),
      expect: { onError: false, toast: null, fails: true },
    },
    {
      name: "noToast, platform error: onError, no toast",
      op: "noToast",
      reply: platformError("500", "失败"),
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "without406, code 406: no toast",
      op: "without406",
      reply: platformError("406", "需要确认"),
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "without406, code containing 406 toasts",
      op: "without406",
      reply: platformError("4061", "需要确认"),
      expect: { onError: true, toast: "需要确认", fails: false },
    },
    {
      name: "php, empty message: empty toast requested",
      op: "php",
      reply: platformError("1", ""),
      expect: { onError: true, toast: "", fails: false },
    },
    {
      name: "php, no message: no toast",
      op: "php",
      reply: platformError("1", null),
      expect: { onError: true, toast: null, fails: false },
    },
    {
      name: "server, platform error with message",
      op: "server",
      reply: platformError("2", "余额不足"),
      expect: { onError: true, toast: "余额不足", fails: false },
    },
    {
      name: "java, answer not a text fails without callbacks",
      op: "java",
      reply: { result: 12 },
      expect: { onError: false, toast: null, fails: true },
    },
  ];

  it.each(cases)("$name", async (c) => {
    reply = c.reply;
    // A throw here happens inside the gateway's call of onSuccess. sendJavaRequest wraps that call
    // and hands a SyntaxError to onError, but lets a TypeError out; the other methods in `ops`
    // call onSuccess outside their try, so there even a SyntaxError rejects.
    const onSuccess = vi.fn(() => {
      if (c.throwInSuccess) throw c.throwInSuccess;
    });
    const onError = vi.fn();
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    // Spied on without a replacement, so the real toast is still set and currentToast can be read
    // below.
    const showSpy = vi.spyOn(await import("@platform/toast/toast"), "showToast");
    const run = ops[c.op](
      { url: "a/b" },
      new NetCallback(onSuccess, c.onError === false ? undefined : onError),
    );
    let failed = false;
    // The rejection becomes a flag, so callbacks and toast can still be checked when a case is
    // meant to fail.
    await run.catch(() => {
      failed = true;
    });
    expect(failed).toBe(c.expect.fails);
    expect(onError).toHaveBeenCalledTimes(c.expect.onError ? 1 : 0);
    if (c.expect.toast === null) expect(showSpy).not.toHaveBeenCalled();
    else expect(showSpy).toHaveBeenCalledWith(c.expect.toast);
    // Skipped for "" as well as null: with an empty text only the request for a toast is checked.
    if (c.expect.toast) expect(currentToast()).toBe(c.expect.toast);
    showSpy.mockRestore();
    consoleError.mockRestore();
  });

  it("passes the decoded answer to onSuccess and sends the map unchanged", async () => {
    reply = { result: JSON.stringify({ data: { list: [1, 2.5] } }) };
    const onSuccess = vi.fn();
    await FlutterMethodChannel.sendJavaRequest(
      { url: "relation/graph/apply", toUid: "12", type: 3 },
      new NetCallback(onSuccess),
    );
    expect(onSuccess).toHaveBeenCalledWith({ data: { list: [1, 2.5] } });
    expect(received[0].method).toBe("flutter.wealth.yaplu/network_java_method");
    expect(received[0].channel).toBe("com.nobrix.yaplu.flutter/yaplu");
    expect(received[0].arguments).toEqual({ url: "relation/graph/apply", toUid: "12", type: 3 });
  });

  it("sendServerRequest writes requestType 2 into the caller's map", async () => {
    reply = { result: "{}" };
    // The 9 is there to be overwritten in the caller's own object: a gateway that sent a changed
    // copy would pass the check on the arguments but not the last one.
    const params: RequestMap = { url: "v1/vgift/my/getAccountInfo", requestType: 9 };
    await FlutterMethodChannel.sendServerRequest(
      params,
      new NetCallback(
        () => {},
        () => {},
      ),
    );
    expect(received[0].method).toBe("flutter.wealth.yaplu/network_server_method");
    expect(received[0].arguments).toEqual({ url: "v1/vgift/my/getAccountInfo", requestType: 2 });
    expect(params.requestType).toBe(2);
  });

  it("sendJavaRequestForJs resolves with the platform error itself", async () => {
    reply = platformError("-1009", "网络不可用");
    // The error arrives as a value, so a caller has to inspect what it gets; a catch would not see
    // a platform error.
    const value = await FlutterMethodChannel.sendJavaRequestForJs({ url: "x" });
    expect(value).toMatchObject({ name: "PlatformException", code: "-1009" });
    expect(currentToast()).toBe("网络不可用");
  });

  it("delivers answers arriving in reverse order to their own callbacks", async () => {
    // A second pair replaces the one from beforeEach, since that host answers at once and this
    // test has to hold both calls.
    const pair = createMemoryTransportPair();
    messenger.detach();
    messenger.attach(pair.system);
    const pending: Extract<Envelope, { kind: "invoke" }>[] = [];
    pair.host.listen((env) => {
      if (env.kind === "invoke") pending.push(env);
    });
    const first = vi.fn();
    const second = vi.fn();
    const a = FlutterMethodChannel.sendJavaRequest({ url: "one" }, new NetCallback(first));
    const b = FlutterMethodChannel.sendJavaRequest({ url: "two" }, new NetCallback(second));
    // A timer turn lets both calls reach the host before either is answered.
    await new Promise((r) => setTimeout(r, 0));
    // Copied first, as reverse changes an array in place. Each answer repeats the url of its own
    // call, so a mix-up would hand `first` the url "two".
    for (const env of [...pending].reverse()) {
      pair.host.send({
        kind: "result",
        id: env.id,
        result: JSON.stringify({ url: (env.arguments as { url: string }).url }),
      });
    }
    await Promise.all([a, b]);
    expect(first).toHaveBeenCalledWith({ url: "one" });
    expect(second).toHaveBeenCalledWith({ url: "two" });
  });
});

describe("sendPageList", () => {
  // Only a platform error is swallowed; another kind would still reject. The list itself is the
  // argument, not a map holding it.
  it("sends the list as the argument and ignores a platform error", async () => {
    reply = platformError("500", "x");
    await expect(FlutterMethodChannel.sendPageList(["a", "b"])).resolves.toBeUndefined();
    expect(received[0]).toMatchObject({
      method: "flutter.wealth.yaplu/native_send_page_list",
      arguments: ["a", "b"],
    });
  });
});
