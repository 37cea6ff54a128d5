/*
 * Opens the two cards through their route rows and checks what a user and the host see of them.
 * The first cases compare the built rows, and the later ones follow a card from opening to
 * closing, watching the page stack and the messages sent to the host.
 */
import { describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import { layersEntered } from "@test/tap_guard";
import { openShown } from "@test/host";
import { buildRow } from "@test/route_rows";

/**
 * Looks for the name anywhere in the container's stack, so it turns false only once the entry is
 * gone.
 */
const isOpen = (name: string) => pageContainer.stack.some((e) => e.route.settings.name === name);

describe("potential-payer pages", () => {
  it.each([
    ["potential_attemp_to_pay", { colorValue: 0x77000000, presentHeight: 473, a: 1 }],
    ["potential_send_success", { presentType: "fade", a: 1 }],
  ])("%s is a transparent sheet with %j", (name, map) => {
    // The caller's argument "a" must survive beside the values the row adds, such as the height
    // 473.
    expect(buildRow(name, { a: 1 })).toEqual({ kind: "transparent", shape: "sheet", map });
  });

  it("the reminder shows the message and picture, reports its show once and closes on 我知道了", async () => {
    const t = await openShown(
      "potential_attemp_to_pay",
      { text: "新人想给你送礼物", icon: "https://example.invalid/tip.png", leftUserId: "30021", role: 1 },
      "potential-pay-notify",
    );
    expect(screen.getByText("新人想给你送礼物")).toBeInTheDocument();
    const shows = () => t.sent("native_statistics").filter((s) => JSON.stringify(s).includes("remind_show"));
    // The owner and the right user were not passed, so they are reported as null, not left out.
    expect(shows()).toEqual([
      {
        action: "new_star_send_gift_msg_remind_show",
        params: { ownerid: null, mic_star_id: null, mic_star_role: 1, new_star_id: "30021", class: 2 },
      },
    ]);
    await userEvent.click(screen.getByText("我知道了"));
    await waitFor(() => expect(isOpen("potential_attemp_to_pay")).toBe(false));
    // Counted again after the close, so a report on unmounting would fail here.
    expect(shows()).toHaveLength(1);
  });

  it("the sent card of a gift names the friend and closes on a tap beside the card, not on it", async () => {
    const t = await openShown(
      "potential_send_success",
      { type: -1, right: { name: "奶糖不甜" }, friend: true },
      "potential-send-success",
    );
    expect(screen.getByText("送礼成功")).toBeInTheDocument();
    expect(screen.getByText("奶糖不甜").tagName).toBe("B");
    expect(screen.getByTestId("potential-send-success")).toHaveTextContent("你和 奶糖不甜 成为好友了");
    // The second tap of the double tap that opened it, on the mask, while it enters.
    pageContainer.stack.at(-1)!.phase = "entering";
    await userEvent.click(screen.getByTestId("potential-send-success"));
    await t.flush();
    expect(isOpen("potential_send_success")).toBe(true);
    // From here the entry guard no longer holds, so the tap on the title leaves the card open only
    // because its target is not the mask.
    layersEntered();
    await userEvent.click(screen.getByText("送礼成功"));
    await t.flush();
    expect(isOpen("potential_send_success")).toBe(true);
    await userEvent.click(screen.getByTestId("potential-send-success"));
    await waitFor(() => expect(isOpen("potential_send_success")).toBe(false));
    expect(t.sent("native_statistics")).toEqual([]);
  });
});
