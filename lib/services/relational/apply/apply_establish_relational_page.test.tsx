/*
 * Drives the relation chooser inside a test host with canned answers and checks the requests,
 * alerts, statistics, toasts and page layers that result. Each test opens the page, taps by
 * visible text or label, and flushes pending work before looking. Some hold an answer back in an
 * unresolved promise, so that they can act while a request is still under way. The carousel test
 * replaces the frame clock to step through the animation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AutoUi } from "@devhost/dev_host_ui";
import { installTestHost, type TestHost } from "@test/host";
import { APPLY_ALERT_CONTENT } from "./apply_establish_relational_logic";
import { RelationApplyPath } from "../common/relation_apply_api";

/**
 * Taken from the production paths, so the fixtures and the expectations both follow a changed
 * path.
 */
const { check: CHECK, apply: APPLY } = RelationApplyPath;

const ARGS = {
  remoteId: "20001",
  userAvatar: "avatar_demo_001",
  userName: "小鹿",
  remoteAvatar: "rb01avatar_xingxing",
  remoteName: "星星不眨眼",
};

async function openChooser(args: Record<string, string> = ARGS): Promise<TestHost> {
  // An empty object is enough for either request to succeed; a test that needs another answer
  // replaces it.
  const t = installTestHost({ fixtures: { [CHECK]: {}, [APPLY]: {} } });
  t.renderApp();
  await t.flush();
  void t.open("apply_establish_relational_page", args);
  await screen.findByText("申请建立亲密关系");
  await t.flush();
  return t;
}

const typeName = () => screen.getByTestId("relation-type-name").textContent;
/**
 * The page writes this attribute rounded to three places, which lets the tests compare scales such
 * as 0.6 exactly.
 */
const scales = () => screen.getAllByTestId("relation-card").map((c) => Number(c.getAttribute("data-scale")));
const layers = () => document.querySelectorAll("[data-testid=page-layer]").length;
/**
 * Null when no toast is showing, so a test can also assert silence.
 */
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const ui = (t: TestHost) => t.host.ui as AutoUi;

// The carousel test restores real timers itself, but only if it gets that far; this keeps a
// failure there from spreading to later tests.
afterEach(() => vi.useRealTimers());

describe("relation type chooser", () => {
  it("starts on the couple card at full size, the others at the minimum scale", async () => {
    await openChooser();
    expect(typeName()).toBe("情侣");
    expect(scales()).toEqual([1, 0.6, 0.6, 0.6, 0.6]);
    expect(screen.getAllByTestId("relation-card").map((c) => c.style.opacity)).toEqual([
      "1",
      "0.5",
      "0.5",
      "0.5",
      "0.5",
    ]);
    expect(screen.getByLabelText("第1页")).toHaveAttribute("aria-current", "true");
    expect(screen.getByText("星星不眨眼")).toBeInTheDocument();
  });

  // The last column is the portrait's place on the page: one's own comes first, the partner's
  // second.
  it.each([
    ["the partner's", "remoteAvatar", 1],
    ["one's own", "userAvatar", 0],
  ] as const)("shows the blank avatar where %s was not given", async (_name, key, index) => {
    const { [key]: _left, ...rest } = ARGS;
    await openChooser(rest);
    const pictures = screen.getAllByTestId("portrait-avatar").map((p) => p.getAttribute("style") ?? "");
    expect(pictures).toHaveLength(2);
    expect(pictures[index]).toContain("backyard_mybackyard_seat_avatar_1.png");
    expect(pictures[1 - index]).not.toContain("backyard_mybackyard_seat_avatar_1.png");
  });

  it("申请 checks, asks the host to confirm, applies, toasts and closes", async () => {
    const t = await openChooser();
    // Taken with the chooser open, so `before - 1` at the end means that exactly one layer was
    // closed.
    const before = layers();
    await userEvent.click(screen.getByText("申请"));
    await t.flush();
    expect(t.requests(CHECK)).toEqual([
      { url: CHECK, remoteId: "20001", relationType: "3", operationType: 0 },
    ]);
    // No choice is set for the alert here, and the apply request below shows that the test host
    // then answers with the confirming button.
    expect(ui(t).alerts).toEqual([
      {
        title: "关系申请",
        content: APPLY_ALERT_CONTENT,
        left: "取消",
        right: "确认",
        rightColor: null,
        rightTextColor: null,
        isTapDismiss: false,
      },
    ]);
    expect(t.requests(APPLY)).toEqual([
      { url: APPLY, remoteId: "20001", relationType: "3", operationType: 0 },
    ]);
    expect(t.sent("native_statistics")).toEqual([
      { action: "relationship_apply_click", params: {} },
      { action: "relationship_apply_success", params: { type: "3" } },
    ]);
    expect(toast()).toBe("申请成功");
    expect(layers()).toBe(before - 1);
  });

  it("an apply answered after the page was left toasts nothing and closes nothing, but is still counted", async () => {
    // Does nothing until the apply request arrives and the fixture swaps in the real resolver, so
    // the test first makes sure that the request was sent.
    let release = () => {};
    const t = installTestHost({
      fixtures: { [CHECK]: {}, [APPLY]: () => new Promise((r) => (release = () => r({}))) },
    });
    t.renderApp();
    await t.flush();
    void t.open("apply_establish_relational_page", ARGS);
    await screen.findByText("申请建立亲密关系");
    await userEvent.click(screen.getByText("申请"));
    await t.flush();
    expect(t.requests(APPLY)).toHaveLength(1);
    await t.back();
    // Puts another page where the chooser was. If the late answer closed whatever lies on top,
    // this page would go and the layer count would show it.
    void t.open("RelationSettingPage", { remoteId: "20001" });
    await t.flush();
    const before = layers();
    await act(async () => release());
    await t.flush();
    expect(toast()).toBeNull();
    expect(layers()).toBe(before);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_apply_success",
      params: { type: "3" },
    });
  });

  it("a second tap while the check is on its way checks, asks and applies nothing more", async () => {
    const t = await openChooser();
    let release = () => {};
    // Registered after the page has opened, replacing the immediate answer with one that waits for
    // `release`.
    t.host.mock.register({ [CHECK]: () => new Promise((r) => (release = () => r({}))) });
    // Both clicks are fired synchronously, so the second lands while the first one's check is
    // still unanswered.
    fireEvent.click(screen.getByText("申请"));
    fireEvent.click(screen.getByText("申请"));
    await t.flush();
    await act(async () => release());
    await t.flush();
    expect([t.requests(CHECK), ui(t).alerts, t.requests(APPLY)].map((l) => l.length)).toEqual([1, 1, 1]);
  });

  it("取消 in the alert sends nothing more", async () => {
    const t = await openChooser();
    ui(t).alertChoice = "left";
    await userEvent.click(screen.getByText("申请"));
    await t.flush();
    expect(ui(t).alerts).toHaveLength(1);
    expect(t.requests(APPLY)).toEqual([]);
    expect(typeName()).toBe("情侣");
  });

  it("a refused check shows only the host's message", async () => {
    const t = await openChooser();
    t.host.failNext({ url: CHECK, code: "2001", message: "你已向Ta发起过该关系的申请，请耐心等待" });
    await userEvent.click(screen.getByText("申请"));
    await t.flush();
    expect(toast()).toBe("你已向Ta发起过该关系的申请，请耐心等待");
    expect(ui(t).alerts).toEqual([]);
    expect(t.requests(APPLY)).toEqual([]);
  });

  it("the fifth dot moves the carousel to 师徒 through every type between, and the apply sends 7", async () => {
    // Only the frame functions and the performance clock are faked. `setTimeout` stays real, so
    // waiting for text and flushing still work while the animation moves by hand.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const t = await openChooser();
    const seen: string[] = [];
    await act(async () => screen.getByLabelText("第5页").click());
    // Thirty steps of 16 ms make 480 ms, enough to outlast the 300 ms animation.
    for (let i = 0; i < 30; i++) {
      await act(async () => vi.advanceTimersByTime(16));
      const name = typeName() ?? "";
      // Records a name only when it changes, so the list shows the order of types passed and a
      // skipped one would be missing from it.
      if (seen.at(-1) !== name) seen.push(name);
    }
    expect(seen).toEqual(["情侣", "知己", "闺蜜", "哥们", "师徒"]);
    expect(scales()[4]).toBe(1);
    vi.useRealTimers();
    await userEvent.click(screen.getByText("申请"));
    await t.flush();
    expect(t.requests(CHECK)[0]).toMatchObject({ relationType: "7" });
    expect(t.requests(APPLY)[0]).toMatchObject({ relationType: "7" });
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_apply_success",
      params: { type: "7" },
    });
  });
});
