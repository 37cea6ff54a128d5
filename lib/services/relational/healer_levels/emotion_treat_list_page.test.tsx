/*
 * Tests the healer list page and the pure voice state behind its play buttons. openList installs
 * the host, opens the page and waits for its first rank request; card(), play() and tick() then
 * act on a single card and on fake time. Assertions read the screen together with what reached the
 * host: rank requests, statistics, gotos, and play and stop calls. Tests that play a voice switch
 * to fake timers after openList, because its waitFor needs real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import { pageContainer, type RouteArgs } from "@platform/container";
import type { CodecValue } from "@platform/channel";
import type { Fixture } from "@devhost/mock_api";
import { HostError } from "@devhost/host_error";
import { installTestHost, type TestHost } from "@test/host";
import { firstSex, tickVoice, toggleVoice, VOICE_IDLE } from "./emotion_treat_voice_logic";

const RANK = "room/accompany/healer/rank";

/**
 * An online healer outside a chat with a 15 second voice. Ids derive from the name, so an
 * assertion can name "g-甲" directly. `over` replaces whole top-level fields, so a new sonic has to
 * bring both guid and duration.
 */
const healer = (name: string, over: Record<string, CodecValue> = {}) => ({
  userid: `u-${name}`,
  name,
  avatar: "https://example.invalid/a.png",
  sex: "F",
  age: 20,
  onlineStatus: 1,
  onMicStatus: 0,
  clickGoto: `goto-${name}`,
  sonic: { guid: `g-${name}`, duration: 15 },
  ...over,
});

/**
 * One healer per case: 甲 is online and free, 乙 is in a chat and has a 3 second voice, 丙 is offline
 * and has no voice.
 */
const PAGE = {
  index: 3,
  remain: 0,
  list: [
    healer("甲"),
    healer("乙", { onMicStatus: 1, sonic: { guid: "g-乙", duration: 3 } }),
    healer("丙", { onlineStatus: 0, sonic: null }),
  ],
};

/**
 * Fixtures passed in replace the default set as a whole, so a caller that gives its own must
 * include RANK.
 */
async function openList(args: RouteArgs = {}, fixtures: Record<string, Fixture> = { [RANK]: PAGE }) {
  const t = installTestHost({ fixtures });
  t.renderApp();
  await t.flush();
  void t.open("emotion_treat_list_page", args);
  await waitFor(() => expect(t.requests(RANK)).toHaveLength(1));
  await t.flush();
  return t;
}

/**
 * Climbs from the name to its card and searches only inside it, since the cards share the same
 * button labels.
 */
const card = (name: string) =>
  within(screen.getByText(name).closest("[data-testid=healer-card]") as HTMLElement);

/** The picture on a card's play button, found by the button's label. */
const playPicture = (name: string, label: "播放" | "停止") =>
  (card(name).getByRole("button", { name: label }).firstElementChild as HTMLElement).style.getPropertyValue(
    "--art",
  );

/** A tap on a card's play button: the press pulse, then the toggle. */
async function play(t: TestHost, name: string) {
  // The pattern matches both labels, so the same helper starts an idle card and stops a playing
  // one.
  await act(async () =>
    card(name)
      .getByRole("button", { name: /播放|停止/ })
      .click(),
  );
  // The toggle comes after the press pulse, which 160 ms covers. Advancing time requires fake
  // timers, so callers must have installed them.
  await act(async () => vi.advanceTimersByTime(160));
  await t.flush();
}

const tick = async (t: TestHost, seconds = 1) => {
  await act(async () => vi.advanceTimersByTime(seconds * 1000));
  await t.flush();
};

// Real time has to be back before the next test, or the waitFor in openList could not poll.
afterEach(() => vi.useRealTimers());

describe("the voice introductions", () => {
  it.each([
    [undefined, "F"],
    [null, "F"],
    [1, "F"],
    [0, "M"],
    [2, "M"],
  ])("isBoy %j lists the %s healers", (isBoy, sex) => {
    // Not a truthiness test: a missing value, null and 1 give "F", while 0 and also the truthy 2
    // give "M".
    expect(firstSex(isBoy)).toBe(sex);
  });

  it("count down to idle, and one of no length ends at the first tick", () => {
    let s = toggleVoice(VOICE_IDLE, 2, 2);
    expect(s).toEqual({ playing: 2, remaining: 2 });
    s = tickVoice(s);
    expect(s).toEqual({ playing: 2, remaining: 1 });
    // From one second left the tick goes straight to idle, so a state with a playing card and 0
    // remaining is not a stop on the way.
    expect(tickVoice(s)).toEqual(VOICE_IDLE);
    // A voice of length 0 still starts, and the first tick ends it instead of counting below zero.
    expect(tickVoice(toggleVoice(VOICE_IDLE, 0, 0))).toEqual(VOICE_IDLE);
    // Toggling the playing card stops it and ignores the length passed, here 9. Toggling another
    // card moves over in one step and takes that card's length.
    expect(toggleVoice({ playing: 1, remaining: 5 }, 1, 9)).toEqual(VOICE_IDLE);
    expect(toggleVoice({ playing: 1, remaining: 5 }, 0, 9)).toEqual({ playing: 0, remaining: 9 });
  });
});

describe("healer list", () => {
  it("opens on the female healers with the statistics of those in a healing chat", async () => {
    const t = await openList();
    expect(t.requests(RANK)).toEqual([{ url: RANK, index: "0", sex: "F", count: 20 }]);
    expect(screen.getByRole("button", { name: "女生", pressed: true })).toBeInTheDocument();
    // 乙 alone has onMicStatus 1, so a list of three healers reports one entry.
    expect(t.sent("native_statistics")).toEqual([
      {
        action: "message_latest_follow_users_show",
        params: { target_uid: "u-乙", user_status: "1", source: "emotional_healer_rank" },
      },
    ]);
    expect(card("乙").getByText("聊愈中")).toBeInTheDocument();
    // 乙 is online too, but the chat label takes the place of the dot. 丙 is offline and gets
    // neither, and its null sonic leaves out the seconds.
    expect(card("乙").queryByTestId("online-dot")).toBeNull();
    expect(card("甲").getByTestId("online-dot")).toBeInTheDocument();
    expect(card("丙").queryByTestId("online-dot")).toBeNull();
    expect(card("丙").queryByTestId("voice-seconds")).toBeNull();
    expect(card("甲").getByText("找她聊")).toBeInTheDocument();
  });

  it("a chip asks for its sex again, also when it is already selected", async () => {
    const t = await openList({ isBoy: 0 });
    expect(t.requests(RANK)[0].sex).toBe("M");
    await act(async () => screen.getByRole("button", { name: "女生" }).click());
    // The second tap hits a chip that is already selected and still adds the third request.
    await act(async () => screen.getByRole("button", { name: "女生" }).click());
    await t.flush();
    expect(t.requests(RANK).map((r) => r.sex)).toEqual(["M", "F", "F"]);
  });

  it.each<[string, () => CodecValue]>([
    ["null", () => null],
    [
      "a host error",
      () => {
        throw new HostError("500", "");
      },
    ],
  ])(
    "男生 tapped: none of the female healers under it while its page comes, and %s shows the failure in place",
    async (_name, failed) => {
      let answerMen: (() => void) | null = null;
      const t = await openList(
        {},
        {
          // Holds back the first request for "M" only. Once answerMen is set, a later "M" request,
          // the retry, gets PAGE at once, as "F" does.
          [RANK]: (p) =>
            p.sex === "M" && !answerMen
              ? new Promise<CodecValue>((resolve, reject) => {
                  answerMen = () => {
                    // failed() throws in the host error case. Catching it here turns it into a
                    // rejection of the request; uncaught, it would surface in the test's own call
                    // to answerMen.
                    try {
                      resolve(failed());
                    } catch (e) {
                      reject(e);
                    }
                  };
                })
              : PAGE,
        },
      );
      await act(async () => screen.getByRole("button", { name: "男生" }).click());
      await t.flush();
      expect(screen.getByRole("button", { name: "男生", pressed: true })).toBeInTheDocument();
      // The chip has moved but its page is still pending: the former rows must be gone, and the
      // empty text may not claim a result yet.
      expect(screen.queryByText("甲")).toBeNull();
      expect(screen.queryByText("还没有适合的聊愈师")).toBeNull();
      await act(async () => answerMen?.());
      await t.flush();
      expect(screen.getByRole("button", { name: "男生", pressed: true })).toBeInTheDocument();
      expect(screen.queryByText("甲")).toBeNull();
      await act(async () => screen.getByRole("button", { name: "加载失败，点击重试" }).click());
      await t.flush();
      expect(t.requests(RANK).map((r) => r.sex)).toEqual(["F", "M", "M"]);
      // PAGE ignores the sex asked for, so 甲 appearing under 男生 simply shows that the retry's
      // answer was drawn.
      expect(screen.getByText("甲")).toBeInTheDocument();
    },
  );

  it("a card's action sends the click statistics of a healer in a chat, then runs its goto", async () => {
    const t = await openList();
    await act(async () => card("乙").getByText("找她聊").click());
    await act(async () => card("甲").getByRole("button", { name: "甲" }).click());
    await t.flush();
    expect(t.sent("native_statistics").at(-1)).toMatchObject({ action: "message_latest_follow_users_click" });
    // One entry comes from opening the list and one from the tap on 乙. 甲 is not in a chat, so
    // tapping it runs the goto and adds no statistics.
    expect(t.sent("native_statistics")).toHaveLength(2);
    expect(t.sent("goto_method")).toEqual(["goto-乙", "goto-甲"]);
  });

  it("plays one card, counts it down to idle by itself, and switches cards without a stop between", async () => {
    const t = await openList();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const stops = () => t.sent("stop_voice").length;
    // Stops are counted against this baseline, so any sent while the page opened do not affect the
    // result.
    const before = stops();
    await play(t, "甲");
    expect(t.sent("play_voice")).toEqual([{ guid: "g-甲" }]);
    expect(card("甲").getByTestId("voice-seconds")).toHaveTextContent("15''");
    await tick(t);
    expect(card("甲").getByTestId("voice-seconds")).toHaveTextContent("14''");
    await play(t, "乙");
    expect(t.sent("play_voice")).toEqual([{ guid: "g-甲" }, { guid: "g-乙" }]);
    // Starting 乙 replaces 甲 on the host without a stop call, and 甲, no longer playing, shows its
    // full 15 seconds again.
    expect(stops()).toBe(before);
    expect(card("甲").getByTestId("voice-seconds")).toHaveTextContent("15''");
    expect(playPicture("乙", "停止")).toMatch(/player_btn_playing\.png"\)$/);
    expect(playPicture("甲", "播放")).toMatch(/player_btn_pause\.png"\)$/);
    // Three ticks take 乙 from 3 to 2 to 1 to idle. It then shows its full length again, and no
    // stop is sent because the voice ran out by itself.
    await tick(t, 3);
    expect(card("乙").getByTestId("voice-seconds")).toHaveTextContent("3''");
    expect(playPicture("乙", "播放")).toMatch(/player_btn_pause\.png"\)$/);
    expect(stops()).toBe(before);
    // The first tap starts 甲 and the second stops it, which accounts for the single stop expected.
    await play(t, "甲");
    await play(t, "甲");
    expect(stops()).toBe(before + 1);
    expect(card("甲").getByRole("button", { name: "播放" })).toBeInTheDocument();
  });

  it.each([
    ["the host refuses", false],
    ["the host fails", "error"],
  ])("%s to play: the card is idle at once", async (_, answer) => {
    const t = await openList();
    // Replaces the play handler before the tap: false stands for a refusal, "error" makes the call
    // throw, and both must end the same way.
    t.host.handle("flutter.wealth.yaplu/play_voice", () => {
      if (answer === "error") throw new HostError("500", null);
      return answer as CodecValue;
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    await play(t, "甲");
    // Only the 160 ms of the pulse have passed of a 15 second voice, so the idle state comes from
    // the host's answer and not from the countdown.
    expect(card("甲").getByRole("button", { name: "播放" })).toBeInTheDocument();
  });

  it("a late refusal of an earlier play leaves the card playing now", async () => {
    const t = await openList();
    // Resolvers are stored in the order of the plays: answers[0] belongs to 甲 and answers[1] to 乙.
    const answers: ((v: CodecValue) => void)[] = [];
    t.host.handle("flutter.wealth.yaplu/play_voice", () => new Promise<CodecValue>((r) => answers.push(r)));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    await play(t, "甲");
    await play(t, "乙");
    // The refusal of 甲 arrives while 乙 plays. Applied to whatever is playing, it would silence the
    // wrong card; the refusal of 乙 itself does end it.
    await act(async () => answers[0](false));
    await t.flush();
    expect(card("乙").getByRole("button", { name: "停止" })).toBeInTheDocument();
    await act(async () => answers[1](false));
    await t.flush();
    expect(card("乙").getByRole("button", { name: "播放" })).toBeInTheDocument();
  });

  it("stops when the page is hidden, when the app goes to the background and when an answer comes", async () => {
    const t = await openList();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    const stops = () => t.sent("stop_voice").length;
    let n = stops();
    await play(t, "甲");
    // Pushing another route on top hides the list, which is enough to stop the voice although the
    // page stays on the stack.
    act(() => void pageContainer.push("accompany_level_privilege_rule_page", {}));
    await t.flush();
    expect(stops()).toBe(n + 1);
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    // The baseline is taken anew before each cause, so each one has to account for exactly one
    // stop.
    n = stops();
    await play(t, "甲");
    act(() => pageContainer.appLifecycle("background"));
    await t.flush();
    expect(stops()).toBe(n + 1);
    expect(card("甲").getByRole("button", { name: "播放" })).toBeInTheDocument();
    n = stops();
    await play(t, "甲");
    // The tapped chip loads the list again. The answer ends the playback, and 甲 is back at its
    // full 15 seconds.
    await act(async () => screen.getByRole("button", { name: "女生" }).click());
    await t.flush();
    expect(stops()).toBe(n + 1);
    expect(card("甲").getByTestId("voice-seconds")).toHaveTextContent("15''");
  });

  it("shows the empty view once an answer had no healers, never before, and closes only itself", async () => {
    let answer: (v: CodecValue) => void = () => {};
    const t = await openList({}, { [RANK]: () => new Promise<CodecValue>((r) => (answer = r)) });
    // The request is still open here, so the empty text would claim something no answer has said.
    expect(screen.queryByText("还没有适合的聊愈师")).toBeNull();
    await act(async () => answer({ index: 0, remain: 0, list: [] }));
    await t.flush();
    expect(screen.getByText("还没有适合的聊愈师")).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: "返回" }).click());
    await t.flush();
    expect(
      pageContainer.stack.filter((e) => e.phase !== "exiting").map((e) => e.route.settings.name),
    ).toEqual(["/"]);
  });
});
