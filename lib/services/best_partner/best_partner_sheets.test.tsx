/*
 * Tests the milestone, record and rule sheets through the real route table and page container,
 * with the server's answers replaced by fixtures. Most tests go through one helper, which opens
 * the event's main page first and the sheet on top of it, then check what is on screen or in the
 * page stack. The failure tests set up their own host, because the bad answer has to be queued
 * before the page sends its request.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { Fixture } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";

/**
 * These paths are the keys under which the fixtures and the one-time bad answers are registered,
 * so they must match what the pages request.
 */
const MILESTONES = "best/partner/milestone/rank";
const RECORDS = "best/partner/records";
// The route's steps write into the map they are given, so each open gets its own.
const sub = () => ({ present: "1", animated: "1", presentHeight: 612, isFullScreen: false });
/**
 * The prm value is itself a JSON string inside the JSON, hence the two stringify calls. The test
 * compares the sent text as a whole, so it must reach the channel unchanged.
 */
const goto = JSON.stringify({ m: { a: "goto_user_profile", prm: JSON.stringify({ userid: "7" }) } });

const top = () => pageContainer.top?.route.settings;
/**
 * A closed page can still be in the stack while it is exiting, so such entries are left out of the
 * names.
 */
const live = () => pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

async function open(route: string, args: Record<string, unknown>, fixtures: Record<string, Fixture> = {}) {
  // Loads the lazily imported page modules up front, so that the flushes below do not have to wait
  // for a first import.
  await Promise.all([
    import("./best_partner_main_page"),
    import("./best_partner_milestone_page"),
    import("./best_partner_record_page"),
    import("./best_partner_description_page"),
  ]);
  const t: TestHost = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  // The main page lies under the sheet, which lets a test see that closing the sheet leaves the
  // event open.
  void t.open("best_partner_main_page", {});
  await t.flush();
  void t.open(route, args);
  await t.flush();
  await t.flush();
  return t;
}

/**
 * The right partner is out of any room and has no goto, so it serves as the plain counterpart to
 * the left one, whose ring and goto the caller chooses.
 */
const milestone = (type: number, leftInRoom: boolean, leftGoto = "") => ({
  title: `里程碑${type}`,
  leftUserName: "甜酒酿",
  rightUserName: "不吃香菜",
  leftUserAvatar: "https://example.invalid/a.png",
  rightUserAvatar: "https://example.invalid/b.png",
  worth: 12345,
  type,
  leftInRoom,
  rightInRoom: false,
  leftGoto,
  rightGoto: "",
  awardInfo: { awardUrl: "https://example.invalid/award.png", awardName: "星河座驾", awardDesc: "7天" },
});

describe("best-partner milestones", () => {
  // The worth of 12345 is expected as "1.23万", which is 1.2345 times ten thousand cut to two
  // decimals.
  it("shows the award card and each milestone in its look, rings only partners in a room", async () => {
    await open("best_partner_milestone_page", sub(), {
      [MILESTONES]: { title: "里程碑奖励", desc: "说明", ranks: [milestone(0, true), milestone(1, false)] },
    });
    expect(screen.getByText("里程碑奖励")).toBeInTheDocument();
    const cards = screen.getAllByTestId("milestone");
    expect(cards.map((c) => c.querySelector("[data-look]")?.getAttribute("data-look"))).toEqual([
      "first",
      "second",
    ]);
    expect(within(cards[0]).getByText("甜酒酿&不吃香菜")).toBeInTheDocument();
    expect(within(cards[0]).getByText("1.23万")).toBeInTheDocument();
    expect(within(cards[0]).getByText("获得奖励星河座驾")).toBeInTheDocument();
    expect(within(cards[0]).getByText("奖励7天")).toBeInTheDocument();
    const rings = [...cards[0].querySelectorAll("[data-testid=portrait]")].map(
      (r) => (r as HTMLElement).style.border,
    );
    // PLAY_RING 0xff80e8f9 read as alpha, red, green, blue: 80 is 128, e8 is 232 and f9 is 249.
    // The partner outside a room has colour 0, so alpha is 0 too.
    expect(rings[0]).toContain("rgb(128, 232, 249)");
    expect(rings[1]).toContain("rgba(0, 0, 0, 0)");
  });

  it("builds only the milestones in view of a 5,000-row answer, in their order", async () => {
    await open("best_partner_milestone_page", sub(), {
      [MILESTONES]: {
        ranks: Array.from({ length: 5000 }, (_, i) => ({
          ...milestone(i % 2, false),
          title: `里程碑${i + 1}`,
        })),
      },
    });
    const cards = screen.getAllByTestId("milestone");
    // A loose upper bound: it proves that the list is windowed without fixing how many rows it
    // builds beyond the view.
    expect(cards.length).toBeLessThan(30);
    expect(cards.slice(0, 3).map((c) => c.textContent?.match(/里程碑\d+/)?.[0])).toEqual([
      "里程碑1",
      "里程碑2",
      "里程碑3",
    ]);
    // The list still knows the full count although few rows are in the DOM.
    expect(screen.getByTestId("milestone-list").dataset.count).toBe("5000");
  });

  it("closes itself only on an avatar with a goto, and leaves the event open", async () => {
    const t = await open("best_partner_milestone_page", sub(), {
      [MILESTONES]: { ranks: [milestone(0, false, goto)] },
    });
    const avatars = screen.getAllByTestId("milestone")[0].querySelectorAll("[role=button]");
    // The right avatar comes second and has an empty goto, so the tap must leave the sheet on top.
    // It is clicked first, as the other click closes the sheet.
    fireEvent.click(avatars[1]);
    expect(top()?.name).toBe("best_partner_milestone_page");
    fireEvent.click(avatars[0]);
    await t.flush();
    expect(t.sent("goto_method")).toEqual([goto]);
    expect(live()).toEqual(["/", "best_partner_main_page"]);
  });

  it("shows 暂无记录 without milestones, and opens its rules with the rule picture", async () => {
    await open("best_partner_milestone_page", sub(), {
      [MILESTONES]: { ruleImage: "https://example.invalid/r.png", ranks: [] },
    });
    expect(screen.getByText("暂无记录")).toBeInTheDocument();
    const sheet = document.querySelector<HTMLElement>('[data-route="best_partner_milestone_page"]')!;
    fireEvent.click(within(sheet).getByLabelText("规则"));
    // A fresh sub() is compared here: the rules page must receive the same height and flags that
    // the milestone sheet was opened with.
    expect(top()).toMatchObject({
      name: "best_partner_description_page",
      arguments: { ...sub(), url: "https://example.invalid/r.png", title: "规则" },
    });
  });
});

describe("best-partner records and rules", () => {
  it("groups the winners by period with its local date, and says a period rewarded nobody", async () => {
    // Builds the time from local date parts and turns milliseconds into seconds, so the expected
    // text holds in whatever time zone the tests run. Months count from 0 in Date, hence the minus
    // one.
    const at = (month: number, day: number, h: number, m: number) =>
      new Date(2026, month - 1, day, h, m).getTime() / 1000;
    await open("best_partner_record_page", sub(), {
      [RECORDS]: {
        result: [
          {
            timeStamp: at(3, 5, 20, 7),
            recordList: [
              { left: { name: "甲" }, right: { name: "乙" }, rewardType: "最佳搭档", rewardName: "星河座驾" },
            ],
          },
          { timeStamp: at(3, 4, 20, 7), recordList: [] },
        ],
      },
    });
    const periods = screen.getAllByTestId("partner-period");
    expect(within(periods[0]).getByText("03月05日 20:07")).toBeInTheDocument();
    expect(within(periods[0]).getByText("甲&乙")).toBeInTheDocument();
    expect(within(periods[0]).getByText("最佳搭档·星河座驾")).toBeInTheDocument();
    // Compares the period's whole text, so a stray couple line beside the notice would fail too.
    expect(periods[1].textContent).toBe("03月04日 20:07本期暂无获奖搭档");
  });

  it("shows 暂无记录 without periods", async () => {
    await open("best_partner_record_page", {}, { [RECORDS]: { result: [] } });
    expect(screen.getByText("暂无记录")).toBeInTheDocument();
  });

  // Three pages times two bad answers, null and an empty object, make six cases. An empty object
  // must count as a failure and not as an empty list.
  it.each(
    [
      ["best_partner_main_page", "best/partner/rank", "partner-wheel"],
      ["best_partner_milestone_page", MILESTONES, "milestone-list"],
      ["best_partner_record_page", RECORDS, "partner-records"],
    ].flatMap(([route, url, content]) => [
      [route, "null", url, content, null],
      [route, "{}", url, content, {}],
    ]),
  )(
    "%s answered %s shows the failure in its sheet, and a retry loads it",
    async (route, _how, url, content, bad) => {
      const t = installTestHost();
      // Only the first request gets the bad answer; the retry falls through to the mock's usual
      // one, which has to hold content for the last checks to pass.
      t.host.mock.answerOnce(url, bad);
      t.renderApp();
      await t.flush();
      void t.open(route, sub());
      // The pages are not imported beforehand here, so the test waits for the button instead of
      // counting flushes.
      const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
      expect(screen.queryByText("暂无记录")).toBeNull();
      if (route !== "best_partner_main_page")
        expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
      fireEvent.click(retry);
      expect(await screen.findByTestId(content)).toBeInTheDocument();
      expect(screen.queryByText("加载失败，点击重试")).toBeNull();
    },
  );

  // A missing title falls back to "规则页", and an empty url must draw no picture at all instead of a
  // broken one.
  it.each([
    ["without a title", { url: "https://example.invalid/r.png" }, "规则页", 1],
    ["with an empty url", { title: "规则", url: "" }, "规则", 0],
  ])("the rule page %s", async (_name, args, title, pictures) => {
    await open("best_partner_description_page", { ...sub(), ...args });
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId("partner-rule").querySelectorAll("img")).toHaveLength(pictures);
  });
});
