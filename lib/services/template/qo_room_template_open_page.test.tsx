/*
 * Drives the room template page through a test host: each test opens it by route, then checks the
 * screen, the requests sent and the messages passed to the native side. `openTemplate` brings the
 * page to its loaded state, and `stats` picks out the reported statistics. Tests of a bad first
 * answer set up the host themselves, because the answer must be in place before the page opens.
 */
import { describe, expect, it } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import type { HostPlatform } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_CLOSE_TEXT, LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { TemplatePath } from "./template_api";

/**
 * Resolves once exactly one dialog request has gone out and its answer has been flushed, so
 * callers can check the loaded page at once.
 */
async function openTemplate(
  roomMode: string | undefined,
  {
    platform = "android",
    fixtures = {},
  }: { platform?: HostPlatform; fixtures?: Record<string, Fixture> } = {},
) {
  const t = installTestHost({ platform, fixtures });
  t.renderApp();
  await t.flush();
  const args: Record<string, string> = { roomId: "880001", ownerId: "10086" };
  // The key is left out altogether when no mode is given, which is what the test of a missing room
  // mode relies on.
  if (roomMode !== undefined) args.roomMode = roomMode;
  // Not awaited: this promise settles when the page closes, as the last test shows, so waiting
  // here would hang.
  void t.open("qo_room_template_open_page", args);
  await waitFor(() => expect(t.requests(TemplatePath.dialog)).toHaveLength(1));
  await t.flush();
  return t;
}

type Stat = { action: string; params: Record<string, string> };
/**
 * Keeps the parameters of one action in the order sent, so a test can check both content and
 * count.
 */
const stats = (t: TestHost, action: string) =>
  (t.sent("native_statistics") as Stat[]).filter((s) => s.action === action).map((s) => s.params);

describe("room template open page", () => {
  // A null button means its text is absent. The `blind_date` row meets its condition and still has
  // no button, so the two are checked apart; `pk_team` is the row that expects the expiry warning.
  it.each([
    ["ktv", "已满足", "1", "active", false],
    ["auction", "未满足", "0", "inactive", false],
    ["pk_team", "已满足", "1", "active", true],
    ["blind_date", "已满足", "1", null, false],
  ])("%s: %s, reported as %s, with the %s button", async (mode, met, status, button, warned) => {
    const t = await openTemplate(mode);
    expect(screen.getByTestId("template-status")).toHaveTextContent(met);
    expect(stats(t, "room_mod_introduce_show")).toEqual([
      { room_id: "880001", ownerid: "10086", status, room_mod: mode },
    ]);
    const open = screen.queryByText("开通模板");
    if (button === null) expect(open).toBeNull();
    else expect(open).toHaveAttribute("aria-disabled", String(button === "inactive"));
    expect(screen.queryByText("有效期结束前周流水不达标，模板权限将自动失效") !== null).toBe(warned);
  });

  // The inactive button is still drawn and can be clicked, so the page itself must ignore the tap.
  it("the inactive button sends and reports nothing", async () => {
    const t = await openTemplate("auction");
    await userEvent.click(screen.getByText("开通模板"));
    await t.flush();
    expect(t.requests(TemplatePath.open)).toEqual([]);
    expect(stats(t, "room_mod_open_click")).toEqual([]);
  });

  it.each<[HostPlatform, boolean]>([
    ["android", true],
    ["ios", false],
  ])("on %s two quick taps open once, then the goto runs", async (platform, finishes) => {
    // Filled in when the fixture is called. Until `answer` runs, the opening request stays
    // pending, which keeps the first tap in flight while the second arrives.
    let answer: () => void = () => {};
    const t = await openTemplate("ktv", {
      platform,
      fixtures: {
        [TemplatePath.open]: () => new Promise<CodecValue>((r) => (answer = () => r({ result: true }))),
      },
    });
    const open = screen.getByText("开通模板");
    // Both clicks happen in one synchronous turn, so the second cannot count on a render having
    // disabled the button.
    await act(async () => {
      open.click();
      open.click();
    });
    expect(t.requests(TemplatePath.open)).toEqual([
      { url: TemplatePath.open, roomId: "880001", roomMode: "ktv" },
    ]);
    expect(stats(t, "room_mod_open_click")).toHaveLength(1);
    answer();
    await t.flush();
    // The finish notification is expected on Android alone, while the goto is expected on both
    // platforms.
    expect(t.sent("native_notification")).toEqual(
      finishes ? [{ event: "flutter.finish.notification", params: {} }] : [],
    );
    expect(t.sent("goto_method")).toEqual([expect.stringContaining("goto_room_mode")]);
  });

  it.each([
    ["with the host's message", "未满足开通条件", "未满足开通条件"],
    ["without a word", "", "操作失败，请稍后重试"],
  ])("an opening refused %s says so and may be tried again", async (_name, message, said) => {
    const t = await openTemplate("ktv");
    // Fails one request. The second tap must send another, which shows that a refusal does not
    // leave the button locked; an empty message falls back to the general text.
    t.host.failNext({ url: TemplatePath.open, code: "400", message });
    await userEvent.click(screen.getByText("开通模板"));
    await t.flush();
    expect(currentToast()).toBe(said);
    expect(t.sent("goto_method")).toEqual([]);
    await userEvent.click(screen.getByText("开通模板"));
    await t.flush();
    expect(t.requests(TemplatePath.open)).toHaveLength(2);
  });

  it("without a room mode the empty text is sent and reported", async () => {
    const t = await openTemplate(undefined, {
      fixtures: { [TemplatePath.dialog]: { title: "模板", status: false } },
    });
    expect(t.requests(TemplatePath.dialog)).toEqual([
      { url: TemplatePath.dialog, roomId: "880001", roomMode: "" },
    ]);
    // The mode is reported as an empty string, not left out.
    expect(stats(t, "room_mod_introduce_show")[0].room_mod).toBe("");
  });

  // The last two rows are readable objects without a title. Even with `buttonStatus` 3, which
  // would otherwise give an active button, the page must treat them as a failed load.
  it.each<[string, Fixture]>([
    ["failed", badAnswer("failed")],
    ["null", badAnswer("null")],
    ["not JSON", badAnswer("not JSON")],
    ["an unrelated answer", { result: true }],
    ["an answer without a title", { status: true, buttonStatus: 3, message: "可开通" }],
  ])("answered %s, it shows the failure with a way out, never the opening button", async (_how, bad) => {
    const t = installTestHost();
    // The bad answer serves one request, so the retry below gets the usual fixture and the page
    // recovers.
    t.host.mock.answerOnce(TemplatePath.dialog, bad);
    t.renderApp();
    await t.flush();
    void t.open("qo_room_template_open_page", { roomId: "880001", roomMode: "ktv", ownerId: "10086" });
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByText("开通模板")).toBeNull();
    // A load that failed must not count as the template having been shown.
    expect(stats(t, "room_mod_introduce_show")).toEqual([]);
    await userEvent.click(retry);
    await t.flush();
    expect(screen.getByText("开通模板")).toHaveAttribute("aria-disabled", "false");
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it("its failure view's close leaves the page", async () => {
    const t = installTestHost();
    t.host.mock.answerOnceBadly(TemplatePath.dialog, "failed");
    t.renderApp();
    await t.flush();
    // The promise is kept this time, since its settling is the proof that the page has closed.
    const closed = t.open("qo_room_template_open_page", { roomId: "880001", roomMode: "ktv" });
    await userEvent.click(await screen.findByText(LOAD_FAILED_CLOSE_TEXT));
    // As the container's first page it asks the host to close the container.
    await expect(closed).resolves.toEqual({});
  });
});
