/*
 * Exercises the privilege settings page against a test host: loading the switches, writing a
 * change, and the ways a refusal ends. openSettings brings the page up with three loaded switches,
 * and holdAlert replaces the host's alert so that a test can look at the page while the question
 * is open. Failures are queued before the tap or answer that triggers the request they belong to.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { HostError } from "@devhost/host_error";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";

const SETTING = "setting/privilege/setting";
const ALERT = "flutter.wealth.yaplu/native_alert";

/**
 * The three entries cover enable 0, 1 and 2, and only the first carries a tip picture. The 0 entry
 * is used for switching on, the 1 entry for switching off.
 */
const index: CodecValue = {
  title: "特权展示设置",
  lists: [
    {
      type: "ENTER_EFFECT",
      enable: 0,
      name: "专属进场特效",
      settingItemTipInfo: { tipsDetailPic: "https://example.invalid/tip.png" },
    },
    { type: "AVATAR_FRAME", enable: 1, name: "情侣头像框" },
    { type: "PROFILE_CARD", enable: 2, name: "资料卡装扮" },
  ],
};

async function openSettings(): Promise<TestHost> {
  // Writes succeed by default through the SETTING fixture; a test that wants a refusal queues it
  // with failNext or replaces the handler.
  const t = installTestHost({ fixtures: { "setting/privilege/index": index, [SETTING]: { result: true } } });
  t.renderApp();
  await t.flush();
  void t.open("RelationSettingPage", { remoteId: "20001", isFullScreen: false });
  // The switch names come from the index answer, so finding this one means the load is finished
  // and the switches can be tapped.
  await screen.findByText("专属进场特效");
  return t;
}

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * Returns null when no toast element exists, which lets a test tell no toast from an empty one.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

/** Keeps the next native alert open until the test answers it. */
function holdAlert(t: TestHost): {
  answer: (click: "left" | "right") => Promise<void>;
  request: () => CodecValue;
} {
  // Each new alert overwrites this resolver, so answer settles the latest alert. Calling it before
  // an alert has opened does nothing.
  let resolve: ((v: CodecValue) => void) | null = null;
  t.host.handle(ALERT, () => new Promise<CodecValue>((r) => (resolve = r)));
  return {
    answer: async (click) => {
      // The host's reply is a JSON text, for example {"click":"left"}, not an object. The flush
      // afterwards lets the resulting revert or resend finish before the test goes on.
      await act(async () => resolve?.(JSON.stringify({ click })));
      await t.flush();
    },
    request: () => t.sent("native_alert").at(-1) ?? null,
  };
}

describe("privilege display settings", () => {
  it("loads the switches once for the partner: enable 1 on, 0 and 2 off", async () => {
    const t = await openSettings();
    expect(t.requests("setting/privilege/index")).toEqual([
      { url: "setting/privilege/index", remoteId: "20001" },
    ]);
    expect(toggle("专属进场特效")).toHaveAttribute("aria-checked", "false");
    expect(toggle("情侣头像框")).toHaveAttribute("aria-checked", "true");
    expect(toggle("资料卡装扮")).toHaveAttribute("aria-checked", "false");
    expect(
      screen.getByText("以下特权展示仅可与1位达成此等级的用户展示，无法与多位用户同时打开"),
    ).toBeInTheDocument();
  });

  it("turning a switch on that the server accepts sends one request and stays on", async () => {
    const t = await openSettings();
    await userEvent.click(toggle("专属进场特效"));
    await t.flush();
    expect(t.requests(SETTING)).toEqual([
      { url: SETTING, remoteId: "20001", type: "ENTER_EFFECT", enable: "1", force: "false" },
    ]);
    expect(toggle("专属进场特效")).toHaveAttribute("aria-checked", "true");
  });

  describe("a 406 refusal with a message", () => {
    const message = "该特权已与「晚风与你」展示中，是否切换为与当前用户展示？";

    it("shows no toast, keeps the switch on under the host alert, and 取消 turns it off", async () => {
      const t = await openSettings();
      const alert = holdAlert(t);
      // Queued after loading, so that the index request does not use up the failure.
      t.host.failNext({ url: SETTING, code: "406", message });
      await userEvent.click(toggle("专属进场特效"));
      await t.flush();
      expect(toast()).toBeNull();
      expect(toggle("专属进场特效")).toHaveAttribute("aria-checked", "true");
      expect(alert.request()).toEqual({
        title: "",
        content: message,
        left: "取消",
        right: "打开",
        isTapDismiss: false,
      });
      await alert.answer("left");
      expect(toggle("专属进场特效")).toHaveAttribute("aria-checked", "false");
      // Cancelling is purely local: the count stays at the one refused write.
      expect(t.requests(SETTING)).toHaveLength(1);
    });

    it("打开 resends with force; a second 406 opens the alert again", async () => {
      const t = await openSettings();
      const alert = holdAlert(t);
      t.host.failNext({ url: SETTING, code: "406", message });
      await userEvent.click(toggle("专属进场特效"));
      await t.flush();
      // The second refusal has to be queued before the answer, because answering "right" sends the
      // forced write at once. Three writes result: unforced and refused, forced and refused, then
      // forced and accepted by the fixture.
      t.host.failNext({ url: SETTING, code: "406", message: "仍在展示中" });
      await alert.answer("right");
      expect(t.requests(SETTING).map((r) => [r.enable, r.force])).toEqual([
        ["1", "false"],
        ["1", "true"],
      ]);
      expect((alert.request() as { content: string }).content).toBe("仍在展示中");
      await alert.answer("right");
      expect(t.requests(SETTING).at(-1)).toMatchObject({ enable: "1", force: "true" });
      expect(toggle("专属进场特效")).toHaveAttribute("aria-checked", "true");
    });
  });

  // Each case ends at the position held before the tap: 0 to 1 and back to off, or 1 to 0 and back
  // to on. None of them may open the alert, not even the 406, since its message is empty.
  it.each<[string, string, string, string, "true" | "false", string | null]>([
    // [switch, code, message, what was sent, where the switch ends, toast]
    ["专属进场特效", "500", "网络繁忙，请稍后再试", "1", "false", "网络繁忙，请稍后再试"],
    // A refusal without a message is said all the same.
    ["专属进场特效", "406", "", "1", "false", "操作失败，请稍后重试"],
    // A failed switch-off goes back to on.
    ["情侣头像框", "500", "网络繁忙，请稍后再试", "0", "true", "网络繁忙，请稍后再试"],
  ])(
    "%s refused with %s %j: sent enable %s, ends on=%s, toast %j",
    async (name, code, message, sent, ends, toastText) => {
      const t = await openSettings();
      t.host.failNext({ url: SETTING, code, message });
      await userEvent.click(toggle(name));
      await t.flush();
      expect(t.requests(SETTING).map((r) => r.enable)).toEqual([sent]);
      expect(toggle(name)).toHaveAttribute("aria-checked", ends);
      expect(toast()).toBe(toastText);
      expect(t.sent("native_alert")).toHaveLength(0);
    },
  );

  // Both clicks are fired without waiting, so the second arrives while the first write is still
  // pending. It must be dropped, leaving a single request with enable "0".
  it("a double tap writes once, and a refusal ends where the server is", async () => {
    const t = await openSettings();
    const refuse: (() => void)[] = [];
    // Installed after openSettings, so the switches are already loaded. Requests for other urls
    // are passed on to the mock; a settings write hangs until its entry in refuse is called, then
    // fails with 500.
    t.host.handle("flutter.wealth.yaplu/network_java_method", async (args, ctx) => {
      if ((args as { url?: string }).url !== SETTING)
        return ctx.mock.answer(args as Record<string, CodecValue>, ctx.method, ctx.profile);
      await new Promise<void>((r) => refuse.push(r));
      throw new HostError("500", "网络繁忙，请稍后再试");
    });
    fireEvent.click(toggle("情侣头像框"));
    fireEvent.click(toggle("情侣头像框"));
    await t.flush();
    expect(t.requests(SETTING).map((r) => r.enable)).toEqual(["0"]);
    // Releases every write that is hanging, so a second one, had it been sent, would be refused as
    // well.
    for (const r of refuse) await act(async () => r());
    await t.flush();
    expect(toggle("情侣头像框")).toHaveAttribute("aria-checked", "true");
  });

  it("the question mark shows the tip picture in a dialog that 我知道啦 closes", async () => {
    const t = await openSettings();
    // Each row has its own "说明" button, so the search is narrowed to the row of this switch.
    const row = toggle("专属进场特效").closest("[data-testid=privilege-setting]") as HTMLElement;
    await userEvent.click(within(row).getByRole("button", { name: "说明" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.querySelector("img")).toHaveAttribute("src", "https://example.invalid/tip.png");
    await userEvent.click(within(dialog).getByRole("button", { name: "我知道啦" }));
    await t.flush();
    // The dialog's own route is gone; the settings page is on top again.
    expect(pageContainer.top?.route.settings.name).toBe("RelationSettingPage");
  });
});
