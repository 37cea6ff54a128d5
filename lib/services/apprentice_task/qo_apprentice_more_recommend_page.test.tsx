/*
 * Tests the sheet of recommended mentors while it lies over the newcomer task sheet, with a fixed
 * two-row list handed over as a route argument. A shared helper installs a test host for one
 * platform, opens both sheets in order and gives back their result promises. The tests then tap
 * rows and compare what reached the host, what a sheet resolved with and which routes are left,
 * because an avatar tap takes one path on iOS and another on Android.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { installTestHost } from "@test/host";
import { withTabViewFrames } from "@test/tab_view";

withTabViewFrames();

const LIST = {
  items: [
    { userId: "20011", name: "星河入梦", sex: "F", sign: "带你认识泽拉", goTo: "goto-20011", inRoom: true },
    { userId: "20012", name: "橘子汽水", sex: "M", goTo: "goto-20012" },
  ],
};

async function openOverSheet(platform: "android" | "ios") {
  const t = installTestHost({ platform });
  t.renderApp();
  await t.flush();
  const sheet = t.open("qo_apprentice_task_page", { presentHeight: 560 });
  await screen.findByTestId("apprentice-task-page");
  const more = t.open("qo_apprentice_more_recommend_page", { presentHeight: 560, userList: LIST });
  await screen.findByTestId("apprentice-more-page");
  await t.flush();
  // The promises travel inside an object: a bare promise returned from an async function would be
  // awaited until its sheet closed.
  return { t, sheet, more };
}

/**
 * Entries still playing their exit are left out, so a sheet counts as closed as soon as its
 * removal begins.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

describe("more recommended mentors", () => {
  it("lists the record it was given, reports its show once, and a row without a signature stays blank", async () => {
    const { t } = await openOverSheet("android");
    const rows = screen.getAllByTestId("recommend-row");
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent("签名：带你认识泽拉");
    expect(rows[1]).not.toHaveTextContent("签名");
    expect(rows[0].querySelector('img[src="images/room_enter_female.png"]')).not.toBeNull();
    expect(rows[1].querySelector('img[src="images/room_enter_male.png"]')).not.toBeNull();
    // Two quick taps invite the mentor once; another mentor may be invited meanwhile.
    fireEvent.click(within(rows[1]).getByText("拜师"));
    fireEvent.click(within(rows[1]).getByText("拜师"));
    fireEvent.click(within(rows[0]).getByText("拜师"));
    await t.flush();
    // The ids come in tap order: 20012 once, its second tap being swallowed, then 20011, which has
    // a guard of its own.
    expect(t.sent("invite_user_as_teacher").map((m) => (m as { userId: string }).userId)).toEqual([
      "20012",
      "20011",
    ]);
    expect(
      t.sent("native_statistics").filter((s) => JSON.stringify(s).includes("dailytask_welcomeuser_show")),
    ).toEqual([{ action: "newuser_taskbenefits_dailytask_welcomeuser_show", params: {} }]);
  });

  it("on iOS an avatar closes this sheet and the newcomer sheet, the goto in the latter's result", async () => {
    const { t, sheet } = await openOverSheet("ios");
    fireEvent.click(within(screen.getAllByTestId("recommend-row")[0]).getByLabelText("迎新官头像"));
    await expect(sheet).resolves.toEqual({ goto: "goto-20011" });
    await waitFor(() => expect(names()).toEqual(["/"]));
    // The goto has already left in the sheet's result, so sending it over the channel too would
    // run it twice.
    expect(t.sent("goto_method")).toEqual([]);
  });

  it("on Android an avatar asks the host to close and runs the goto", async () => {
    const { t } = await openOverSheet("android");
    fireEvent.click(within(screen.getAllByTestId("recommend-row")[1]).getByLabelText("迎新官头像"));
    await t.flush();
    expect(t.sent("native_notification")).toContainEqual({
      event: "flutter.finish.notification",
      params: {},
    });
    expect(t.sent("goto_method")).toEqual(["goto-20012"]);
  });
});
