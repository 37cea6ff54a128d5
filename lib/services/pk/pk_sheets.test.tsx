/*
 * Drives the PK sheets through the real app on a test host: each test opens a route by name, then
 * checks the requests and messages the host received, the text on screen and the routes left on
 * the stack. The host's answers can be replaced by fixtures or made to fail, which has to be
 * arranged before the page sends the request concerned. Closing is judged by the route stack, not
 * by elements disappearing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer, type RouteArgs } from "@platform/container";
import { currentToast } from "@platform/toast/toast";
import { layersEntered } from "@test/tap_guard";
import { installTestHost, type TestHost } from "@test/host";
import { ASSIST_BOARD_PATH } from "./pk_logic";

/**
 * Starts a new host and app, opens the route and returns once the ready check stops throwing. The
 * outcome is returned as a function so that it is read when called: "open" until the route's
 * promise resolves.
 */
async function open(name: string, args: RouteArgs | null, ready: (t: TestHost) => void) {
  const t = installTestHost();
  t.renderApp();
  await t.flush();
  let result: unknown = "open";
  void t.open(name, args).then((r) => (result = r));
  await waitFor(() => ready(t));
  // The ready check may pass as soon as a request has gone out; this lets the answer be handled
  // before the test looks at the screen.
  await t.flush();
  return { t, result: () => result };
}

/**
 * Entries still on their way out are skipped, so a closed sheet is gone from these names without
 * waiting for its exit to finish.
 */
const names = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

afterEach(() => vi.restoreAllMocks());

describe("4v4 assist board", () => {
  // The board counts as ready once it has been requested exactly once, so a doubled first load
  // would fail here too.
  const ready = (t: TestHost) => expect(t.requests(ASSIST_BOARD_PATH)).toHaveLength(1);

  it("shows both teams' senders with their places and assist values", async () => {
    const { t } = await open("pk_4v4_assist_board_page", { roomId: "880001" }, ready);
    expect(t.requests(ASSIST_BOARD_PATH)).toEqual([{ url: ASSIST_BOARD_PATH, roomId: "880001" }]);
    expect(screen.getByText("成员助力状态：成员助力进行中（第2轮）")).toBeInTheDocument();
    // A section with an aria-label has the role region, which lets each team's panel be searched
    // on its own.
    const blue = within(screen.getByRole("region", { name: "蓝队" }));
    const rows = blue.getAllByTestId("assist-row");
    // The first three rows begin with the name because a medal is a picture and adds no text. From
    // the fourth on, the place number runs into the name, as in "4" followed by "一朵浪花".
    expect(rows.map((r) => r.textContent)).toEqual([
      "深海蓝鲸助力值：123.45w",
      "冰川来客助力值：10.5w",
      "蓝莓味的风助力值：1.23w",
      "4一朵浪花助力值：1w",
      "5小海豚助力值：520",
    ]);
    expect(within(rows[0]).getByAltText("第1名")).toBeInTheDocument();
    expect(blue.getAllByTestId("assist-place").map((p) => p.textContent)).toEqual(["4", "5"]);
    expect(within(screen.getByRole("region", { name: "红队" })).getAllByTestId("assist-row")).toHaveLength(2);
  });

  it("without arguments asks with an empty room; a failed answer shows the failure in the card, not 暂无", async () => {
    const t0 = installTestHost();
    // The failure is set up before the page opens, because the board is requested on mount. The
    // open helper creates its own host and leaves no moment for this.
    t0.host.failNext({ url: ASSIST_BOARD_PATH, code: "500", message: "" });
    t0.renderApp();
    await t0.flush();
    void t0.open("pk_4v4_assist_board_page", null);
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    expect(t0.requests(ASSIST_BOARD_PATH)).toEqual([{ url: ASSIST_BOARD_PATH, roomId: "" }]);
    expect(screen.getByTestId("assist-card")).toContainElement(retry);
    expect(screen.getByRole("button", { name: "关闭" })).toBeInTheDocument();
    expect(screen.queryByText("成员助力状态：-")).toBeNull();
    expect(screen.queryByText("暂无")).toBeNull();
  });

  // Both cases leave the page without a model. The held promise never settles; the empty object
  // names neither a status nor a team list, so it is refused and treated as a failed load.
  it.each<[string, CodecValue | "hold"]>([
    ["while its answer is on its way", "hold"],
    ["answered {}", {}],
  ])("says no status and no 暂无 %s", async (_name, answer) => {
    const t0 = installTestHost({
      fixtures: { [ASSIST_BOARD_PATH]: answer === "hold" ? () => new Promise<CodecValue>(() => {}) : answer },
    });
    t0.renderApp();
    await t0.flush();
    void t0.open("pk_4v4_assist_board_page", { roomId: "880001" });
    await waitFor(() => expect(t0.requests(ASSIST_BOARD_PATH)).toHaveLength(1));
    // Without this flush, the checks for absent text could pass merely because the answer had not
    // been handled yet.
    await t0.flush();
    expect(screen.queryByText(/成员助力状态/)).toBeNull();
    expect(screen.queryByText("暂无")).toBeNull();
    if (answer !== "hold")
      expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument();
  });

  it("a tap beside the card closes the sheet once it has entered; a tap on the card does not", async () => {
    await open("pk_4v4_assist_board_page", { roomId: "880002" }, ready);
    // Here an answer did arrive and the red team has no senders, so "暂无" is right, unlike in the
    // waiting and failed cases above.
    expect(within(screen.getByRole("region", { name: "红队" })).getByText("暂无")).toBeInTheDocument();
    // The second tap of the double tap that opened it.
    await act(async () => screen.getByTestId("assist-backdrop").click());
    expect(names()).toContain("pk_4v4_assist_board_page");
    // From here on the entered check lets taps through, so the card tap that follows is ignored
    // solely because its target is not the backdrop.
    layersEntered();
    await act(async () => screen.getByTestId("assist-card").click());
    expect(names()).toContain("pk_4v4_assist_board_page");
    await act(async () => screen.getByTestId("assist-backdrop").click());
    expect(names()).toEqual(["/"]);
  });
});

describe("PK play description and preview", () => {
  // Neither of these sheets sends a request on opening, so the report from their mount effect
  // serves as the sign that they are up.
  const shown = (t: TestHost) =>
    expect(t.sent("native_statistics")).toContainEqual({ action: "fangroup_page_show", params: {} });

  // The first case leaves the title out and gets the default; the second gives its own title with
  // an empty picture address.
  it.each([
    [{ picUrl: "https://example.invalid/desc.png" }, "玩法说明"],
    [{ title: "PK玩法", picUrl: "" }, "PK玩法"],
  ])("the description %j is titled %s; its header's right end closes it", async (args, title) => {
    await open("pk_play_desc", args, shown);
    expect(screen.getByRole("heading")).toHaveTextContent(title);
    await act(async () => screen.getByLabelText("关闭").click());
    expect(names()).toEqual(["/"]);
  });

  // Empty arguments mean a team battle, since isGroupPk defaults to true when it is missing.
  it.each([
    [{}, "团战PK预览", "开始团战", true],
    [{ isGroupPk: false }, "1v1 PK预览", "开启1v1对战", false],
  ])(
    "the preview %j reads %s and starts with its kind, once for a double tap",
    async (args, title, button, group) => {
      const { t } = await open("pk_preview_page", { roomId: "880001", ...args }, shown);
      expect(screen.getByRole("heading")).toHaveTextContent(title);
      // Both clicks run in the same synchronous step, before any answer can arrive, so it is the
      // guard that must drop the second. The check on the sent messages then expects a single
      // start.
      await act(async () => {
        screen.getByText(button).click();
        screen.getByText(button).click();
      });
      await t.flush();
      expect(t.sent("start_pk")).toEqual([{ roomId: "880001", isGroupPk: group }]);
      expect(names()).toEqual(["/"]);
    },
  );

  // Neither outcome may leave the sheet open. A false answer takes the normal callback, which
  // ignores the value, and shows no toast; a platform error takes the error path, and its message
  // is expected as the toast.
  it.each<[string, (t: TestHost) => void, string | null]>([
    ["a false answer", (t) => void t.host.handle("flutter.wealth.yaplu/start_pk", () => false), null],
    [
      "a platform error",
      (t) => t.host.failNext({ method: "start_pk", code: "403", message: "只有房主可以发起PK" }),
      "只有房主可以发起PK",
    ],
  ])("%s to the start closes the sheet as well", async (_name, answer, toast) => {
    const { t } = await open("pk_preview_page", { roomId: "880001" }, shown);
    // Arranging the answer after opening is early enough, because the start is not sent until the
    // button is tapped.
    answer(t);
    await act(async () => screen.getByText("开始团战").click());
    await t.flush();
    expect(names()).toEqual(["/"]);
    expect(currentToast()).toBe(toast);
  });
});
