/*
 * Tests the sheet that picks a member for an auction: which candidates it lists, which it blocks,
 * and how a target value is set. A helper opens the sheet with given route arguments and returns
 * the host and the sheet's result promise. Tapping a free candidate requests auction values,
 * writes them into the caller's own member objects and opens a dialog; confirming resolves the
 * sheet with the chosen object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import type { Participant } from "./model/auction_data_model";

const VALUES = "room/accompany/auction/getAuctionValue";

async function openAdd(args: Record<string, unknown>, fixtures: Record<string, Fixture> = {}) {
  // By default the answer knows a value for user 1 alone; a test's own fixtures are spread last
  // and so replace it.
  const t = installTestHost({ fixtures: { [VALUES]: { userAuctionValues: { "1": 20000 } }, ...fixtures } });
  t.renderApp();
  await t.flush();
  const result = t.open("auction_add_members_page", { roomId: "880001", ...args });
  await screen.findByTestId("auction-add-members");
  return { t, result };
}

const candidate = (name: string) =>
  screen.getAllByTestId("candidate").find((c) => c.textContent?.includes(name)) as HTMLElement;

// Some tests fake the timers, so the real ones are restored after each test to keep the next
// unaffected.
afterEach(() => vi.useRealTimers());

describe("adding an auction member", () => {
  // A missing list, an empty one and a value that is no list must all end in the same empty view.
  it.each([[{}], [{ memberList: [] }], [{ memberList: "not a list" }]])(
    "shows the empty view for %j",
    async (args) => {
      await openAdd(args);
      expect(screen.getByText("暂无可用成员")).toBeInTheDocument();
    },
  );

  it("marks candidates already in the auction and sends nothing for them", async () => {
    const members: Participant[] = [
      { participantId: "1", name: "星星" },
      { participantId: "2", name: "晚风" },
    ];
    // The selected entry carries just an id, which shows that candidates are matched by
    // participantId and not by name or object.
    const { t } = await openAdd({ memberList: members, selectedMemberList: [{ participantId: "2" }] });
    expect(candidate("晚风")).toHaveAttribute("data-added", "true");
    expect(candidate("星星")).toHaveAttribute("data-added", "false");
    fireEvent.click(candidate("晚风"));
    await t.flush();
    expect(t.requests(VALUES)).toEqual([]);
  });

  it("asks for every candidate's value, 10000 where none comes, and returns the caller's own object", async () => {
    const members: Participant[] = [
      { participantId: "1", name: "星星" },
      { name: "无名" },
      { participantId: "3", name: "橘子", score: 5 },
    ];
    const { t, result } = await openAdd({ memberList: members });
    fireEvent.click(candidate("橘子"));
    const dialog = await screen.findByRole("dialog", { name: "设置目标拍卖值" });
    // The member without an id stays in the list but is left out of the request, hence \"1,3\".
    expect(t.requests(VALUES)).toEqual([{ url: VALUES, roomId: "880001", userIds: "1,3" }]);
    // User 1 gets the answered 20000; the others fall back to 10000, which also overwrites the
    // score of 5 that 橘子 came with.
    expect(members.map((m) => m.score)).toEqual([20000, 10000, 10000]);
    const field = within(dialog).getByRole("textbox") as HTMLInputElement;
    expect(field.value).toBe("10000");

    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(within(dialog).getByText("确认"));
    // Confirming an empty field is refused and leaves the dialog open.
    expect(screen.getByRole("dialog", { name: "设置目标拍卖值" })).toBeInTheDocument();
    // Input with a leading zero is dropped as a whole: \"007\" becomes an empty field, not 7.
    for (const typed of ["0", "007"]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe("");
    }
    fireEvent.change(field, { target: { value: "12345678" } });
    // The field keeps at most seven digits, so 12345678 is cut to 1234567.
    expect(field.value).toBe("1234567");
    fireEvent.click(within(dialog).getByText("确认"));
    await t.flush();
    const chosen = await result;
    // Identity is checked, not equality: the caller gets back its own object, with the new score
    // already written into it.
    expect(chosen).toBe(members[2]);
    expect(members[2].score).toBe(1234567);
    expect(screen.queryByTestId("auction-add-members")).toBeNull();
  });

  it("取消 keeps the sheet open, and the next tap asks for the values again", async () => {
    fakeGuardTimers();
    const { t } = await openAdd({
      memberList: [
        { participantId: "1", name: "星星" },
        { participantId: "2", name: "晚风" },
      ],
    });
    // A tap burst opens one dialog, also when its second tap reaches the next candidate.
    fireEvent.click(candidate("星星"));
    fireEvent.click(candidate("晚风"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("取消"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(t.requests(VALUES)).toHaveLength(1);
    expect(screen.getByTestId("auction-add-members")).toBeInTheDocument();
    // Without this wait the next tap would still fall into the burst and be swallowed.
    await pastTapGuard();
    fireEvent.click(candidate("星星"));
    await screen.findByRole("dialog");
    expect(t.requests(VALUES)).toHaveLength(2);
  });

  // The fallback of 10000 covers a user missing from the map, not a missing map: here the old
  // score of 7 must survive.
  it.each<[string, Fixture | null]>([
    ["a failed request", null],
    ["an answer without a value map", { other: true }],
  ])("opens no dialog and changes no value after %s", async (_, answer) => {
    const members: Participant[] = [{ participantId: "1", name: "星星", score: 7 }];
    const { t } = await openAdd({ memberList: members }, answer ? { [VALUES]: answer } : {});
    if (!answer) t.host.failNext({ url: VALUES, code: "500", message: "网络繁忙" });
    fireEvent.click(candidate("星星"));
    await t.flush();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(members[0].score).toBe(7);
  });
});
