/*
 * The first two suites call the list and decision functions directly with small inputs, so each
 * rule is checked without a page. The last suite opens the page by its route in a test host, with
 * fetch answering a three-place city file, and judges it by what the host was sent and what is on
 * screen. Location answers are built by one helper and placed in the host's profile before the app
 * renders, because the page asks for them on its first show. Tests that need a late, failed or
 * malformed answer replace the host's handler instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import userEvent from "@testing-library/user-event";
import { readFileSync } from "node:fs";
import { pinyin } from "pinyin-pro";
import { currentToast } from "@platform/toast/toast";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import {
  cityListOf,
  decide,
  readsLetter,
  displayLocationDesc,
  displayLocationName,
  indexOfLabel,
  membershipGotoParams,
  showsMemberBanner,
  showsMembershipOverlay,
} from "./city_location_logic";
import { tagOf } from "./model/city_info_model";
import { CITY_INITIALS } from "./city_initials";
import { firstLetterReader } from "./city_list";

// Real timers come back even when a test fails halfway, so a faked clock can't stall the waits of
// the next test.
afterEach(() => vi.useRealTimers());

/**
 * The letter comes from the first character alone and is in lower case, hence the toUpperCase
 * where it is compared with the table. A name that yields no reading gives an empty text.
 */
const first = (name: string) => pinyin(name, { pattern: "first", toneType: "none", type: "array" })[0] ?? "";
/**
 * The flags are the texts "0" and "1", not booleans. With the defaults, S("1") is a member without
 * super membership whose permission is on and who is located in 杭州市.
 */
const S = (isOpenVip: string, superVip = "0", isOpenLocPermission = "1", locCityName = "杭州市") => ({
  locCityName,
  isOpenVip,
  superVip,
  isOpenLocPermission,
});

describe("the city list", () => {
  // The assertion that it is not null holds because both lists are given; with one of them absent
  // the result would be null.
  const list = cityListOf(
    {
      china: [
        { name: "上海" },
        { name: "重庆" },
        { name: "北京（朝阳）" },
        { name: "" },
        { name: "阿坝" },
        { name: "长沙" },
      ],
      oversea: [{ name: "美国" }, { name: "日本" }],
    },
    first,
  )!;

  // A header stands wherever the tag differs from the entry before, so "#" gets two headers, at
  // positions 0 and 6. Within a group the input order stays: 重庆 (chong) remains ahead of 长沙
  // (chang), which a sort by full pinyin would swap. 北京（朝阳） carries no letter although 北京 alone
  // would read B.
  it("puts the places abroad under # first, the cities A to Z, and the untagged under # last", () => {
    expect(list.map((c) => [c.name, tagOf(c), c.isShowSuspension])).toEqual([
      ["美国", "#", true],
      ["日本", "#", false],
      ["阿坝", "A", true],
      ["重庆", "C", true],
      ["长沙", "C", false],
      ["上海", "S", true],
      ["北京（朝阳）", "#", true],
      ["", "#", false],
    ]);
  });

  // The first match wins: "#" also stands at position 6 but jumps to 0, and "C" finds 重庆 at 3
  // rather than 长沙 at 4. A letter without a group gives -1, which the page takes as no jump.
  it.each([
    ["#", 0],
    ["C", 3],
    ["Z", -1],
  ])("the label %s jumps to entry %i", (label, index) => {
    expect(indexOfLabel(list, label)).toBe(index);
  });

  // The first input has an empty china list but no oversea, the second is an array and has
  // neither. Both give null, which differs from an empty list: the page ignores null and keeps the
  // list it holds.
  it("a file without one of its lists reads as none", () => {
    expect(cityListOf({ china: [] }, first)).toBeNull();
    expect(cityListOf([], first)).toBeNull();
  });

  it("the shipped file reads whole: every Chinese city has a letter but the districts", () => {
    const shipped = cityListOf(JSON.parse(readFileSync("public/assets/china_city.json", "utf8")), first)!;
    expect(shipped.length).toBeGreaterThan(350);
    const lettered = shipped.filter((c) => tagOf(c) !== "#");
    const tags = lettered.map(tagOf);
    // The tags are copied before sorting because sort works in place; sorting the array itself
    // would compare it with itself and always pass.
    expect(tags).toEqual([...tags].sort());
    // Entries with a full-width bracket are the districts, which are expected under "#". A null
    // name has no bracket and would count among the 20, so this number also catches a broken
    // entry.
    expect(shipped.filter((c) => tagOf(c) === "#" && !c.name?.includes("（")).length).toBe(20);
  });

  it("the shipped letter table reads every city of the file as the pinyin reading does", async () => {
    const json = JSON.parse(readFileSync("public/assets/china_city.json", "utf8")) as {
      china: { name: string }[];
    };
    const names = json.china.map((c) => c.name).filter(readsLetter);
    // Comparing the filtered names with an empty array makes a failure print the very cities whose
    // letters differ. A city absent from the table is listed too, since undefined equals no
    // letter.
    expect(names.filter((n) => CITY_INITIALS.get(n) !== first(n).toUpperCase())).toEqual([]);
    const read = await firstLetterReader(json);
    expect(names.map(read)).toEqual(names.map((n) => first(n).toUpperCase()));
  });

  // One unknown name moves the whole file to the other reading. The lower-case "b" for 北京 shows
  // it, because the table would have answered "B".
  it("a file with a city the table lacks is read with the pinyin reading", async () => {
    const read = await firstLetterReader({ china: [{ name: "北京" }, { name: "长白山" }], oversea: [] });
    expect([read("长白山"), read("北京")]).toEqual(["c", "b"]);
  });
});

describe("the roaming decisions", () => {
  // A null name stands for a refresh, a text for a tap on that city. The redirect count holds back
  // refreshes only: a non-member's tap still leads to the membership page after 3 redirects, while
  // a refresh after 1 does nothing. Where super membership is needed, the shown tap opens the page
  // without counting and the refresh never redirects.
  it.each([
    // state, requirement, name, redirects, decision
    ["a member's tap", S("1"), "0", "上海（浦东）", 0, { kind: "choose", cityName: "上海" }],
    [
      "a member's tap where super membership is needed",
      S("1", "0"),
      "1",
      "上海",
      0,
      { kind: "membership", counts: false },
    ],
    [
      "a super member's tap where it is needed",
      S("1", "1"),
      "1",
      "上海",
      0,
      { kind: "choose", cityName: "上海" },
    ],
    ["a non-member's tap", S("0"), "0", "上海", 3, { kind: "membership", counts: true }],
    ["a tap without an answer", null, "0", "上海", 0, { kind: "membership", counts: true }],
    ["a non-member's first refresh", S("0"), "0", null, 0, { kind: "membership", counts: true }],
    ["a non-member's refresh after a redirect", S("0"), "0", null, 1, { kind: "nothing" }],
    ["a refresh where super membership is needed", S("0"), "1", null, 0, { kind: "nothing" }],
  ])("%s", (_label, state, requirement, name, redirects, decision) => {
    expect(decide(state, requirement, name, redirects)).toEqual(decision);
  });

  // No answer reads like a permission that is off. The requirement alters only the description,
  // and only with the permission off. With the permission on but an empty city, the name still
  // says no location while the description is that of a located user.
  it.each([
    [null, "0", "未开启定位", "开启地理位置后可查看同城内容"],
    [S("1", "0", "0"), "0", "未开启定位", "开启地理位置后可查看同城内容"],
    [S("1", "0", "0"), "1", "未开启定位", "开启地理位置后可添加定位"],
    [S("1", "0", "1", ""), "0", "未开启定位", "当前定位"],
    [S("1"), "0", "杭州市", "当前定位"],
  ])("the card of %j (requirement %s) reads %s / %s", (state, requirement, name, desc) => {
    expect([displayLocationName(state), displayLocationDesc(state, requirement)]).toEqual([name, desc]);
  });

  // Without an answer neither is shown, so nothing is claimed about the membership before the host
  // replies. Ordinary membership earns the banner for requirement "0" but the overlay for "1".
  it.each([
    [null, "0", false, false],
    [S("1"), "0", true, false],
    [S("0"), "0", false, true],
    [S("1", "0"), "1", false, true],
    [S("1", "1"), "1", true, false],
  ])("%j with requirement %s: banner %s, overlay %s", (state, requirement, banner, overlay) => {
    expect([showsMemberBanner(state, requirement), showsMembershipOverlay(state, requirement)]).toEqual([
      banner,
      overlay,
    ]);
  });

  // The source "feed_publish" is passed on only when super membership is required as well; either
  // condition alone gives "location". The superVip key is absent, not "0", when it is not
  // required.
  it("the membership page's parameters", () => {
    expect(membershipGotoParams("1", "feed_publish")).toEqual({
      inner_source: "feed_publish",
      superVip: "1",
    });
    expect(membershipGotoParams("1", "chat")).toEqual({ inner_source: "location", superVip: "1" });
    expect(membershipGotoParams("0", "feed_publish")).toEqual({ inner_source: "location" });
  });
});

describe("the roaming city page", () => {
  const file = { china: [{ name: "上海（浦东）" }, { name: "北京" }], oversea: [{ name: "美国" }] };
  beforeEach(() => {
    // The mock builds a new Response for each call because a response body can be read only once.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(JSON.stringify(file)));
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(args: Record<string, unknown> | null, location: ReturnType<typeof S> | null) {
    const t = installTestHost();
    // The profile must be set before the page opens, since its first show already queries the
    // location and may redirect on the answer.
    t.host.updateProfile({ location });
    t.renderApp();
    await t.flush();
    void t.open("vip_city_location_page", args);
    // The city's text appears only after the file was read, so this wait covers the list; the
    // flush after it lets the host's answer settle.
    await screen.findByText("北京");
    await t.flush();
    return t;
  }
  // The parameters are JSON text inside a JSON message, so each sent message is parsed twice
  // before its fields can be compared.
  const gotos = (t: TestHost) =>
    t
      .sent("goto_method")
      .map((g) => JSON.parse((JSON.parse(String(g)) as { m: { prm: string } }).m.prm) as unknown);

  it("a member's tap sends the city cut before （, closes the page and says so", async () => {
    const t = await open({ pageFrom: "feed_publish" }, S("1", "1"));
    expect(await screen.findByText("已开通会员，可免费漫游定位")).toBeInTheDocument();
    await userEvent.click(screen.getByText("上海（浦东）"));
    await t.flush();
    // Comparing the whole array proves both the content and that exactly one choice was sent.
    expect(t.sent("native_notification")).toEqual([
      { event: "flutter.user.city.select", params: { cityName: "上海", pageFrom: "feed_publish" } },
    ]);
    expect(t.sent("native_statistics").map((s) => s as { action: string; params: unknown })).toEqual([
      { action: "svip_feed_publish_changelocation_click", params: { if_svip: "y" } },
      { action: "vip_benefit_feed_samecity_change", params: {} },
    ]);
    expect(currentToast()).toBe("切换成功");
    await waitFor(() => expect(screen.queryByTestId("city-page")).toBeNull());
  });

  it("a non-member is sent to the membership page once, by the first show", async () => {
    // The clock is faked before the page opens so that the tap guard works on it from the start
    // and the test can step past its waiting time.
    fakeGuardTimers();
    const t = await open({ pageFrom: "chat" }, S("0"));
    expect(await screen.findByText("开通会员即可免费漫游")).toBeInTheDocument();
    await t.flush();
    expect(gotos(t)).toEqual([{ inner_source: "location" }]);
    // A tap on a city, later than a double tap's second: the membership page again.
    await pastTapGuard();
    await userEvent.click(screen.getByText("北京"));
    await t.flush();
    // The redirect already counted does not stop a tap, so the second message comes from the tap
    // and no city is handed over.
    expect(gotos(t)).toHaveLength(2);
    expect(t.sent("native_notification")).toEqual([]);
  });

  it.each([
    ["a member's city: chosen once", S("1", "1"), 1, 0],
    ["a non-member's city: one membership page", S("0"), 0, 1],
  ])("two quick taps on a city act once (%s)", async (_name, location, chosen, memberships) => {
    const t = await open({ pageFrom: "chat", needSuperVip: "1" }, location);
    // Messages sent while opening are subtracted, so that only those caused by the two taps are
    // measured.
    const before = gotos(t).length;
    const city = screen.getByText("北京");
    // Both clicks are fired synchronously in one act, so the second lands before the host can
    // answer the first. Awaited clicks would leave room for an answer in between.
    await act(async () => {
      city.click();
      city.click();
    });
    await t.flush();
    expect(t.sent("native_notification")).toHaveLength(chosen);
    expect(gotos(t).length - before).toBe(memberships);
  });

  // Without a pageFrom the requirement falls back to "0", so a member without super membership may
  // choose. Were the "1" honoured, this tap would open the membership page and send no
  // notification.
  it("needSuperVip counts only with a pageFrom", async () => {
    const t = await open({ needSuperVip: "1" }, S("1", "0"));
    await userEvent.click(screen.getByText("北京"));
    await t.flush();
    expect(t.sent("native_notification")).toHaveLength(1);
  });

  it("the location card opens the permission settings while no city is located", async () => {
    const t = await open(null, S("1", "0", "0"));
    expect(screen.getByText("去开启")).toBeInTheDocument();
    await userEvent.click(screen.getByText("开启地理位置后可查看同城内容"));
    // The icon button keeps its click from reaching the card, so the single message expected comes
    // from the click on the description.
    await userEvent.click(screen.getByRole("button", { name: "定位" }));
    await t.flush();
    expect(t.sent("go_permission_setting")).toHaveLength(1);
  });

  it("a double tap on the location card opens the permission page once", async () => {
    const t = await open(null, S("1", "0", "0"));
    const card = screen.getByTestId("city-location-card");
    await act(async () => {
      card.click();
      card.click();
    });
    await t.flush();
    expect(t.sent("go_permission_setting")).toHaveLength(1);
  });

  it("claims no location before the host said it, and a failed query shows the failure in the card", async () => {
    const t = installTestHost();
    // The handler stores its resolver here, which leaves the query pending until the test answers
    // it; the empty function only fills the variable until then.
    let answer: (v: CodecValue) => void = () => {};
    t.host.handle(
      "flutter.wealth.yaplu/get_locationName",
      () => new Promise<CodecValue>((r) => (answer = r)),
    );
    t.renderApp();
    await t.flush();
    void t.open("vip_city_location_page", null);
    await screen.findByText("北京");
    expect(screen.queryByText("未开启定位")).toBeNull();
    expect(screen.queryByText("去开启")).toBeNull();
    fireEvent.click(screen.getByTestId("city-location-card"));
    await t.flush();
    // With no location read yet, the card has no ground to open the settings, so the click sends
    // nothing.
    expect(t.sent("go_permission_setting")).toEqual([]);
    await act(async () => answer(""));
    await t.flush();
    const retry = within(screen.getByTestId("city-location-card")).getByRole("button", {
      name: "加载失败，点击重试",
    });
    // The handler is replaced before the retry, because the old one would leave the new query
    // pending as well.
    t.host.handle("flutter.wealth.yaplu/get_locationName", () => JSON.stringify(S("1", "0", "0")));
    fireEvent.click(retry);
    await t.flush();
    expect(await screen.findByText("去开启")).toBeInTheDocument();
  });

  it("an unreadable host answer changes nothing", async () => {
    // The gateway reports the failed query on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const t = installTestHost();
    // The membership fields are left out, so the answer is rejected instead of being read as a
    // non-member. Had it been taken as no answer, the tap below would have opened the membership
    // page, as the decision table shows for a null state.
    t.host.handle("flutter.wealth.yaplu/get_locationName", () => JSON.stringify({ locCityName: "杭州市" }));
    t.renderApp();
    await t.flush();
    void t.open("vip_city_location_page", { pageFrom: "chat" });
    await screen.findByText("北京");
    await userEvent.click(screen.getByText("北京"));
    await t.flush();
    expect(t.sent("goto_method")).toEqual([]);
    expect(screen.queryByTestId("city-membership")).toBeNull();
  });

  it("a city file that cannot be read leaves the list empty", async () => {
    vi.mocked(fetch).mockImplementation(async () => new Response("", { status: 404 }));
    const t = installTestHost();
    t.renderApp();
    await t.flush();
    void t.open("vip_city_location_page", null);
    // The title is awaited here because no city will ever appear to wait for.
    await screen.findByText("选择城市");
    await t.flush();
    expect(screen.queryAllByTestId("city-row")).toHaveLength(0);
  });
});
