/*
 * Runs the welcome and thanks card in a test host and checks the message, the gift sending, the
 * balance, and the ways to the exchange and recharge pages. Most tests open the card with
 * openCard, act on its buttons, and read back what reached the server and the host. Gift sends can
 * be held open, which lets a test tap again or close the card before the host has answered.
 * Whether the card is still open is read from the page container and not from the screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { HostError } from "@devhost/host_error";
import { badAnswer, type Fixture } from "@devhost/mock_api";
import { holdGiftSends, openShown } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

/**
 * In the statistics remoteId appears as "send_uid" and userId as "receive_uid".
 */
const ARGS = { remoteId: "30021", userId: "10086", type: 1 };
const BALANCE = "v1/vgift/my/getAccountInfo";

async function openCard(args: Record<string, unknown> = ARGS, fixtures = {}) {
  const t = await openShown("welcome_gift_page", args, "welcome-gift-page", fixtures);
  // Waiting for exactly one request makes sure the load has begun; the flush then lets its answer
  // be drawn.
  await waitFor(() => expect(t.requests("welcome/giftInfo")).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * Asks the container's stack for the route, so the result does not depend on what is still drawn.
 */
const open = () => pageContainer.stack.some((e) => e.route.settings.name === "welcome_gift_page");

afterEach(() => vi.restoreAllMocks());

describe("welcome and thanks card", () => {
  it("loads the message and gifts for its type, the balance, and selects the first gift", async () => {
    const t = await openCard({ ...ARGS, type: 2 });
    expect(t.requests("welcome/giftInfo")).toEqual([{ url: "welcome/giftInfo", remoteId: "30021", type: 2 }]);
    expect(screen.getByText("感谢欢迎")).toBeInTheDocument();
    expect(screen.getByTestId("welcome-message")).toHaveValue("谢谢你的欢迎，很高兴认识你！");
    expect(screen.getByRole("button", { name: /小心心/ })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("welcome-balance")).toHaveTextContent("5.20w");
    expect(screen.getByText("兑换")).toBeInTheDocument();
  });

  it("sends the gift chosen with the message, the source of the type, and closes on success", async () => {
    // Type 3 reports class 2 and type 2 and sends its gift with the source
    // "uidcard_baclfolw_welcome"; tab 2 marks the gift button.
    const t = await openCard({ ...ARGS, type: 3 });
    await userEvent.click(screen.getByRole("button", { name: /玫瑰花束/ }));
    await userEvent.click(screen.getByText("送礼欢迎"));
    await t.flush();
    expect(t.sent("native_send_im_msg")).toEqual([{ remoteId: "30021", msg: "好久不见，欢迎回来呀~" }]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "uid_class_msg_cost_card_click",
      params: { class: 2, tab: 2, type: 2, send_uid: "30021", receive_uid: "10086" },
    });
    // The category and gift id are numbers in the server's answer but go to the host as texts.
    expect(t.sent("native_quick_send_gift")).toEqual([
      { category: "1", giftId: "20103", remoteId: "30021", src: "uidcard_baclfolw_welcome", isPackage: 0 },
    ]);
    await waitFor(() => expect(open()).toBe(false));
  });

  it("waits for the host's answer before it sends another gift; a failed send keeps the card", async () => {
    const t = await openCard();
    // The host's answer to the gift is held back, so the second click falls while the first send
    // is still open.
    const answer = holdGiftSends(t);
    const button = screen.getByText("送礼欢迎");
    fireEvent.click(button);
    fireEvent.click(button);
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // Counted just before the answer, so that the check below measures only the request the failed
    // send causes.
    const balances = t.requests(BALANCE).length;
    await answer(false);
    expect(open()).toBe(true);
    // A gift the host did not send may have been paid: the balance is asked again.
    expect(t.requests(BALANCE)).toHaveLength(balances + 1);
    fireEvent.click(button);
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
    // The welcome went with the first gift: the retry does not send it again.
    expect(t.sent("native_send_im_msg")).toHaveLength(1);
  });

  it.each([
    ["直接欢迎", "native_send_im_msg"],
    ["兑换", "goto_method"],
    ["充值", "goto_method"],
  ])("two quick taps on %s act once", async (label, method) => {
    const t = await openCard();
    // The exchange asks the server before it opens its page, so that row needs an answer to get as
    // far as "goto_method".
    t.host.mock.register({ "account/recharge/lists": { list: [] } });
    const button = screen.getByText(label);
    // Both clicks run in one act with no pause between them, so a button disabled only by the next
    // render would come too late to stop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    await t.flush();
    expect(t.sent(method)).toHaveLength(1);
  });

  // An empty message stops the message button and leaves the card open, but it does not stop the
  // gift: that goes alone and no empty message is sent.
  it("an empty message only toasts on the message button; the gift goes without a message", async () => {
    const t = await openCard();
    await userEvent.clear(screen.getByTestId("welcome-message"));
    await userEvent.click(screen.getByText("直接欢迎"));
    await t.flush();
    expect(await screen.findByText("请填写发送内容")).toBeInTheDocument();
    expect(t.sent("native_send_im_msg")).toEqual([]);
    expect(open()).toBe(true);
    await userEvent.click(screen.getByText("送礼欢迎"));
    await t.flush();
    expect(t.sent("native_send_im_msg")).toEqual([]);
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
  });

  it("the message button sends the message, reports tab 1 and closes", async () => {
    const t = await openCard({ ...ARGS, type: 4 });
    // The "!" is typed after the suggested message, so the text sent shows that the user's edit is
    // used. Type 4 reports class 2 and type 1, with tab 1 for the message button.
    await userEvent.type(screen.getByTestId("welcome-message"), "!");
    await userEvent.click(screen.getByText("直接感谢"));
    await t.flush();
    expect(t.sent("native_send_im_msg")).toEqual([{ remoteId: "30021", msg: "谢谢你还记得我，一起玩吧！!" }]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "uid_class_msg_cost_card_click",
      params: { class: 2, tab: 1, type: 1, send_uid: "30021", receive_uid: "10086" },
    });
    await waitFor(() => expect(open()).toBe(false));
  });

  it("a failed load shows the failure in place of the message and gifts; the gift button sends nothing", async () => {
    const t = await openCard(ARGS, {
      "welcome/giftInfo": () => {
        throw new HostError("500", "");
      },
    });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId("welcome-gifts")).toBeNull();
    // With no gifts loaded there is nothing to send, so the button is disabled as well as without
    // effect when clicked.
    expect(screen.getByTestId("welcome-send-gift")).toBeDisabled();
    fireEvent.click(screen.getByTestId("welcome-send-gift"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });

  // The pattern is anchored at both ends, so a stray number beside the expected text would fail
  // the row.
  it.each<[string, Fixture, RegExp]>([
    ["on its way", () => new Promise<CodecValue>(() => {}), /^$/],
    ["failed", badAnswer("failed"), new RegExp(`^${LOAD_FAILED_TEXT}$`)],
    ["without a readable balance", { income: {} }, new RegExp(`^${LOAD_FAILED_TEXT}$`)],
  ])("a balance %s shows no number beside the paid buttons", async (_how, balance, shown) => {
    const t = await openCard(ARGS, { [BALANCE]: balance });
    expect(screen.getByTestId("welcome-balance")).toHaveTextContent(shown);
    // The row still on its way expects an empty place and has no retry to press, so it ends here.
    if (shown.source === "^$") return;
    // Its retry asks again and draws the balance in the failure's place.
    t.host.mock.register({ [BALANCE]: { income: { charge_balance: "880.6" } } });
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    // "880.6" is shown as 880: the fraction is cut off, since rounding would give 881.
    await waitFor(() => expect(screen.getByTestId("welcome-balance")).toHaveTextContent(/^880$/));
  });

  it("a gift sent after the card was closed is still said", async () => {
    const t = await openCard();
    const answer = holdGiftSends(t);
    fireEvent.click(screen.getByText("送礼欢迎"));
    await t.flush();
    // The card closes before the host answers, so the success toast must not depend on the card
    // still being there.
    await t.back();
    await answer(true);
    expect(screen.getByTestId("toast")).toHaveTextContent("送礼成功");
  });

  // The model reads an absent list as an empty one, so the request itself has to refuse this
  // answer before it is decoded.
  it("an answer without its gifts shows the failure, not a card without gifts", async () => {
    await openCard(ARGS, { "welcome/giftInfo": { defaultWelcome: "欢迎你来到泽拉~" } });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId("welcome-message")).toBeNull();
  });

  // The first gift's price is the text "1" where a number is expected, so that entry is dropped
  // and the second gift becomes the first and is selected.
  it("a gift that does not read is left out; the other gifts and the message stand", async () => {
    await openCard(ARGS, {
      "welcome/giftInfo": {
        defaultWelcome: "欢迎你来到泽拉~",
        giftList: [
          { name: "小心心", price: "1", productId: 1, category: 1 },
          { name: "玫瑰花束", price: 99, productId: 2, category: 1 },
        ],
      },
    });
    expect(screen.getByTestId("welcome-message")).toHaveValue("欢迎你来到泽拉~");
    expect(screen.queryByRole("button", { name: /小心心/ })).toBeNull();
    expect(screen.getByRole("button", { name: /玫瑰花束/ })).toHaveAttribute("aria-pressed", "true");
  });

  it("exchange opens only after the server answered, recharge at once", async () => {
    const t = await openCard();
    await userEvent.click(screen.getByText("兑换"));
    await t.flush();
    expect(t.requests("account/recharge/lists")).toEqual([
      { url: "account/recharge/lists", type: "exchange" },
    ]);
    // Only the exchange page is in the list at this point; the recharge tap comes later and asks
    // no such question first.
    await waitFor(() =>
      expect(t.sent("goto_method").map((g) => JSON.parse(g as string).m.a)).toEqual(["goto_exchange_page"]),
    );
    await userEvent.click(screen.getByText("充值"));
    await t.flush();
    expect(t.sent("goto_method").map((g) => JSON.parse(g as string).m.a)).toContain("goto_recharge");
  });

  it("asks for the balance again each time it is shown after a page above it closed", async () => {
    const t = await openCard();
    expect(t.requests("v1/vgift/my/getAccountInfo")).toHaveLength(1);
    t.host.mock.register({ "v1/vgift/my/getAccountInfo": { income: { charge_balance: "880.6" } } });
    // Puts another page over the card; removing that page's route below makes the card visible
    // again, and this is what asks for the balance a second time.
    void t.open("master_description", { title: "萌新玩法说明" });
    await screen.findByTestId("master-description");
    await t.flush();
    // Removes the top entry directly, inside act, so the card's reaction to being shown again is
    // applied before the waits begin.
    act(() => {
      const top = pageContainer.stack.at(-1)!;
      pageContainer.removeRoute(top.route);
    });
    await waitFor(() => expect(t.requests("v1/vgift/my/getAccountInfo")).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId("welcome-balance")).toHaveTextContent("880"));
  });

  // The flag hides one entry only: a user must still be able to recharge.
  it("iosNingShow hides the exchange entry and keeps recharge", async () => {
    await openCard({ ...ARGS, iosNingShow: true });
    expect(screen.queryByText("兑换")).toBeNull();
    expect(screen.getByText("充值")).toBeInTheDocument();
  });
});
