/*
 * Drives the song sheet page through a test host: each test opens the route, acts as a user would
 * with taps, typing, long presses or the back action, and then checks the requests sent, the calls
 * made to the host and what the screen shows. The logs of requests and host calls grow over a
 * test, so index 0 of the list requests is the first load and index 1 is the first reload. Tests
 * about timing replace a fixture or a host handler with a promise they settle themselves, so that
 * an answer arrives exactly when wanted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import { BAD_ANSWERS, badAnswer, type Fixture } from "@devhost/mock_api";
import { fixtures as songFixtures } from "@devhost/fixtures/song";
import { autoMediaUi } from "@devhost/ui/media_ui";
import { AutoUi } from "@devhost/dev_host_ui";
import { ApplicationEvent } from "@/common/event-bus";
import { installTestHost, type TestHost } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { SongCounter } from "./song_counter";
import { RefreshUploadBtnEvent } from "./song_events";

const LIST = "song/list";
const ME = "10086";

/**
 * A page that was popped can stay in the stack while its exit runs, so exiting entries are left
 * out and the result names only the pages still open.
 */
const liveRoutes = () =>
  pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name);

/**
 * Waits for the first list request, not for its answer, so it also returns when a fixture never
 * answers. The fixtures must be given here because the first load starts as soon as the page
 * opens.
 */
async function openSheet(
  route = "my_song_sheet_page",
  remoteId: unknown = ME,
  fixtures: Record<string, Fixture> = {},
) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open(route, { remoteId });
  await waitFor(() => expect(t.requests(LIST)).toHaveLength(1));
  await t.flush();
  return t;
}

const upload = () => screen.getByRole("button", { name: "上传歌单" });
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * A DOM click reaches the handler even when the button has aria-disabled, which, unlike the
 * disabled attribute, blocks nothing. Tapping a greyed upload therefore tests the early return in
 * the page's own handler.
 */
const tap = async (t: TestHost, el: HTMLElement) => {
  await act(async () => el.click());
  await t.flush();
};
const type = async (t: TestHost, text: string) => {
  // The whole text arrives as one change event, like a paste, so the length filter has to cut it
  // rather than refuse a single key.
  await act(async () =>
    fireEvent.change(screen.getByPlaceholderText("最长7个字"), { target: { value: text } }),
  );
  await t.flush();
};

// The delete test fakes timers midway; if it fails before switching back, this keeps the next test
// on real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("my song sheet", () => {
  it("writes the tab on show after the count and the upload flag, and opens with the upload allowed", async () => {
    const order: string[] = [];
    // The spies sit on the prototype, and before the page opens, because the counter is created
    // elsewhere and the first load already writes to it. They replace the real setters, so the id
    // and name must be stored here by hand or the page would find no current tab.
    for (const m of ["setCount", "setCurrentTabId", "setCurrentTabName"] as const)
      vi.spyOn(SongCounter.prototype, m).mockImplementation(function (this: SongCounter, v?: unknown) {
        order.push(`${m}(${String(v)})`);
        if (m === "setCurrentTabId") this.currentTabId = v == null ? null : String(v);
        if (m === "setCurrentTabName") this.currentTabName = v == null ? null : String(v);
      });
    const heard: boolean[] = [];
    // Subscribed before the page opens, so the event of the first load is recorded in the same
    // order list as the counter writes.
    ApplicationEvent.event.on(RefreshUploadBtnEvent).listen((e) => {
      order.push(`upload(${e.uploadDisabled})`);
      heard.push(e.uploadDisabled);
    });
    const t = await openSheet();
    expect(t.requests(LIST)).toEqual([{ remoteId: ME, url: LIST }]);
    // Three sheets leave room for a fourth, hence upload(false). The event comes last, so by the
    // time the button is enabled the counter already holds the tab an upload is filed under.
    expect(order).toEqual(["setCount(3)", "setCurrentTabId(11)", "setCurrentTabName(流行)", "upload(false)"]);
    expect(tab("流行")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("审核中")).toBeInTheDocument();
    expect(upload()).toHaveAttribute("aria-disabled", "false");
    vi.restoreAllMocks();
  });

  it("uploads into the tab on show, reloads it and greys the button at four sheets", async () => {
    const t = await openSheet();
    await tap(t, upload());
    await waitFor(() => expect(t.requests("song/add")).toHaveLength(1));
    // The tab id is the text "11" because the counter stores ids as strings, while the list
    // request sends the number it got from the server.
    expect(t.requests("song/add")[0]).toEqual({ url: "song/add", pic: "upload_demo_001", tabId: "11" });
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(2));
    // The list has asked for the default tab only, so it reloads the default tab.
    expect(t.requests(LIST)[1]).toEqual({ remoteId: ME, url: LIST });
    await t.flush();
    expect(screen.getAllByTestId("song-sheet")).toHaveLength(4);
    // Three sheets plus the new one make four, which fills the tab. The tap that follows must not
    // open the picker again, so the count of upload_image stays at one.
    expect(upload()).toHaveAttribute("aria-disabled", "true");
    await tap(t, upload());
    expect(t.sent("upload_image")).toHaveLength(1);
  });

  it("two quick taps on the upload of a tab of three file one picture", async () => {
    const t = await openSheet();
    let pick: () => void = () => {};
    // Holds the picture back until pick is called, so both taps fall within the first upload.
    t.host.handle("flutter.wealth.yaplu/upload_image", () => new Promise((r) => (pick = () => r("pic_4"))));
    // Both clicks share one act, so no render comes between them and the second still sees the
    // button enabled. Only the action guard can stop it.
    await act(async () => {
      upload().click();
      upload().click();
    });
    await t.flush();
    await act(async () => pick());
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(2));
    await t.flush();
    expect(t.sent("upload_image")).toHaveLength(1);
    expect(t.requests("song/add")).toHaveLength(1);
  });

  // The openers are functions because the table is built before anything is rendered.
  it.each([
    ["a new tab", () => screen.getByRole("button", { name: "添加标签" }), "创建", "song/tab/add"],
    ["a renamed tab", () => screen.getByRole("button", { name: "编辑分类" }), "修改", "song/tab/update"],
  ])(
    "%s the server took after its dialog was dismissed still reloads the list",
    async (_n, opener, confirm, path) => {
      const t = await openSheet();
      const waiting: (() => void)[] = [];
      t.host.mock.register({ [path]: () => new Promise((r) => waiting.push(() => r({}))) });
      await tap(t, opener());
      // The rename dialog opens with the current tab's name filled in, so only the new tab needs
      // typing; an empty name would be refused without a request.
      if (confirm === "创建") await type(t, "摇滚");
      await tap(t, within(screen.getByRole("dialog")).getByRole("button", { name: confirm }));
      // Dismisses the dialog while its write is still unanswered. The reload must then come from
      // the accepted callback, and the late answer must not close the page underneath.
      await t.back();
      await act(async () => waiting.forEach((answer) => answer()));
      await waitFor(() => expect(t.requests(LIST)).toHaveLength(2));
      expect(liveRoutes()).toEqual(["/", "my_song_sheet_page"]);
    },
  );

  it("with no tab asked, the tab marked and uploaded into is the one the server shows", async () => {
    // The two tabs differ in fullness on purpose: taking the first tab for the current one would
    // mark the wrong tab and send "11" instead of "12".
    const sheet = (id: number) => ({ id, pic: `https://example.invalid/${id}.png`, sort: 1, status: 1 });
    const t = await openSheet("my_song_sheet_page", ME, {
      // The server's default tab is the second: its three sheets come, the first tab holds four.
      [LIST]: (p) => ({
        result: {
          curTabId: p.tabId === 11 ? 11 : 12,
          songLists:
            p.tabId === 11 ? [sheet(1), sheet(2), sheet(3), sheet(4)] : [sheet(5), sheet(6), sheet(7)],
          tabLists: [
            { id: 11, tabName: "流行" },
            { id: 12, tabName: "民谣" },
          ],
        },
      }),
    });
    expect(tab("民谣")).toHaveAttribute("aria-selected", "true");
    expect(tab("流行")).toHaveAttribute("aria-selected", "false");
    expect(screen.getAllByTestId("song-sheet")).toHaveLength(3);
    await tap(t, upload());
    await waitFor(() => expect(t.requests("song/add")).toHaveLength(1));
    expect(t.requests("song/add")[0]).toMatchObject({ tabId: "12" });
  });

  it("a full tab disables the upload, a tab with room enables it again", async () => {
    const t = await openSheet();
    await tap(t, tab("民谣"));
    expect(t.requests(LIST)[1].tabId).toBe(12);
    expect(upload()).toHaveAttribute("aria-disabled", "true");
    await tap(t, tab("古风"));
    expect(screen.getByText("暂无歌单")).toBeInTheDocument();
    expect(upload()).toHaveAttribute("aria-disabled", "false");
    // The selected tab loads again when tapped.
    await tap(t, tab("古风"));
    // The first load names no tab, and the last two entries show that tapping the selected tab
    // sends its request again.
    expect(t.requests(LIST).map((r) => r.tabId)).toEqual([undefined, 12, 13, 13]);
  });

  it("a singer without tabs: add a tab, no upload, and the edit icon asks for a tab first", async () => {
    const t = await openSheet("my_song_sheet_page", "20077");
    expect(screen.getByRole("button", { name: "添加标签" })).toBeInTheDocument();
    expect(screen.getByText("暂无歌单")).toBeInTheDocument();
    expect(upload()).toHaveAttribute("aria-disabled", "true");
    // With no tab the counter has no id or name, so the edit handler shows a toast and opens no
    // dialog.
    await tap(t, screen.getByRole("button", { name: "编辑分类" }));
    await screen.findByText("请创建歌单分类");
    await tap(t, upload());
    expect(t.sent("upload_image")).toEqual([]);
  });

  it("a new tab of at most 7 characters reloads the default tab; an empty name is refused", async () => {
    const t = await openSheet();
    await tap(t, screen.getByRole("button", { name: "添加标签" }));
    await tap(t, screen.getByRole("button", { name: "创建" }));
    await screen.findByText("内容为空，创建失败");
    // The refused dialog is still open, so this types into the same field. The text has eight
    // characters and the filter keeps the first seven.
    await type(t, "深夜电台情歌精选");
    expect(screen.getByPlaceholderText("最长7个字")).toHaveValue("深夜电台情歌精");
    await tap(t, screen.getByRole("button", { name: "创建" }));
    expect(t.requests("song/tab/add")).toEqual([{ url: "song/tab/add", tabName: "深夜电台情歌精" }]);
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(2));
    await t.flush();
    expect(t.requests(LIST)[1].tabId).toBeUndefined();
    expect(tab("流行")).toHaveAttribute("aria-selected", "true");
    expect(tab("深夜电台情歌精")).toBeInTheDocument();
    // Four tabs still end with the add button; five leave no room for another.
    await waitFor(() => expect(screen.queryAllByPlaceholderText("最长7个字")).toHaveLength(0));
    await tap(t, screen.getByRole("button", { name: "添加标签" }));
    await type(t, "摇滚");
    await tap(t, screen.getByRole("button", { name: "创建" }));
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(3));
    await t.flush();
    expect(screen.getAllByRole("tab")).toHaveLength(5);
    expect(screen.queryByRole("button", { name: "添加标签" })).toBeNull();
  });

  it("a long press toggles delete mode; a confirmed delete leaves it and reloads the tab on show", async () => {
    const t = await openSheet();
    // Faked only after the page has loaded, and only these two functions, so promises still settle
    // while the 500 ms of a press are skipped.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const press = async () => {
      const cell = screen.getAllByTestId("song-sheet")[0];
      await act(async () => {
        fireEvent.pointerDown(cell);
        vi.advanceTimersByTime(500);
        fireEvent.pointerUp(cell);
      });
    };
    await press();
    expect(screen.getAllByRole("button", { name: "删除歌单" })).toHaveLength(3);
    await press();
    expect(screen.queryByRole("button", { name: "删除歌单" })).toBeNull();
    await press();
    // Real timers must return before the dialog is awaited, since findByRole and waitFor poll with
    // timers that would otherwise stand still.
    vi.useRealTimers();
    await tap(t, screen.getAllByRole("button", { name: "删除歌单" })[1]);
    const dialog = within(await screen.findByRole("dialog", { name: "删除歌单" }));
    expect(dialog.getByText("确认要删除歌单吗，删除后不可恢复")).toBeInTheDocument();
    await tap(t, dialog.getByRole("button", { name: "删除" }));
    expect(t.requests("song/del")).toEqual([{ url: "song/del", songId: "1102" }]);
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(2));
    await t.flush();
    expect(screen.getAllByTestId("song-sheet")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "删除歌单" })).toBeNull();
  });

  it("saving the tab name unchanged still updates it, and the list shows its first tab again", async () => {
    const t = await openSheet();
    await tap(t, tab("民谣"));
    await tap(t, screen.getByRole("button", { name: "编辑分类" }));
    expect(screen.getByPlaceholderText("最长7个字")).toHaveValue("民谣");
    await tap(t, screen.getByRole("button", { name: "修改" }));
    expect(t.requests("song/tab/update")).toEqual([{ url: "song/tab/update", tabName: "民谣", tabId: "12" }]);
    await screen.findByText("修改成功");
    // Three requests: the first load, the tap on 民谣 and the reload after the rename, which names
    // no tab and so falls back to the default one.
    await waitFor(() => expect(t.requests(LIST)).toHaveLength(3));
    expect(t.requests(LIST)[2].tabId).toBeUndefined();
    await t.flush();
    expect(tab("流行")).toHaveAttribute("aria-selected", "true");
  });

  it("deleting the tab on show sends its id and reloads; 取消 changes nothing", async () => {
    const t = await openSheet();
    await tap(t, screen.getByRole("button", { name: "编辑分类" }));
    await tap(t, screen.getByRole("button", { name: "取消" }));
    expect(t.requests(LIST)).toHaveLength(1);
    // Waits for the cancelled dialog to leave, because the lookup of the second one below fails if
    // two are found.
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(0));
    await tap(t, screen.getByRole("button", { name: "编辑分类" }));
    await tap(t, within(screen.getByRole("dialog")).getByRole("button", { name: "删除" }));
    expect(t.requests("song/tab/del")).toEqual([{ url: "song/tab/del", tabId: "11" }]);
    await waitFor(() => expect(screen.queryByRole("tab", { name: "流行" })).toBeNull());
  });

  it("the rules come in the host's alert: five lines, one button, no tap outside", async () => {
    const t = await openSheet();
    await tap(t, screen.getByRole("button", { name: "上传说明" }));
    const [alert] = (t.host.ui as AutoUi).alerts;
    expect(alert).toMatchObject({ title: "歌单上传说明", right: "确认", isTapDismiss: false });
    expect(String(alert.content).split("\n")).toHaveLength(5);
    expect(t.sent("native_alert")[0]).not.toHaveProperty("left");
  });

  it("says nothing of the tabs while the first answer is on its way", async () => {
    // This promise never settles, which keeps the page in its first load. An unanswered list must
    // not look like a singer without tabs.
    await openSheet("my_song_sheet_page", ME, { [LIST]: () => new Promise<CodecValue>(() => {}) });
    expect(screen.queryByText("暂无歌单")).toBeNull();
    expect(screen.queryByText("添加标签")).toBeNull();
    expect(upload()).toHaveAttribute("aria-disabled", "true");
  });

  it.each<[string, Fixture]>([
    ...BAD_ANSWERS.map((how): [string, Fixture] => [how, badAnswer(how)]),
    ["{}", {}],
  ])(
    "a first load answered %s shows the failure with a retry, the upload off; the retry shows the tabs",
    async (_how, bad) => {
      const t = await openSheet("my_song_sheet_page", ME, { [LIST]: bad });
      expect(screen.queryByText("暂无歌单")).toBeNull();
      expect(upload()).toHaveAttribute("aria-disabled", "true");
      expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
      // Restores the normal answer before the retry, so the same page recovers without being
      // opened again.
      t.host.mock.answerInPlace({ [LIST]: songFixtures[LIST] });
      await tap(t, screen.getByText(LOAD_FAILED_TEXT));
      expect(tab("流行")).toHaveAttribute("aria-selected", "true");
      expect(upload()).toHaveAttribute("aria-disabled", "false");
    },
  );

  it.each<[string, (t: TestHost) => void]>([
    ["failed", (t) => t.host.failNext({ url: LIST, code: "500", message: "网络开小差了" })],
    ["one that does not read", (t) => t.host.mock.answerOnce(LIST, { result: { tabLists: [{ id: "1" }] } })],
  ])("a tab's load %s keeps the tab shown marked, with its sheets", async (_how, fail) => {
    const t = await openSheet();
    // Armed after the page has loaded, so the failure hits the tab's request and not the first
    // load. With sheets already on show, they stay and the failure view does not replace them.
    fail(t);
    await tap(t, tab("民谣"));
    expect(tab("流行")).toHaveAttribute("aria-selected", "true");
    expect(tab("民谣")).toHaveAttribute("aria-selected", "false");
    expect(screen.getAllByTestId("song-sheet")).toHaveLength(3);
    expect(upload()).toHaveAttribute("aria-disabled", "false");
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it("the rules' alert opens once for a double tap", async () => {
    const t = await openSheet();
    const rules = screen.getByRole("button", { name: "上传说明" });
    // Two clicks without a render between them; the guard lets only the first reach the host.
    await act(async () => {
      rules.click();
      rules.click();
    });
    await t.flush();
    expect(t.sent("native_alert")).toHaveLength(1);
  });

  it("an upload answered after the page closed adds nothing", async () => {
    const t = await openSheet();
    let pick: () => void = () => {};
    t.host.handle(
      "flutter.wealth.yaplu/upload_image",
      () => new Promise((r) => (pick = () => r("late_pic"))),
    );
    await tap(t, upload());
    await tap(t, screen.getByRole("button", { name: "返回" }));
    expect(liveRoutes()).toEqual(["/"]);
    // The picture arrives after the page has closed. The upload checks that the page is still
    // mounted once the picker answers, and stops before song/add is sent.
    await act(async () => pick());
    await t.flush();
    expect(t.requests("song/add")).toEqual([]);
    expect(autoMediaUi(t.host.ui).picks).toEqual([]);
  });
});
