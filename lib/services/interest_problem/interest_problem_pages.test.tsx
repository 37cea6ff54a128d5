/*
 * Checks the choosing rules as plain functions, then drives both interest pages on a test host
 * with a mocked server. The page tests open a page by route name, tap by visible text or button
 * name, and compare the recorded requests with what the screen shows. Saves that must stay
 * unanswered for a while use a fixture returning a promise, which the test resolves itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { openOnHost, openShown, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { withTabViewFrames } from "@test/tab_view";
import { choosingOf, chosenIds, idsText, idsWithout, toggle } from "./interest_logic";

const LISTS = "user/interestquestion/lists";
const SAVE = "user/interestquestion/save";
const q = (id: number, desc = `问题${id}`) => ({ id, desc, tag: "t" });
/**
 * Five questions in two categories, with ids running on across them: 4 is row 0 of category 1.
 * `selected` may name ids outside the lists, as 99 does below.
 */
const catalogue = (selected: number[], maxCount = 3) => ({
  maxCount,
  lists: [
    { name: "生活", questions: [q(1), q(2), q(3)] },
    { name: "情感", questions: [q(4), q(5)] },
  ],
  selected: selected.map((id) => q(id)),
});
/**
 * Pages on their way out are left out, so the last name is the page the user is really on.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

describe("the interest rules", () => {
  it.each<[number[], string]>([
    [[3, 17], "[3, 17]"],
    [[], "[]"],
    [[42], "[42]"],
  ])("ids %j read %s", (ids, want) => {
    expect(idsText(ids)).toBe(want);
  });

  // The limit is 3 and the start is 1 and 99, so one place is free although a single question is
  // ticked in the lists.
  it("stops at the limit, frees room by unchoosing, and counts selected ids the catalogue lacks", () => {
    let s = choosingOf(catalogue([1, 99]));
    expect([s.count, s.max]).toEqual([2, 3]);
    s = toggle(s, 1, 0);
    expect(s.count).toBe(3);
    // `toBe` asks for the very same object: a refused tap hands back the old state, not an equal
    // copy.
    expect(toggle(s, 1, 1)).toBe(s);
    // Unchoosing 1 brings the count from 3 to 2, which makes room for 5 and brings it to 3 again.
    // Id 99 still holds a place but isn't among the chosen ids.
    s = toggle(toggle(s, 0, 0), 1, 1);
    expect([s.count, chosenIds(s.lists)]).toEqual([3, [4, 5]]);
  });

  it("removes only the first occurrence of a deleted id", () => {
    expect(idsWithout([q(2), q(5), q(2)], 2)).toEqual([5, 2]);
  });
});

describe("the interest pages", () => {
  // Put here, not at the end of the test that fakes the timers, so the real ones come back even if
  // that test fails halfway.
  afterEach(() => vi.useRealTimers());

  withTabViewFrames();

  // Waits for at least one row, so it suits fixtures that load and have something to list. The
  // bad-answer test below opens its page directly for that reason.
  const openPage = async (name: string, rowId: string, fixtures: Record<string, Fixture> = {}) => {
    const t = await openShown(
      name,
      null,
      name === "interest_problem_page" ? "interest-problem" : "interest-selected",
      fixtures,
    );
    await screen.findAllByTestId(rowId);
    return t;
  };
  // Matches part of the text on either page. That is unambiguous with ids 1 to 5, but 问题1 would
  // also match a 问题10.
  const row = (desc: string) =>
    screen.getAllByTestId(/interest-row|selected-row/).find((r) => r.textContent?.includes(desc))!;
  const tap = async (t: TestHost, el: HTMLElement) => {
    fireEvent.click(el);
    await t.flush();
  };

  it("chooses up to the limit and saves the whole choice once, closing with {save: 1}", async () => {
    // Holds the resolver of the pending save. Until it is called the request is on its way, which
    // is the state the second tap has to meet.
    let answer: ((v: CodecValue) => void) | null = null;
    const t = await openPage("interest_problem_page", "interest-row", {
      [LISTS]: catalogue([2], 2),
      [SAVE]: () => new Promise<CodecValue>((r) => (answer = r)),
    });
    expect(screen.getByTestId("interest-count")).toHaveTextContent("1/2");
    await tap(t, row("问题1"));
    // Two of two are chosen by now, so this tap must change neither the count nor the row.
    await tap(t, row("问题3"));
    expect(screen.getByTestId("interest-count")).toHaveTextContent("2/2");
    expect(row("问题3")).toHaveAttribute("aria-pressed", "false");
    // Unchoosing 2 frees the place that 3 then takes, leaving 1 and 3 to be saved.
    await tap(t, row("问题2"));
    await tap(t, row("问题3"));
    expect(screen.getByTestId("interest-count")).toHaveTextContent("2/2");
    const save = screen.getByRole("button", { name: "保存" });
    await tap(t, save);
    await tap(t, save);
    // One request for two taps on the save button, with the ids as text in list order.
    expect(t.requests(SAVE)).toEqual([{ url: SAVE, ids: "[1, 3]" }]);
    await act(async () => answer?.({}));
    await t.flush();
    await expect(t.result).resolves.toEqual({ save: "1" });
  });

  // The one ticked question is unticked first, so both attempts send "[]". The second request
  // shows that a failure leaves the button usable, although a successful save would close the
  // page.
  it("a failed save keeps the page and the choice; nothing chosen saves []", async () => {
    const t = await openPage("interest_problem_page", "interest-row", { [LISTS]: catalogue([1]) });
    await tap(t, row("问题1"));
    t.host.failNext({ url: SAVE, code: "500", message: "保存失败" });
    await tap(t, screen.getByRole("button", { name: "保存" }));
    expect(names().at(-1)).toBe("interest_problem_page");
    expect(screen.getByTestId("interest-count")).toHaveTextContent("0/3");
    await tap(t, screen.getByRole("button", { name: "保存" }));
    expect(t.requests(SAVE).map((r) => r.ids)).toEqual(["[]", "[]"]);
  });

  it("the back icon leaves without saving or a result", async () => {
    const t = await openPage("interest_problem_page", "interest-row", { [LISTS]: catalogue([]) });
    await tap(t, screen.getByRole("button", { name: "返回" }));
    await expect(t.result).resolves.toBeNull();
    expect(t.requests(SAVE)).toEqual([]);
  });

  // Two separate guards are covered: a delete while another is pending, and a tap too soon after
  // one has finished.
  it("deletes one at a time, ignoring a second delete on its way, down to the empty text", async () => {
    fakeGuardTimers();
    let answer: ((v: CodecValue) => void) | null = null;
    const saves: Fixture = () => new Promise<CodecValue>((r) => (answer = r));
    const t = await openPage("interest_problem_selected_page", "selected-row", {
      [LISTS]: catalogue([4, 1]),
      [SAVE]: saves,
    });
    // The index holds only while both rows are shown, 问题4 first. Once one row is left the test
    // looks the button up by name alone.
    const del = (desc: string) => screen.getAllByRole("button", { name: "删除" })[desc === "问题4" ? 0 : 1];
    await tap(t, del("问题4"));
    await tap(t, del("问题1"));
    // The request carries the ids that remain, not the deleted one: 4 and 1 without 4 is "[1]".
    expect(t.requests(SAVE)).toEqual([{ url: SAVE, ids: "[1]" }]);
    await act(async () => answer?.({}));
    await t.flush();
    expect(screen.getAllByTestId("selected-row").map((r) => r.textContent)).toEqual(["问题1"]);
    // The row that moved under the finger right after a delete is not deleted by the same double tap.
    await tap(t, screen.getByRole("button", { name: "删除" }));
    expect(t.requests(SAVE)).toHaveLength(1);
    // Moves past the guard's time, after which the same tap counts and empties the list.
    await pastTapGuard();
    await tap(t, screen.getByRole("button", { name: "删除" }));
    await act(async () => answer?.({}));
    await t.flush();
    expect(t.requests(SAVE).at(-1)).toEqual({ url: SAVE, ids: "[]" });
    expect(screen.getByText("暂未选择感兴趣的问题")).toBeInTheDocument();
  });

  // No fixtures are passed, so the host's own mock answers, and the saved choice has to come back
  // in the next load.
  it("reloads after the catalogue closes, with its new choice or unchanged after its back", async () => {
    const t = await openPage("interest_problem_selected_page", "selected-row");
    expect(screen.getAllByTestId("selected-row")).toHaveLength(2);
    await tap(t, screen.getByRole("button", { name: "添加" }));
    await screen.findAllByTestId("interest-row");
    await t.flush();
    await tap(t, row("你更喜欢宅家还是出门？"));
    await tap(t, screen.getByRole("button", { name: "保存" }));
    await screen.findByText("你更喜欢宅家还是出门？");
    expect(screen.getAllByTestId("selected-row")).toHaveLength(3);
    await tap(t, screen.getByRole("button", { name: "添加" }));
    await screen.findByTestId("interest-problem");
    await t.flush();
    // The selected page underneath has a back button of the same name; the last one belongs to the
    // catalogue on top.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);
    await t.flush();
    // Five loads: the selected page, the catalogue, the reload after the save, the catalogue
    // again, the reload after the back.
    expect(t.requests(LISTS)).toHaveLength(5);
    expect(screen.getAllByTestId("selected-row")).toHaveLength(3);
  });

  it.each([
    ["interest_problem_page", "interest-row"],
    ["interest_problem_selected_page", "selected-row"],
  ])(
    "%s answered badly shows the failure under its bar, not the empty text; the retry loads",
    async (name, rowId) => {
      // An empty object is tried along with the bad answers: read as an empty catalogue it would
      // show "0/0" or the empty text instead of a failure.
      for (const bad of [...BAD_ANSWERS.map(badAnswer), {}]) {
        const { t } = await openOnHost(name, null, { [LISTS]: bad });
        const retry = await screen.findByText(LOAD_FAILED_TEXT);
        expect(screen.queryByText("暂未选择感兴趣的问题")).toBeNull();
        expect(screen.queryByText(/0\/0/)).toBeNull();
        expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
        // Swapped on the running host before the retry, so the same page recovers without being
        // reopened.
        t.host.mock.answerInPlace({ [LISTS]: catalogue([1]) });
        fireEvent.click(retry);
        expect((await screen.findAllByTestId(rowId)).length).toBeGreaterThan(0);
        // Unmounts the page before the next round; otherwise the queries would find the buttons of
        // two pages.
        cleanup();
      }
    },
  );
});
