/*
 * Drives the memories page through a test host: openMemories installs the fixtures, renders the
 * app and opens the route, then each test taps and reads back what the host received and which
 * route is on top. The dissolve tests steer the host's alert as well, since the application
 * depends on its answer. Each tap is followed by a flush, so that the pending host answers have
 * arrived before anything is checked.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { AutoUi } from "@devhost/dev_host_ui";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

const MEMORIES = "relation/graph/memories";
const APPLY = "relation/graph/apply";
const ALERT = "flutter.wealth.yaplu/native_alert";

/**
 * Fields passed in override the default relation, while an explicit null removes the relation
 * altogether; leaving the argument out keeps the defaults.
 */
const answer = (relation: Record<string, CodecValue> | null = {}): Record<string, CodecValue> => ({
  relation:
    relation === null
      ? null
      : {
          userId: "20002",
          name: "晚风与你",
          avatar: "rb02avatar_wanfeng",
          relationType: "4",
          relationName: "知己",
          relationLevel: 3,
          days: 128,
          nowIntimacyValue: 3620,
          maxIntimacyValue: 5200,
          userGoto: '{"m":{"a":"goto_user_profile"}}',
          ...relation,
        },
  my: { name: "小鹿", userId: "10086", avatar: "avatar_demo_001" },
  dayMemories: [
    {
      date: "2026.12.20",
      left: false,
      memories: [{ titles: [{ text: "一起陪伴了" }, { text: "126分钟" }] }],
    },
    { date: "2026.12.18", left: true, memories: [{ titles: [{ text: "关系升级" }] }] },
  ],
});

const ui = (t: TestHost) => t.host.ui as AutoUi;
const topName = () => pageContainer.top?.route.settings.name ?? null;

/**
 * The route's promise is returned inside an object, because an async function returning it bare
 * would wait until the page closes. A caller's fixtures replace the default memories answer but
 * are spread after the empty apply answer, so they can override that too.
 */
async function openMemories(
  fixtures: Record<string, Fixture> = { [MEMORIES]: answer() },
  args: Record<string, unknown> = { remoteId: "20002", relationType: "4", isFullScreen: true },
): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  const t = installTestHost({ fixtures: { [APPLY]: {}, ...fixtures } });
  t.renderApp();
  await t.flush();
  const closed = t.open("exclusive_memory_page", args);
  await screen.findByText("与Ta的独家记忆");
  await t.flush();
  return { t, closed };
}

describe("exclusive memories", () => {
  it("shows days, intimacy, the pair and the timeline, each day's card on its side", async () => {
    const { t } = await openMemories();
    // Only the partner's id is requested; the route's relationType and isFullScreen stay out of
    // it.
    expect(t.requests(MEMORIES)).toEqual([{ url: MEMORIES, remoteId: "20002" }]);
    expect(screen.getByText("128")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", String(3620 / 5200));
    expect(screen.getByText("知己3")).toBeInTheDocument();
    expect(screen.getByText("小鹿")).toBeInTheDocument();
    const days = screen.getAllByTestId("day-item");
    // The side is the opposite of the answer's flag: the first day has left false and is drawn on
    // the left, the second has left true and is drawn on the right.
    expect(days.map((d) => [d.dataset.side, d.style.paddingTop])).toEqual([
      ["left", "38px"],
      ["right", "8px"],
    ]);
    expect(days[0].textContent).toContain("一起陪伴了 126分钟");
    expect(days[1].textContent).toContain("关系升级 ");
    fireEvent.click(screen.getByRole("button", { name: "晚风与你" }));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(['{"m":{"a":"goto_user_profile"}}']);
  });

  // A relation whose kind is null is treated like no relation at all, although its other fields
  // are filled.
  it.each([
    ["no relation", answer(null)],
    ["a relation without its kind", answer({ relationType: null })],
  ])("%s shows only the title bar", async (_name, body) => {
    await openMemories({ [MEMORIES]: body });
    expect(screen.getByTestId("memory-title-bar")).toBeInTheDocument();
    expect(screen.queryByTestId("keepsake-card")).toBeNull();
  });

  // The sheet case passes undefined, which is read as false.
  it.each([
    ["full screen", true, "0", true],
    ["as a sheet", undefined, "16px 16px 0 0", false],
  ])("%s: title bar corners and the top bar", async (_name, isFullScreen, radius, topBar) => {
    await openMemories(undefined, { remoteId: "20002", relationType: "4", isFullScreen });
    expect(screen.getByTestId("memory-title-bar").style.borderRadius).toBe(radius);
    expect(screen.queryByTestId("memory-top-bar") !== null).toBe(topBar);
  });

  it("特权展示设置 reports the tap and opens the settings for the partner", async () => {
    const { t } = await openMemories();
    fireEvent.click(screen.getByRole("button", { name: "特权展示设置" }));
    await t.flush();
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_memory_privileges_click",
      params: {},
    });
    expect(topName()).toBe("RelationSettingPage");
    expect(pageContainer.top?.route.settings.arguments).toEqual({ remoteId: "20002", isFullScreen: true });
  });
});

describe("dissolving from the memories", () => {
  const tapDissolve = () => fireEvent.click(screen.getByRole("button", { name: "解除关系" }));

  it("asks the host to confirm with the partner's name", async () => {
    const { t } = await openMemories();
    // "left" is the cancelling button, so this test ends with the alert and the page stays open.
    ui(t).alertChoice = "left";
    tapDissolve();
    await t.flush();
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_dissolution_click",
      params: {},
    });
    expect(t.sent("native_alert")).toEqual([
      {
        title: "解除关系",
        content:
          "你确定要与 晚风与你 解除亲密关系吗？\n 1.用户双方达成关系后积累的亲密值扣除，仅保留可达成关系100亲密值 \n2.独家回忆清除且不可恢复",
        left: "取消",
        right: "确认解除",
        rightColor: "#FF5353",
        rightTextColor: "#FFFFFF",
        isTapDismiss: false,
      },
    ]);
  });

  it.each<[string, "left" | "right" | "dismiss", boolean, boolean]>([
    // [case, alert answer, application sent, page closed]
    ["取消 sends nothing", "left", false, false],
    ["a dismissed alert sends nothing", "dismiss", false, false],
    ["确认解除 applies to dissolve and closes the page", "right", true, true],
  ])("%s", async (_name, choice, applied, closed) => {
    // The route's kind is "6" while the answer's is "4", so the request shows which of the two was
    // used.
    const { t, closed: result } = await openMemories(undefined, { remoteId: "20002", relationType: "6" });
    ui(t).alertChoice = choice;
    tapDissolve();
    await t.flush();
    // The route's partner and kind go out, not the answer's ("4").
    expect(t.requests(APPLY)).toEqual(
      applied ? [{ url: APPLY, remoteId: "20002", relationType: "6", operationType: 2 }] : [],
    );
    expect(topName()).toBe(closed ? "/" : "exclusive_memory_page");
    // Awaited only when the page closes; in the other cases the route is still open and its
    // promise would not settle.
    if (closed) await expect(result).resolves.toBeNull();
  });

  it("a refused application keeps the page, and the user may try again", async () => {
    const { t } = await openMemories();
    // Only the next request fails, so the second tap meets the empty fixture answer and succeeds.
    // No alertChoice is set: both taps rely on the test host confirming by default.
    t.host.failNext({ url: APPLY, code: "2003", message: "操作太频繁" });
    tapDissolve();
    await t.flush();
    expect(topName()).toBe("exclusive_memory_page");
    tapDissolve();
    await t.flush();
    expect(t.requests(APPLY)).toHaveLength(2);
    expect(topName()).toBe("/");
  });

  it("a second tap while the host's alert is open asks nothing more", async () => {
    const { t } = await openMemories();
    let answerAlert: ((v: CodecValue) => void) | null = null;
    // The handler's promise stays pending and its resolver is kept, which holds the alert open for
    // as long as the test needs.
    t.host.handle(ALERT, () => new Promise<CodecValue>((r) => (answerAlert = r)));
    tapDissolve();
    await t.flush();
    tapDissolve();
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
    // Answering now releases the first tap's dissolve; a single request shows that the second tap
    // was dropped and not queued.
    await act(async () => answerAlert?.(JSON.stringify({ click: "right" })));
    await t.flush();
    expect(t.requests(APPLY)).toHaveLength(1);
  });
});
