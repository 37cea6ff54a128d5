/*
 * Runs the app's own FlutterMethodChannel calls against a real HostSimulator over an in-memory
 * transport pair, so both ends of the bridge are exercised without a DOM. A call goes through the
 * messenger to a host handler, which reads or updates the profile, may ask the scripted AutoUi,
 * and answers back to the app's callback or promise. Tests set the profile or the ui's next answer
 * first, then make the call, then check callbacks, notices, log notes or the changed profile. The
 * host, ui and messenger attachment are shared variables rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryTransportPair, messenger } from "@platform/channel";
import { fromJson } from "@/common/model";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback } from "@/net/net_callback";
import { AccountProfileModel } from "@/services/account/model/account_profile_model";
import { AutoUi } from "../dev_host_ui";
import { attachHost, type HostSimulator } from "../host_core";
import { autoMediaUi } from "../ui/media_ui";
import { forgetHostUiAsks } from "@/net/host_channel";

let host: HostSimulator;
let ui: AutoUi;

/**
 * Lets promise chains across the bridge settle by yielding forty microtask turns. It advances no
 * timers, so work behind a setTimeout would still be outstanding afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

// The messenger is shared by the whole module, so it is detached before taking the new pair's app
// end. The ui must exist before attachHost, because the host operations capture it at
// installation. A new host also starts with an empty log and its own profile object, so profile
// patches do not carry over.
beforeEach(() => {
  const pair = createMemoryTransportPair();
  messenger.detach();
  messenger.attach(pair.system);
  ui = new AutoUi();
  host = attachHost(pair.host, { ui }).host;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  messenger.detach();
  vi.restoreAllMocks();
});

describe("actions", () => {
  it("shows and logs goto actions and notifications; statistics are logged only", async () => {
    await FlutterMethodChannel.gotoActionWithParams("goto_recharge", { from: "gift" });
    await FlutterMethodChannel.nativeNotification("flutter.medal.refresh.notification", {});
    await FlutterMethodChannel.nativeStatistics("account_switching_show", { innersource: "1" });
    await flush();
    expect(ui.notices).toEqual([
      'goto goto_recharge {"from":"gift"}',
      "notification flutter.medal.refresh.notification",
    ]);
    // Notes and notices differ on purpose: the notification's note is the bare event name, while
    // its notice gets a "notification" prefix because this event has no account effect. Statistics
    // add a note but no notice.
    expect(host.log.map((e) => e.note)).toEqual([
      'goto goto_recharge {"from":"gift"}',
      "flutter.medal.refresh.notification",
      'account_switching_show {"innersource":"1"}',
    ]);
  });

  it.each([
    { choice: "left" as const, ran: "left" },
    { choice: "right" as const, ran: "right" },
    { choice: "dismiss" as const, ran: "none" },
  ])("an alert tapped $choice runs $ran", async ({ choice, ran }) => {
    // Must be set before the call, since the ui answers the alert by itself. For "dismiss" the
    // host handler throws a HostError instead of returning a click, so neither callback may run.
    ui.alertChoice = choice;
    const left = vi.fn();
    const right = vi.fn();
    await FlutterMethodChannel.nativeAlert("确定删除吗？", "删除", right, "提示", {
      left: "取消",
      leftAction: left,
      isTapDismiss: true,
    });
    expect(ui.alerts).toEqual([
      {
        title: "提示",
        content: "确定删除吗？",
        left: "取消",
        right: "删除",
        rightColor: null,
        rightTextColor: null,
        isTapDismiss: true,
      },
    ]);
    expect(left).toHaveBeenCalledTimes(ran === "left" ? 1 : 0);
    expect(right).toHaveBeenCalledTimes(ran === "right" ? 1 : 0);
  });
});

describe("queries answer from the profile", () => {
  it("user, uid, scene and location", async () => {
    // The patch is merged over the current profile, so userId keeps its default and is still 10086
    // below.
    host.updateProfile({
      name: "阿狸",
      scene: "",
      location: { locCityName: "成都市", isOpenVip: "0", superVip: "0", isOpenLocPermission: "0" },
    });
    const user = vi.fn();
    const uid = vi.fn();
    await FlutterMethodChannel.getUserInfo(user);
    await FlutterMethodChannel.getCurrentUId(uid);
    expect(user).toHaveBeenCalledWith(expect.objectContaining({ userId: "10086", name: "阿狸" }));
    expect(uid).toHaveBeenCalledWith("10086");
    await expect(FlutterMethodChannel.getScene()).resolves.toBeNull();
    await expect(FlutterMethodChannel.getLocationCityName()).resolves.toMatchObject({
      locCityName: "成都市",
    });
    host.updateProfile({ location: null });
    await expect(FlutterMethodChannel.getLocationCityName()).resolves.toBeNull();
  });

  it("media: voice, album and upload", async () => {
    const media = autoMediaUi(ui);
    const played = vi.fn();
    await FlutterMethodChannel.playVoice("voice_01", new NetCallback(played, () => {}));
    expect(played).toHaveBeenCalledWith(true);
    expect(media.playing).toBe("voice_01");
    await FlutterMethodChannel.stopVoice();
    expect(media.playing).toBeNull();

    const saved = vi.fn();
    await FlutterMethodChannel.saveImageToAlbum("iVBORw0KGgo=", saved);
    expect(saved).toHaveBeenCalledWith({ result: "success" });
    expect(media.saved).toEqual(["data:image/png;base64,iVBORw0KGgo="]);

    const uploaded = vi.fn();
    const failed = vi.fn();
    await FlutterMethodChannel.uploadImageLocal(new NetCallback(uploaded, failed));
    expect(uploaded).toHaveBeenCalledWith("upload_demo_001");
    // The next pick, a while later: the picker opens once per double tap.
    forgetHostUiAsks();
    // With nothing to pick, the second upload must reach the failure callback, yet the picker
    // request is still recorded.
    media.nextPick = null;
    await FlutterMethodChannel.uploadImage(new NetCallback(uploaded, failed));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(media.picks).toEqual([{ local: true }, { local: false }]);
  });
});

describe("gift sending follows the profile's toggle", () => {
  it.each([true, false])("quickSendGiftSuccess %s", async (isSuccess) => {
    host.updateProfile({ quickSendGiftSuccess: isSuccess });
    const onSuccess = vi.fn();
    const erroAction = vi.fn();
    await FlutterMethodChannel.quickSendGiftWithParams(
      { category: "1", giftId: "g1", remoteId: "2", src: "game_shop" },
      onSuccess,
      { erroAction },
    );
    expect(onSuccess).toHaveBeenCalledTimes(isSuccess ? 1 : 0);
    expect(erroAction).toHaveBeenCalledTimes(isSuccess ? 0 : 1);
  });
});

describe("account switching against the profile", () => {
  // A function, because host is only assigned in beforeEach; reading the account while the suite
  // is being declared would fail.
  const second = () => fromJson(AccountProfileModel, host.profile.accounts[1]);

  it("a permitted switch makes the account the current user", async () => {
    FlutterMethodChannel.startChangeAccount(second(), "1", () => {});
    // The switch is started without being awaited, so the profile is checked only after its calls
    // have settled.
    await flush();
    expect(host.profile.userId).toBe("20001");
    // The change notification moves the chosen account to the front of the list as well as copying
    // its userId into the profile.
    expect(host.profile.accounts[0].userId).toBe("20001");
  });

  it("a refused switch drops the account from the device once the reason is read", async () => {
    host.updateProfile({ accountSwitchAnswer: { errCode: 407, errMsg: "账号已注销", showPhone: false } });
    const onRemoved = vi.fn();
    FlutterMethodChannel.startChangeAccount(second(), "1", onRemoved);
    await flush();
    expect(ui.alerts[0]).toMatchObject({
      title: "切换失败",
      content: "账号已注销",
      right: "我知道了",
      left: null,
    });
    expect(onRemoved).toHaveBeenCalledTimes(1);
    // Only the refused account, 20001, is filtered out; the current user stays first and the order
    // of the rest is kept.
    expect(host.profile.accounts.map((a) => a.userId)).toEqual(["10086", "20003"]);
  });
});
