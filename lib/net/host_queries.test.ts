/*
 * Runs the host queries against a scripted host, so each test decides what the bridge answers and
 * then checks three things: the arguments sent, what the callback or promise got, and whether a
 * toast was asked for. A test scripts the answer for a channel method first, runs the query, and
 * reads the recorded calls back with `host.sent`. Most groups are tables of cases driven by one
 * shared body. The host and the toast spy are made anew before each test, while the double tap
 * memory of `hostUiOnce` is module state that a test asking twice has to clear itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CodecValue } from "@platform/channel";
import * as toast from "@platform/toast/toast";
import { FlutterMethodChannel } from "./flutter_method_channel";
import { NetCallback } from "./net_callback";
import { platformError, scriptedHost, type ScriptedAnswer } from "./scripted_host_for_tests";
import { forgetHostUiAsks } from "./host_channel";

let host: ReturnType<typeof scriptedHost>;
let toastSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = scriptedHost();
  // The spy records calls and still lets the real `showToast` run; the tests look only at whether
  // it was called and with which text.
  toastSpy = vi.spyOn(toast, "showToast");
  // `reported` logs each rejected operation through console.error, so the tests that expect a
  // rejection would otherwise fill the output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  host.detach();
  vi.restoreAllMocks();
});

/**
 * A complete answer with every value a text. The success case expects it back unchanged, and the
 * failure test breaks it by changing or leaving out keys.
 */
const vip = { locCityName: "杭州", isOpenVip: "1", superVip: "0", isOpenLocPermission: "1" };

describe("queries: what is sent and what the callback gets", () => {
  // `args` is the exact payload the host must receive, `answer` the raw value it replies with, and
  // `gets` what the callback sees after the query has read that value.
  const cases: {
    name: string;
    method: string;
    args: CodecValue;
    answer: CodecValue;
    run: (cb: (v: unknown) => void) => Promise<unknown>;
    gets: unknown;
  }[] = [
    {
      name: "getUserInfo always sends userId null and builds the model",
      method: "get_user_info",
      args: { userId: null },
      answer: JSON.stringify({ userId: "10086", name: "小鹿", extra: 1 }),
      // The answer carries a third key, `extra`, which the model leaves out, so the callback gets
      // just `userId` and `name`.
      run: (cb) => FlutterMethodChannel.getUserInfo(cb),
      gets: { userId: "10086", name: "小鹿" },
    },
    {
      name: "getCurrentUId",
      method: "get_uid",
      args: {},
      answer: "10086",
      run: (cb) => FlutterMethodChannel.getCurrentUId(cb),
      gets: "10086",
    },
    {
      name: "getCurrentUId answered with nothing",
      method: "get_uid",
      args: {},
      answer: null,
      // An empty answer is still an answer: `optionalText` passes null through and the callback
      // runs once with it, unlike a platform error, which skips the callback.
      run: (cb) => FlutterMethodChannel.getCurrentUId(cb),
      gets: null,
    },
    {
      name: "getCurrentGameId",
      method: "get_gameid",
      args: {},
      answer: "g7",
      run: (cb) => FlutterMethodChannel.getCurrentGameId(cb),
      gets: "g7",
    },
    {
      name: "getCurrentRoomLayout",
      method: "get_layoutType",
      args: {},
      answer: "9",
      run: (cb) => FlutterMethodChannel.getCurrentRoomLayout(cb),
      gets: "9",
    },
    {
      name: "getCurrentImBackgroundUrl passes the caller's map",
      method: "get_background_url",
      args: { targetID: "2002" },
      answer: "https://cdn/bg.jpg",
      run: (cb) => FlutterMethodChannel.getCurrentImBackgroundUrl({ targetID: "2002" }, cb),
      gets: "https://cdn/bg.jpg",
    },
    {
      name: "saveImageToAlbum",
      method: "save_image",
      args: { base64Image: "iVBOR" },
      answer: '{"result":"success"}',
      // The host replies with a JSON text and `objectAnswer` decodes it, so the callback gets an
      // object. The query itself does not judge `result`.
      run: (cb) => FlutterMethodChannel.saveImageToAlbum("iVBOR", cb),
      gets: { result: "success" },
    },
    {
      name: "showMedalPag",
      method: "show_pag",
      args: { pagUrl: "https://cdn/m.pag", elements: [{ key: "name", value: "勋章" }] },
      answer: '{"result":"3"}',
      run: (cb) =>
        FlutterMethodChannel.showMedalPag("https://cdn/m.pag", [{ key: "name", value: "勋章" }], cb),
      gets: { result: "3" },
    },
    {
      name: "getRecentChat decodes the JSON text",
      method: "recent_chat",
      args: {},
      answer: '[{"userId":"1"}]',
      // The error callback stays empty because a successful answer goes to `onSuccess` alone.
      run: (cb) => FlutterMethodChannel.getRecentChat(new NetCallback(cb, () => {})),
      gets: [{ userId: "1" }],
    },
    {
      name: "playVoice",
      method: "play_voice",
      args: { guid: "v1" },
      answer: true,
      run: (cb) => FlutterMethodChannel.playVoice("v1", new NetCallback(cb, () => {})),
      gets: true,
    },
    {
      name: "uploadImage gives the text as is",
      method: "upload_image",
      args: {},
      answer: '{"pic":1}',
      // The answer looks like JSON on purpose: `textAnswer` checks only that it is a text, so it
      // must arrive undecoded, unlike the answer of `getRecentChat`.
      run: (cb) => FlutterMethodChannel.uploadImage(new NetCallback(cb, () => {})),
      gets: '{"pic":1}',
    },
    {
      name: "uploadImageLocal",
      method: "upload_image",
      args: { isLocal: true },
      answer: "pic_1",
      // Shares the host method with `uploadImage`; `isLocal` in the arguments is the one
      // difference the host sees.
      run: (cb) => FlutterMethodChannel.uploadImageLocal(new NetCallback(cb, () => {})),
      gets: "pic_1",
    },
    {
      name: "startPk passes the caller's map",
      method: "start_pk",
      args: { roomId: "88", isGroupPk: false },
      answer: null,
      // `optionalBool` accepts null as well as a boolean, so a host that answers with nothing
      // still leads to `onSuccess`.
      run: (cb) =>
        FlutterMethodChannel.startPk({ roomId: "88", isGroupPk: false }, new NetCallback(cb, () => {})),
      gets: null,
    },
  ];

  it.each(cases)("$name", async ({ method, args, answer, run, gets }) => {
    host.answer(method, { result: answer });
    const cb = vi.fn();
    await run(cb);
    // `host.sent` lists the arguments of each call, so comparing with a one-element list also
    // proves that the method was called exactly once.
    expect(host.sent(method)).toEqual([args]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(gets);
  });

  it.each([
    {
      name: "getUserInfo",
      method: "get_user_info",
      run: (cb: () => void) => FlutterMethodChannel.getUserInfo(cb),
    },
    {
      name: "getCurrentUId",
      method: "get_uid",
      run: (cb: () => void) => FlutterMethodChannel.getCurrentUId(cb),
    },
    {
      name: "saveImageToAlbum",
      method: "save_image",
      run: (cb: () => void) => FlutterMethodChannel.saveImageToAlbum("x", cb),
    },
    {
      name: "showMedalPag",
      method: "show_pag",
      run: (cb: () => void) => FlutterMethodChannel.showMedalPag("u", [], cb),
    },
  ])("$name swallows a platform error", async ({ method, run }) => {
    host.answer(method, platformError("500", "出错了"));
    const cb = vi.fn();
    // The caller cannot tell this from success by the promise: it resolves either way, and only
    // the missing callback shows that the host failed.
    await expect(run(cb)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "getUserInfo with nothing",
      method: "get_user_info",
      answer: null,
      run: (cb: () => void) => FlutterMethodChannel.getUserInfo(cb),
    },
    {
      name: "getUserInfo with a wrong type",
      method: "get_user_info",
      answer: '{"userId":5}',
      // This text is a valid JSON object, so it passes `objectAnswer`; the rejection comes later,
      // when the model refuses a number for `userId`.
      run: (cb: () => void) => FlutterMethodChannel.getUserInfo(cb),
    },
    {
      name: "saveImageToAlbum with nothing",
      method: "save_image",
      answer: null,
      run: (cb: () => void) => FlutterMethodChannel.saveImageToAlbum("x", cb),
    },
    {
      name: "showMedalPag with a JSON list",
      method: "show_pag",
      answer: "[]",
      // An empty list parses without error, but `objectAnswer` turns arrays away, since the
      // callback is promised a map.
      run: (cb: () => void) => FlutterMethodChannel.showMedalPag("u", [], cb),
    },
    {
      name: "getCurrentUId with a number",
      method: "get_uid",
      answer: 5,
      run: (cb: () => void) => FlutterMethodChannel.getCurrentUId(cb),
    },
  ])("a malformed answer fails without a callback: $name", async ({ method, answer, run }) => {
    host.answer(method, { result: answer });
    const cb = vi.fn();
    // Only platform errors are swallowed, so a wrong answer rejects the promise. The check is
    // loose because the errors differ in origin: some come from the answer readers, one from the
    // model.
    await expect(run(cb)).rejects.toBeDefined();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("getScene and getLocationCityName", () => {
  // A null answer and a platform error both end as null, so a caller of `getScene` cannot tell
  // them apart.
  it.each<{ answer: ScriptedAnswer; value: unknown }>([
    { answer: { result: "recharge_scene" }, value: "recharge_scene" },
    { answer: { result: null }, value: null },
    { answer: platformError("500", "x"), value: null },
  ])("getScene: $answer gives $value", async ({ answer, value }) => {
    host.answer("scene", answer);
    await expect(FlutterMethodChannel.getScene()).resolves.toBe(value);
    expect(host.sent("scene")).toEqual([{}]);
  });

  // The empty text has to be caught before decoding, because `JSON.parse` throws on it. In the
  // `toast` column null means `showToast` is not called at all.
  it.each<{ name: string; answer: ScriptedAnswer; value: unknown; toast: string | null }>([
    { name: "an empty text gives nothing, silently", answer: { result: "" }, value: null, toast: null },
    {
      name: "a JSON object gives the model",
      answer: { result: JSON.stringify(vip) },
      value: vip,
      toast: null,
    },
    {
      name: "a platform error toasts its message",
      answer: platformError("500", "定位失败"),
      value: null,
      toast: "定位失败",
    },
    {
      name: "a platform error with an empty message shows nothing",
      answer: platformError("500", ""),
      value: null,
      toast: null,
    },
  ])("getLocationCityName: $name", async ({ answer, value, toast: text }) => {
    host.answer("get_locationName", answer);
    await expect(FlutterMethodChannel.getLocationCityName()).resolves.toEqual(value);
    // This query sends null as its arguments, where `getScene` sends an empty map.
    expect(host.sent("get_locationName")).toEqual([null]);
    if (text === null) expect(toastSpy).not.toHaveBeenCalled();
    else expect(toastSpy).toHaveBeenCalledWith(text);
  });

  it("getLocationCityName fails when a key is missing or not a text", async () => {
    // One number among the texts is enough to fail: `superVip` is 1 here instead of "0".
    host.answer("get_locationName", { result: JSON.stringify({ ...vip, superVip: 1 }) });
    await expect(FlutterMethodChannel.getLocationCityName()).rejects.toBeDefined();
    host.answer("get_locationName", { result: JSON.stringify({ locCityName: "杭州" }) });
    await expect(FlutterMethodChannel.getLocationCityName()).rejects.toBeDefined();
  });
});

describe("operations with a NetCallback: platform errors", () => {
  // In `onErrorGets`, "error" stands for the platform exception itself and false for the literal
  // value. In `toast`, null means no call, while an empty text means `showToast` is called with
  // that empty text.
  const cases: {
    name: string;
    method: string;
    run: (cb: NetCallback) => Promise<void>;
    message: string | null;
    onErrorGets: "error" | false;
    toast: string | null;
  }[] = [
    {
      name: "playVoice gives onError false, never the error, and no toast",
      method: "play_voice",
      // `playVoice` has its own error route, which hands over false and drops the exception, so
      // even the message given here is not shown.
      run: (cb) => FlutterMethodChannel.playVoice("v", cb),
      message: "播放失败",
      onErrorGets: false,
      toast: null,
    },
    {
      name: "uploadImage, empty message: an empty toast is requested",
      method: "upload_image",
      // The upload queries use `errorThenAnyToast`, which tests only whether a message exists, so
      // an empty one still reaches `showToast`.
      run: (cb) => FlutterMethodChannel.uploadImage(cb),
      message: "",
      onErrorGets: "error",
      toast: "",
    },
    {
      name: "uploadImage, no message: onError only",
      method: "upload_image",
      run: (cb) => FlutterMethodChannel.uploadImage(cb),
      message: null,
      onErrorGets: "error",
      toast: null,
    },
    {
      name: "uploadImageLocal, with message",
      method: "upload_image",
      run: (cb) => FlutterMethodChannel.uploadImageLocal(cb),
      message: "上传失败",
      onErrorGets: "error",
      toast: "上传失败",
    },
    {
      name: "getRecentChat toasts a message",
      method: "recent_chat",
      run: (cb) => FlutterMethodChannel.getRecentChat(cb),
      message: "请求失败",
      onErrorGets: "error",
      toast: "请求失败",
    },
    {
      name: "getRecentChat, empty message: no toast",
      method: "recent_chat",
      // Same empty message as in the upload case, opposite result: `errorThenToast` shows a
      // message only when its length is above zero.
      run: (cb) => FlutterMethodChannel.getRecentChat(cb),
      message: "",
      onErrorGets: "error",
      toast: null,
    },
    {
      name: "startPk toasts a message",
      method: "start_pk",
      run: (cb) => FlutterMethodChannel.startPk({}, cb),
      message: "PK未开始",
      onErrorGets: "error",
      toast: "PK未开始",
    },
  ];

  it.each(cases)("$name", async ({ method, run, message, onErrorGets, toast: text }) => {
    host.answer(method, platformError("7", message));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    // Both callbacks are given, since the error routes throw a TypeError when `onError` is not
    // set.
    await run(new NetCallback(onSuccess, onError));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    if (onErrorGets === false) expect(onError).toHaveBeenCalledWith(false);
    else expect(onError.mock.calls[0][0]).toMatchObject({ name: "PlatformException", code: "7" });
    if (text === null) expect(toastSpy).not.toHaveBeenCalled();
    else expect(toastSpy).toHaveBeenCalledWith(text);
  });
});

describe("fire-and-forget media", () => {
  it.each([
    {
      name: "stopVoice",
      method: "stop_voice",
      run: () => FlutterMethodChannel.stopVoice(),
      args: {},
      toast: null,
    },
    {
      name: "sendRechargeFirstPageDispose",
      method: "recharge_first_page_dispose",
      run: () => FlutterMethodChannel.sendRechargeFirstPageDispose(),
      args: {},
      toast: null,
    },
    {
      name: "sendImMsg toasts a platform error's message",
      method: "native_send_im_msg",
      run: () => FlutterMethodChannel.sendImMsg("2001", "你好"),
      args: { remoteId: "2001", msg: "你好" },
      toast: "发送失败",
    },
  ])("$name", async ({ method, run, args, toast: text }) => {
    // Each case gets the same error with the same message, so the toast column shows which
    // operations report it and which stay silent.
    host.answer(method, platformError("1", "发送失败"));
    await expect(run()).resolves.toBeUndefined();
    expect(host.sent(method)).toEqual([args]);
    if (text === null) expect(toastSpy).not.toHaveBeenCalled();
    else expect(toastSpy).toHaveBeenCalledWith(text);
  });

  it("sendImMsg expects a text answer", async () => {
    host.answer("native_send_im_msg", { result: "ok" });
    await expect(FlutterMethodChannel.sendImMsg("1", "x")).resolves.toBeUndefined();
    // Both sends have the same receiver and text, hence the same `hostUiOnce` kind. Without
    // forgetting the first, the second would be dropped as a double tap and resolve without asking
    // the host, and the rejection expected below would not come.
    forgetHostUiAsks();
    host.answer("native_send_im_msg", { result: null });
    // Null is not a text, so `textAnswer` throws a TypeError; as that is no platform error,
    // `sendImMsg` rethrows it instead of showing a toast.
    await expect(FlutterMethodChannel.sendImMsg("1", "x")).rejects.toBeInstanceOf(TypeError);
  });
});
