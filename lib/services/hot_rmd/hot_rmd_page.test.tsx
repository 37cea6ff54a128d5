/*
 * Drives the heat page through the test host, from opening its route to what is on screen. Most
 * cases choose a room id or replace the answer for the request path, then look at the step line,
 * message, progress and step list. The rest cover the way to the explanation page and back, and
 * the failure view with its retry and close.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageContainer } from "@platform/container";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { installTestHost } from "@test/host";
import { LOAD_FAILED_CLOSE_TEXT, LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { HOT_RMD_PATH } from "./hot_rmd_api";

/**
 * Returns once exactly one heat request was recorded and the host flushed, so tests can look at
 * the screen directly. Fixtures are keyed by request path and replace the answer for that path.
 */
async function openHeat(roomId: string, fixtures: Record<string, Fixture> = {}) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("hotRecommendPage", {
    roomId,
    avatar: "https://example.invalid/room.png",
    name: "小鹿的温柔小屋",
  });
  await waitFor(() => expect(t.requests(HOT_RMD_PATH)).toHaveLength(1));
  await t.flush();
  return t;
}

// The push spies sit on the shared pageContainer, so they must be removed before the next test.
afterEach(() => vi.restoreAllMocks());

describe("hot recommendation page", () => {
  it("shows a recommended room with its gathered users and minutes, and every step's reward", async () => {
    const t = await openHeat("880001");
    expect(t.requests(HOT_RMD_PATH)).toEqual([{ url: HOT_RMD_PATH, roomId: "880001" }]);
    expect(screen.getByText("小鹿的温柔小屋")).toBeInTheDocument();
    expect(screen.getByText("推荐中")).toBeInTheDocument();
    expect(screen.getByText("二阶热力 8650/8000")).toBeInTheDocument();
    expect(screen.getByText("三阶热力")).toBeInTheDocument();
    expect(screen.getByTestId("heat-message")).toHaveTextContent("推荐中:已召集36人 推荐时间:10min");
    // The value is not clamped: 8650 / 8000 gives 1.08125, above a full bar.
    expect(screen.getByTestId("heat-progress").dataset.value).toBe(String(8650 / 8000));
    expect(screen.getAllByTestId("heat-step")).toHaveLength(4);
  });

  it("a room on its way shows the heat its step needs, without the chip", async () => {
    await openHeat("880002");
    expect(screen.queryByText("推荐中")).toBeNull();
    expect(screen.getByTestId("heat-message")).toHaveTextContent(
      "热力增加中，达到8000热力值即可登上聊天室HOT列表",
    );
  });

  // The body still shows because the answer has its steps; only the level names none of them,
  // which empties the line and drops the message.
  it("a room without a step has an empty step line and no message", async () => {
    await openHeat("880004");
    expect(screen.getByTestId("heat-body")).toBeInTheDocument();
    expect(screen.queryByTestId("heat-message")).toBeNull();
    expect(screen.getByTestId("heat-progress").dataset.value).toBe("0");
  });

  // An empty list is not a missing one: it passes the check in roomPowerInfo and still renders the
  // body, just without step rows.
  it("an empty list of steps: the rule button opens the explanation with what it has", async () => {
    const push = vi.spyOn(pageContainer, "push");
    const t = await openHeat("880002", { [HOT_RMD_PATH]: { level: 1, rules: [] } });
    expect(screen.queryAllByTestId("heat-step")).toEqual([]);
    await userEvent.click(screen.getByLabelText("热力说明"));
    await t.flush();
    expect(push).toHaveBeenLastCalledWith("hot_rmd_explain_page", {
      present: "1",
      animated: "1",
      presentHeight: "540",
      url: "",
    });
    expect(await screen.findByText("如何获得热力推荐")).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText("返回"));
    await t.flush();
    expect(pageContainer.top?.route.settings.name).toBe("hotRecommendPage");
  });

  // The promise never settles, so the model stays null and the tap returns early. Calls are
  // filtered by name because the spy may also record other pushes.
  it("the rule button does nothing before the answer", async () => {
    const push = vi.spyOn(pageContainer, "push");
    await openHeat("880002", { [HOT_RMD_PATH]: () => new Promise(() => {}) });
    await userEvent.click(screen.getByLabelText("热力说明"));
    expect(push.mock.calls.filter((c) => c[0] === "hot_rmd_explain_page")).toEqual([]);
  });

  // The last two answers are well formed but have no `rules`, which roomPowerInfo requires, so
  // they have to fail like the broken ones.
  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
    ["without its steps", { level: 1 }],
  ])("a first load answered %s shows the failure with a way out; its retry loads", async (_how, bad) => {
    const t = installTestHost();
    // The bad answer is good for one request only, so the retry gets the regular one. It has to be
    // set before the page opens, since opening sends the request.
    t.host.mock.answerOnce(HOT_RMD_PATH, bad);
    t.renderApp();
    await t.flush();
    void t.open("hotRecommendPage", { roomId: "880001", name: "小鹿的温柔小屋" });
    await userEvent.click(await screen.findByText(LOAD_FAILED_TEXT));
    await t.flush();
    expect(screen.getByTestId("heat-body")).toBeInTheDocument();
    // Opened over it and failed: its close leaves only the page below.
    t.host.mock.answerOnce(HOT_RMD_PATH, bad);
    void t.open("hotRecommendPage", { roomId: "880002" });
    await userEvent.click(await screen.findByText(LOAD_FAILED_CLOSE_TEXT));
    await t.flush();
    // The one body left belongs to the first room, whose page stayed loaded underneath.
    expect(screen.getAllByTestId("heat-body")).toHaveLength(1);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
