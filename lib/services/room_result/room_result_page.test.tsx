/*
 * Drives the summary page through an installed test host: a page is opened with route arguments,
 * clicked like a user would, and judged by its text, its toasts and the requests the host
 * recorded. The sample arguments serve the full view, while small hand-made sender lists isolate
 * single rules. Clicks are wrapped in act, and a flush follows where a request has to be answered
 * before the result can be read.
 */
import { describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { currentToast } from "@platform/toast/toast";
import { installTestHost } from "@test/host";
import { sampleArgs } from "@devhost/fixtures/room_result";

const FOLLOW = "relation/follow/batch";

/**
 * The promise of open is deliberately not awaited. The heading is awaited instead because the page
 * is loaded lazily, and it stands in the blank view too, so this helper works for arguments
 * without a summary.
 */
async function openResult(args: RouteArgs | null) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  void t.open("room_result_page", args);
  await screen.findByText("本场主持已结束");
  await t.flush();
  return t;
}

/**
 * Route arguments carry the summary as JSON text, not as an object; hostDownData turns any
 * non-string into null.
 */
const withSenders = (senders: CodecValue[]) => ({ data: JSON.stringify({ sendGiftUserList: senders }) });
const senders = () => screen.getAllByTestId("result-sender");
/**
 * The pattern fits each text the follow button can take, so the lookup keeps working after the
 * button changes state. getByRole throws unless exactly one button matches.
 */
const button = () => screen.getByRole("button", { name: /关注/ });

describe("end-of-hosting summary", () => {
  it("shows the turn's figures and every sender ticked", async () => {
    await openResult(sampleArgs.room_result_page);
    expect(screen.getByText("小鹿")).toBeInTheDocument();
    expect(screen.getByText("1.28k")).toBeInTheDocument();
    expect(screen.getByText("20.15w")).toBeInTheDocument();
    expect(screen.getByText("368")).toBeInTheDocument();
    expect(senders()).toHaveLength(10);
    expect(senders().every((s) => s.getAttribute("aria-pressed") === "true")).toBe(true);
    expect(within(senders()[0]).getByText("💎13.14w")).toBeInTheDocument();
    expect(button()).toHaveTextContent("一键关注·10个");
  });

  it("follows the ticked senders in order; then nothing can be ticked again", async () => {
    const t = await openResult(sampleArgs.room_result_page);
    // Unticking the senders at positions 1 and 3 leaves 10 - 2 = 8, and it is the missing 20002
    // and 20004 in the request below that show which two were dropped.
    await act(async () => senders()[1].click());
    await act(async () => senders()[3].click());
    expect(button()).toHaveTextContent("关注·8个");
    // Two clicks of one moment follow once.
    await act(async () => {
      // Both clicks run in one act, before React renders the disabled button, so the second still
      // reaches the live handler and only the action guard can stop it.
      button().click();
      button().click();
    });
    await t.flush();
    expect(t.requests(FOLLOW)).toEqual([
      { url: FOLLOW, remoteids2: "20001,20003,20005,20006,20007,20008,20009,20010" },
    ]);
    expect(currentToast()).toBe("已成功关注！记得维护新老板喔");
    expect(button()).toHaveTextContent("已关注");
    expect(senders().some((s) => s.getAttribute("aria-pressed") === "true")).toBe(false);
    // After a success a sender tap is ignored and the button has no click handler, so the request
    // count must stay at one.
    await act(async () => senders()[0].click());
    await act(async () => button().click());
    expect(t.requests(FOLLOW)).toHaveLength(1);
  });

  it("a refused follow puts the button and the ticks back", async () => {
    // One sender keeps the restored state easy to read: nothing was unticked, so the button must
    // return to 1 - 0 = 1 and the all-ticked wording.
    const t = await openResult(withSenders([{ userId: "20009", name: "半糖去冰" }]));
    await act(async () => button().click());
    await t.flush();
    expect(currentToast()).toBe("对方已设置不可关注");
    expect(button()).toHaveTextContent("一键关注·1个");
    expect(senders()[0]).toHaveAttribute("aria-pressed", "true");
  });

  it("unticking everyone leaves 未关注, which does nothing", async () => {
    const t = await openResult(withSenders([{ userId: "1" }, { userId: "2" }]));
    // The cells are keyed by position and stay mounted, so the elements collected before the loop
    // remain clickable through each render. Two unticked of two leaves 0.
    for (const s of senders()) await act(async () => s.click());
    expect(button()).toHaveTextContent("未关注");
    await act(async () => button().click());
    await t.flush();
    expect(t.requests(FOLLOW)).toEqual([]);
  });

  it("senders without an id count but are never sent; with none to send nothing is sent or claimed", async () => {
    // The button counts cells, 2 - 0 = 2, while followIds drops both senders for want of an id.
    // The tap therefore ends before the button is switched to followed.
    const t = await openResult(withSenders([{ name: "无名" }, { userId: "" }]));
    expect(button()).toHaveTextContent("一键关注·2个");
    await act(async () => button().click());
    await t.flush();
    expect(t.requests(FOLLOW)).toEqual([]);
    expect(currentToast()).toBeNull();
    expect(button()).toHaveTextContent("一键关注·2个");
  });

  // A summary that decodes but has no senders is told apart from no summary at all: the first
  // becomes an empty list and earns the sentence, the second stays null and leaves the blank view
  // wordless.
  it.each([
    ["no senders", withSenders([]), "本场送礼用户，已全部关注"],
    [
      "a summary without a sender list",
      { data: JSON.stringify({ sendGiftCount: 3 }) },
      "本场送礼用户，已全部关注",
    ],
    ["a data argument that is not JSON: no claim", { data: "{not json" }, ""],
    ["a data argument of another shape: no claim", { data: JSON.stringify({ sendGiftCount: "many" }) }, ""],
    ["no arguments: no claim", null, ""],
  ])("%s shows the blank summary", async (_name, args, text) => {
    await openResult(args);
    expect(screen.getByTestId("result-blank").textContent).toBe(text);
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
  });

  it("the close button closes the summary", async () => {
    await openResult(sampleArgs.room_result_page);
    await act(async () => screen.getByLabelText("关闭").click());
    // An entry that is still animating out remains on the stack, so exiting entries are filtered
    // away before the root route is expected alone.
    expect(
      pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name),
    ).toEqual(["/"]);
  });
});
