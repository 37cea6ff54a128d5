/*
 * Exercises the owner's applications page against a mocked host: paging, answering, failing and
 * opening a profile. The tests read the recorded requests as well as the screen, because the
 * offsets sent show whether the page loaded on or started again from 0. Fixtures replace the list
 * answer where a test needs exact rows; the others use the host's default applicants. One test
 * fakes the timers to control the tap guard, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { currentToast } from "@platform/toast/toast";
import type { Fixture } from "@devhost/mock_api";
import { REFUSED_WRITE_TEXT } from "@/common/request_guards";
import { installTestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";

// Without this, the clock faked by the double-tap test would leak into later tests, whose awaited
// user events and waits could then hang.
afterEach(() => vi.useRealTimers());
import { SettlePath } from "./room_settle_api";

/**
 * Opens the page as the room's owner, with userId equal to ownerId. Waiting for exactly one list
 * request before flushing makes sure the page has mounted and asked for its first page, so each
 * test starts from an offsets list of [0].
 */
async function openApplications(fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("qo_room_settle_apply", { roomId: "880001", userId: "10086", ownerId: "10086" });
  await waitFor(() => expect(t.requests(SettlePath.applications)).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * The whole history of offsets in request order: a trailing 0 means a reload, a larger number
 * means the next page.
 */
const offsets = (t: ReturnType<typeof installTestHost>) =>
  t.requests(SettlePath.applications).map((r) => r.offset);
const applicant = (userId: string, name: string) => ({ userId, name, age: 21, sex: "F" });

describe("settle applications page", () => {
  it("pages on by the offset held plus each answer's index: 20, then 40", async () => {
    // The index is 20 in each answer, so the fixture tells a running sum from a plain copy: 0 + 20
    // = 20, then 20 + 20 = 40. A page that merely took the answer's index would ask for 20 twice
    // and never reach the last applicant.
    const page: Fixture = (p) =>
      p.offset === 0
        ? { data: [applicant("1", "甲"), applicant("2", "乙")], index: 20, remain: 1 }
        : p.offset === 20
          ? { data: [applicant("3", "丙")], index: 20, remain: 1 }
          : { data: [applicant("4", "丁")], index: 20, remain: 0 };
    const t = await openApplications({ [SettlePath.applications]: page });
    expect(screen.getByText("入驻申请")).toBeInTheDocument();
    const footer = screen.getByTestId("settle-footer");
    // A click on the footer stands in for pulling up. The flush between the clicks lets the first
    // page arrive, so the second click starts from the new offset.
    await act(async () => footer.click());
    await t.flush();
    await act(async () => footer.click());
    await t.flush();
    expect(offsets(t)).toEqual([0, 20, 40]);
    expect(screen.getByTestId("settle-list")).toHaveAttribute("data-count", "4");
    expect(footer).toHaveTextContent("没有更多了");
  });

  // Only remain 1 promises another page; a different number or a null counts as the end, even
  // though the answer still carries an index of 20.
  it.each<[string, number | null]>([
    ["remain 2", 2],
    ["no remain", null],
  ])("%s ends the list: the footer says so and pulling up asks nothing", async (_name, remain) => {
    const t = await openApplications({
      [SettlePath.applications]: { data: [applicant("1", "甲")], index: 20, remain },
    });
    const footer = screen.getByTestId("settle-footer");
    expect(footer).toHaveTextContent("没有更多了");
    await act(async () => footer.click());
    await t.flush();
    expect(offsets(t)).toEqual([0]);
  });

  it("agreeing names the applicant, rejecting does not; each reloads from the start; a double tap answers once", async () => {
    // Faked before the page opens, so the guard's waiting time stays under the test's control and
    // does not run out during the flushes.
    fakeGuardTimers();
    const t = await openApplications();
    const [first] = screen.getAllByTestId("settle-row");
    const agree = within(first).getByText("同意");
    // Two clicks in one act arrive before any new render, so the single request below is owed to
    // the guard and not to a button that has vanished.
    await act(async () => {
      agree.click();
      agree.click();
    });
    await t.flush();
    expect(t.requests(SettlePath.agree)).toEqual([
      { url: SettlePath.agree, roomId: "880001", remoteId: "20030" },
    ]);
    expect(currentToast()).toBe("时光慢递入驻了你的房间");
    expect(offsets(t)).toEqual([0, 0]);
    expect(screen.getAllByTestId("settle-row")).toHaveLength(3);
    // The second tap of a double tap, on the applicant that moved up once the list reloaded.
    await act(async () => within(screen.getAllByTestId("settle-row")[0]).getByText("同意").click());
    await t.flush();
    expect(t.requests(SettlePath.agree)).toHaveLength(1);

    // Moves beyond the guard's waiting time; a tap made earlier would be swallowed like the one
    // above, and the reject would never be sent.
    await pastTapGuard();
    await userEvent.click(within(screen.getAllByTestId("settle-row")[0]).getByText("拒绝"));
    await t.flush();
    expect(t.requests(SettlePath.reject)).toEqual([
      { url: SettlePath.reject, roomId: "880001", remoteId: "20031" },
    ]);
    expect(currentToast()).toBe("你拒绝了对方的入驻申请");
    expect(offsets(t)).toEqual([0, 0, 0]);
  });

  it("a failed answer toasts and reloads; an empty list reads 暂无入驻申请", async () => {
    const t = await openApplications({
      [SettlePath.applications]: { data: [applicant("9", "戊")], remain: 0 },
    });
    // The failure applies to the next reject only. The list is asked for again even so, because
    // the refusal may mean that the shown rows are out of date.
    t.host.failNext({ url: SettlePath.reject, code: "400", message: "该申请已处理" });
    await userEvent.click(screen.getByText("拒绝"));
    await t.flush();
    expect(currentToast()).toBe("该申请已处理");
    expect(offsets(t)).toEqual([0, 0]);
    // Swapped in only after the first reload, so the row is still there to be agreed to and it is
    // the second reload that finds the list empty.
    t.host.mock.register({ [SettlePath.applications]: { data: [], index: 0, remain: 0 } });
    await userEvent.click(screen.getByText("同意"));
    await t.flush();
    expect(screen.getByText("暂无入驻申请")).toBeInTheDocument();
  });

  it.each(["同意", "拒绝"])("%s refused without a word says it failed and reloads", async (button) => {
    const t = await openApplications();
    // An empty message leaves nothing of the server's to show, so the shared fallback text must
    // appear in the toast.
    t.host.failNext({
      url: button === "同意" ? SettlePath.agree : SettlePath.reject,
      code: "500",
      message: "",
    });
    await userEvent.click(within(screen.getAllByTestId("settle-row")[0]).getByText(button));
    await t.flush();
    expect(currentToast()).toBe(REFUSED_WRITE_TEXT);
    expect(offsets(t)).toEqual([0, 0]);
  });

  // Both answers arrive without an error but lack the data list. That must not be taken for an
  // empty list, which would read as "no applications".
  it.each<[string, Fixture]>([
    ["nothing", {}],
    ["no applicants", { index: 0, remain: 0 }],
  ])("a first answer with %s is a failure with a retry, not the title alone", async (_name, bad) => {
    const t = await openApplications({ [SettlePath.applications]: bad });
    expect(screen.getByText("加载失败，点击重试")).toBeInTheDocument();
    // The good answer is registered before the retry is tapped, so the applicant can only appear
    // if the tap really sends a new request.
    t.host.mock.register({ [SettlePath.applications]: { data: [applicant("9", "戊")], remain: 0 } });
    await userEvent.click(screen.getByText("加载失败，点击重试"));
    await t.flush();
    expect(screen.getByText("戊")).toBeInTheDocument();
  });

  it("a row tap opens the applicant's profile", async () => {
    // The destination comes from the applicant's own userGoto and is passed on unchanged; the
    // visit is also reported to the native statistics.
    const t = await openApplications({
      [SettlePath.applications]: { data: [{ ...applicant("9", "戊"), userGoto: "goto-9" }], remain: 0 },
    });
    await userEvent.click(screen.getByText("戊"));
    await t.flush();
    expect(t.sent("goto_method")).toEqual(["goto-9"]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "userProfileVisit",
      params: { type: "visitorSessionCell" },
    });
  });
});
