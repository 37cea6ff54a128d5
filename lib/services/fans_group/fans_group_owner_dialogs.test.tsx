/*
 * Checks the two gift dialogs of the owner page against a test host: what they send, what they
 * count, and the value their promise settles with. `show` mounts the app and opens a dialog, then
 * hands back the host and the pending result. `holdSends` takes over the host's gift answer so
 * that a test decides when a send ends and whether it succeeded. The constants are shared between
 * tests, so the dialogs must leave them unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { showFansGroupJoinMemberFansDialog, showFansGroupTieTieDialog } from "./fans_group_owner_dialogs";
import type { FansGroupInfo } from "./model/fans_group_info";
import type { FansGroupMember } from "./model/fans_group_member_model";

/**
 * The full name is needed to replace the handler; `t.sent` is asked with the part after the slash.
 */
const SEND = "flutter.wealth.yaplu/native_quick_send_gift";
/**
 * Date is faked along with the timers, so a guard that compares clock times moves on with
 * `advanceTimersByTime` too. What is not listed, such as `queueMicrotask`, stays real and lets
 * promises settle.
 */
const FAKE: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
};
/**
 * The two gifts differ in id, category and price, so a dialog that picked the wrong one would fail
 * the payload checks.
 */
const GROUP: FansGroupInfo = {
  giftInfo: { productId: 5101, category: 1, price: 1, image: "https://example.invalid/g.png" },
  tieTieGiftInfo: { productId: 5102, category: 2, price: 10, image: "https://example.invalid/t.png" },
};
const MEMBER: FansGroupMember = { userId: "31002", userName: "成员2", showNotifyButton: true };

async function show(open: () => Promise<unknown>): Promise<{ t: TestHost; closed: Promise<unknown> }> {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  // A starting value for the compiler, which cannot see that the callback below assigns the
  // variable before it is read.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = open();
  });
  await t.flush();
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // make `await show(...)` wait until the dialog closes.
  return { t, closed };
}

/** Keeps the host's gift answers until the test gives them. */
function holdSends(t: TestHost) {
  const waiting: ((v: CodecValue) => void)[] = [];
  t.host.handle(SEND, () => new Promise<CodecValue>((r) => waiting.push(r)));
  return async (isSuccess: boolean) => {
    // Answers the oldest waiting send first, and does nothing when none is waiting. The host's
    // answer is a JSON string, not an object.
    await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
    await t.flush();
  };
}

const stats = (t: TestHost) =>
  t.sent("native_statistics").map((s) => s as { action: string; params: unknown });
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;

// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the tie-tie dialog", () => {
  it("sends the tie-tie gift to the member, toasts and closes with true", async () => {
    const { t, closed } = await show(() => showFansGroupTieTieDialog(pageContainer, GROUP, MEMBER));
    const dialog = screen.getByRole("dialog", { name: "和Ta贴贴" });
    fireEvent.click(within(dialog).getByText("立即送出（10钻石）"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "2", giftId: "5102", remoteId: "31002", src: "fangroup_tietie", isPackage: 0 },
    ]);
    expect(stats(t).map((s) => s.action)).toEqual([
      "fangroup_page_tietie_pop_show",
      "fangroup_page_tietie_pop_send_click",
    ]);
    // Index 1 is the click; index 0 is the show counted on opening.
    expect(stats(t)[1].params).toEqual({ target_uid: "31002" });
    await expect(closed).resolves.toBe(true);
    expect(toast()).toBe("送礼成功，对方已经收到您的心意啦！");
  });

  it("takes one send per 3 s and none before the host answered", async () => {
    const { t } = await show(() => showFansGroupTieTieDialog(pageContainer, GROUP, MEMBER));
    const answer = holdSends(t);
    vi.useFakeTimers(FAKE);
    const send = () => fireEvent.click(screen.getByText("立即送出（10钻石）"));
    send();
    send();
    await t.flush();
    // 5 s is past the 3 s window, so the third tap can be stopped by nothing but the missing
    // answer.
    act(() => vi.advanceTimersByTime(5000));
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // A refused send frees the guard and leaves the dialog open. The window of the first tap is
    // over by now, so the next tap becomes send number two.
    await answer(false);
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    expect(screen.getByRole("dialog", { name: "和Ta贴贴" })).toBeInTheDocument();
  });

  it("without a tie-tie gift shows no price and sends nothing; the corner closes without a result", async () => {
    const { t, closed } = await show(() => showFansGroupTieTieDialog(pageContainer, {}, MEMBER));
    fireEvent.click(screen.getByText("立即送出"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
    fireEvent.click(screen.getByLabelText("关闭"));
    // null tells the caller that no gift went out, in contrast to the `true` of a sent one.
    await expect(closed).resolves.toBeNull();
  });
});

describe("the join-member dialog", () => {
  it("直接提醒 reminds through the owner page once and closes at once", async () => {
    // This reminder never settles, so the dialog can close in this test just if it does not wait
    // for the answer.
    const remind = vi.fn(() => new Promise<unknown>(() => {}));
    const { t, closed } = await show(() =>
      showFansGroupJoinMemberFansDialog(pageContainer, GROUP, MEMBER, remind),
    );
    const button = screen.getByText("直接提醒");
    fireEvent.click(button);
    fireEvent.click(button);
    await expect(closed).resolves.toBeNull();
    // Comparing the whole call list also proves that the second tap reminded nobody.
    expect(remind.mock.calls).toEqual([[MEMBER]]);
    expect(stats(t).at(-1)).toEqual({
      action: "fangroup_page_remind_task_pop_click",
      params: { target_uid: "31002", type: "1" },
    });
  });

  it("一键加入 sends the join gift to the member and closes with true, changing nothing else", async () => {
    const remind = vi.fn();
    const { t, closed } = await show(() =>
      showFansGroupJoinMemberFansDialog(pageContainer, GROUP, MEMBER, remind),
    );
    fireEvent.click(screen.getByText("一键加入（1钻石）"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "1", giftId: "5101", remoteId: "31002", src: "fangroup_add", isPackage: 0 },
    ]);
    expect(stats(t).at(-1)).toEqual({
      action: "fangroup_page_remind_task_pop_click",
      params: { target_uid: "31002", type: "2" },
    });
    await expect(closed).resolves.toBe(true);
    expect(remind).not.toHaveBeenCalled();
    // The member object is shared with the caller; joining must not mark the member as reminded.
    expect(MEMBER.showNotifyButton).toBe(true);
  });

  it("without a join gift no price is stated, and a tap sends nothing", async () => {
    const { t } = await show(() => showFansGroupJoinMemberFansDialog(pageContainer, null, MEMBER, vi.fn()));
    const dialog = screen.getByRole("dialog", { name: "提醒Ta做任务" });
    expect(dialog).toHaveTextContent("成功率会更高哦！");
    // Covers the sentence and the button label together, as both would name a price.
    expect(dialog).not.toHaveTextContent("钻石");
    fireEvent.click(within(dialog).getByText("一键加入"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });
});
