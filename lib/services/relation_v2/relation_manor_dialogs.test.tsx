/*
 * Drives the coin dialog, the manor's blessing and its heat-up offer as a user would, and checks
 * the text they show and the messages the host receives. The coin dialog is rendered alone; the
 * other two run in the whole app on a test host, which records what was sent. A test that cares
 * about the time before the host replies calls holdSends before it clicks, then releases the
 * replies one by one. Fake timers and the PAG handler are shared by the tests and reset after
 * each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { messenger, type CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { PAG_CHANNEL } from "@/widget/qopag";
import { RelationGoldDialog } from "./relation_gold_dialog";

const SEND = "flutter.wealth.yaplu/native_quick_send_gift";
const toast = () => document.querySelector("[data-testid=toast]")?.textContent ?? null;
const top = () => pageContainer.top?.route.settings.name ?? null;

async function openManor(args: Record<string, unknown>): Promise<TestHost> {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  messenger.setInPageHandler(PAG_CHANNEL, () => ({ textureId: -1 }));
  // The result of open is dropped. Readiness is judged by the page's own element, and the flush
  // after it lets pending work finish before a test clicks.
  void t.open("relational_v2_main_page", args);
  await screen.findByTestId("manor-main");
  await t.flush();
  return t;
}

/** Keeps the host's gift answers until the test gives them. */
function holdSends(t: TestHost) {
  // Unanswered sends, oldest first. Each answer releases one of them, and an answer with none
  // waiting does nothing.
  const waiting: ((v: CodecValue) => void)[] = [];
  t.host.handle(SEND, () => new Promise<CodecValue>((r) => waiting.push(r)));
  return async (isSuccess: boolean) => {
    // The reply is JSON text, as the handler's callers receive it. Resolving inside act applies
    // the React updates that follow from it.
    await act(async () => waiting.shift()?.(JSON.stringify({ isSuccess })));
    await t.flush();
  };
}

afterEach(() => {
  vi.useRealTimers();
  messenger.setInPageHandler(PAG_CHANNEL, null);
});

describe("the coin dialog", () => {
  // From 10000 on, the balance is shown in units of 10000 with two decimals, rounded rather than
  // cut: 19999 is 1.9999 units and reads 2.00w. The string "12" is not converted and counts as 0.
  it.each([
    ["absent", {}, "0"],
    ["9999", { worth: 9999 }, "9999"],
    ["10000", { worth: 10000 }, "1.00w"],
    ["12345", { worth: 12345 }, "1.23w"],
    ["19999", { worth: 19999 }, "2.00w"],
    ["not a whole number", { worth: "12" }, "0"],
  ])("shows a balance %s as %s", (_name, params, text) => {
    render(<RelationGoldDialog params={params} />);
    expect(screen.getByText(`当前拥有庄园币：${text}`)).toBeInTheDocument();
  });
});

describe("the visitor's blessing", () => {
  const VISITOR = { mainUid: "20003", remoteUid: "20004", userId: "10086" };
  const openGift = async () => {
    const t = await openManor(VISITOR);
    fireEvent.click(screen.getByText("送出祝福"));
    const dialog = await screen.findByRole("dialog", { name: "送祝福" });
    return { t, dialog, send: () => fireEvent.click(within(dialog).getByText("确认送出")) };
  };

  // The main user's id goes out twice, as remoteId and as luid, while the viewer's own id 10086
  // appears nowhere in the message.
  it("asks with the gift's price and name, and sends it to the first user naming both", async () => {
    const { t, dialog, send } = await openGift();
    expect(dialog.textContent).toContain("点滴祝福见证友谊，确定给对方送出52钻石祝福花束 吗？");
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "2",
        giftId: "3330",
        remoteId: "20003",
        luid: "20003",
        ruid: "20004",
        src: "intimacy_manor",
        isPackage: 0,
      },
    ]);
    expect(toast()).toBe("送礼成功");
    expect(top()).toBe("relational_v2_main_page");
  });

  it("stays disarmed for 3 seconds and beyond them until the host has answered", async () => {
    const { t, send } = await openGift();
    const answer = holdSends(t);
    // Faked only once the dialog has been found, and only for the two timeout functions, so the
    // 3000 ms below can be skipped without a real wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    send();
    send();
    await t.flush();
    act(() => vi.advanceTimersByTime(3000));
    // The 3 seconds are over but the reply is still held, so this third click must add nothing to
    // the single send.
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(1);
    // A failed send keeps the dialog open and arms the button again, which the second recorded
    // send then proves.
    await answer(false);
    expect(screen.getByRole("dialog", { name: "送祝福" })).toBeInTheDocument();
    send();
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toHaveLength(2);
  });

  it("closes on 再想想 with false and sends nothing", async () => {
    const t = await openManor(VISITOR);
    fireEvent.click(screen.getByText("送出祝福"));
    // Taken while the dialog's container is on top of the stack; the reference still allows its
    // phase to be read once it is closing.
    const closed = pageContainer.stack.at(-1)!;
    fireEvent.click(await screen.findByText("再想想"));
    await t.flush();
    expect(closed.phase).toBe("exiting");
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });
});

describe("the heat-up offer", () => {
  const HEATED = { mainUid: "20001", remoteUid: "10086", userId: "10086", intimacyHeatUp: true };
  // Without a sex the host's default offer is used. Any string, even an empty one, replaces it
  // with an offer that has a price and a partner but no gift. A null price stays null, since the
  // default of 66 applies only to undefined.
  const openOffer = async (sex?: string, price: number | null = 66) => {
    const fixtures =
      sex === undefined
        ? undefined
        : {
            "relation/graph/intimacyHeatUp": {
              discountPrice: price,
              userVoList: [{ userId: "20001", name: "星", sex }],
            },
          };
    const t = installTestHost({ fixtures });
    t.renderApp();
    await t.flush();
    void t.open("relational_v2_main_page", HEATED);
    return { t, dialog: await screen.findByRole("dialog", { name: "挚友关系升温提醒" }) };
  };

  it.each([
    ["F", "images/room_enter_female.png"],
    ["M", "images/room_enter_male.png"],
    ["", "images/room_enter_male.png"],
  ])("shows a partner of sex %j with %s", async (sex, icon) => {
    const { dialog } = await openOffer(sex);
    expect(dialog.querySelector(`img[src="${icon}"]`)).not.toBeNull();
  });

  // The reply is held through both taps, so the offer has to leave on the tap itself, and the
  // success toast can come only from the later answer.
  it("sends the offer's gift and price once, and is gone before the host answers", async () => {
    const { t, dialog } = await openOffer();
    const answer = holdSends(t);
    expect(within(dialog).getByText("给对方送出价值66钻石的专属礼物")).toBeInTheDocument();
    // A double tap: the second lands on the offer while it leaves.
    fireEvent.click(within(dialog).getByText("一键升温（66钻石）"));
    await t.flush();
    fireEvent.click(within(dialog).getByText("一键升温（66钻石）"));
    await t.flush();
    expect(top()).toBe("relational_v2_main_page");
    expect(t.sent("native_quick_send_gift")).toEqual([
      {
        category: "2",
        giftId: "3320",
        remoteId: "20001",
        src: "intimacy_heating_up",
        isPackage: 0,
        relationUp: 1,
        giftPrice: 66,
        ignoreFreqCheck: false,
      },
    ]);
    await answer(true);
    expect(toast()).toBe("送礼成功，对方已经收到您的心意啦！");
  });

  it("states no price the offer left out", async () => {
    const { dialog } = await openOffer("F", null);
    expect(within(dialog).getByText("一键升温")).toBeInTheDocument();
    expect(dialog).not.toHaveTextContent("钻石");
  });

  // The replaced offer still shows its price of 66 on the button, so the tap is possible; what
  // stops the send is the absent gift.
  it("sends nothing for an offer without its gift", async () => {
    const { t, dialog } = await openOffer("F");
    fireEvent.click(within(dialog).getByText("一键升温（66钻石）"));
    await t.flush();
    expect(t.sent("native_quick_send_gift")).toEqual([]);
  });
});
