/*
 * Checks the rules behind the auction screens as plain function calls, with no page rendered:
 * texts for numbers and times, the status step, member order, row buttons, the tap guard, the
 * value fields' filters and the confirm dialog's message sizing. Many cases are `it.each` tables
 * whose rows sit on both sides of a limit, so moving a limit fails a case that names its input. No
 * state passes between cases; the tap guard and the message sizing receive their clock and text
 * measure as arguments, which keeps their answers repeatable.
 */
import { describe, expect, it } from "vitest";
import {
  actionButtons,
  calcWorth,
  formatTime,
  getCurrentDia,
  getSubMemberName,
  rankPlace,
  countdownTick,
  createNavigateGuard,
  formatAuctionValue,
  formatCountdown,
  formatValue,
  settingsCountdown,
  SETTINGS_VALUE_FILTERS,
  sortMemberList,
  statusStep,
  supportersWidth,
  TARGET_VALUE_FILTERS,
} from "./auction_logic";
import { applyFilters } from "@/common/input_filters";
import { fitMessageSize } from "./auction_confirm_dialog";
import { PageStatus, UserRole, type Participant } from "./model/auction_data_model";

describe("number and time texts", () => {
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [10001, "1.0万"],
    [12345, "1.2万"],
    [19999, "1.9万"],
    [25000, "2.5万"],
    [1234567, "123.4万"],
    [0, "0"],
    [-20000, "-20000"],
  ])("the live sheet writes %i as %s", (n, text) => {
    // The decimal is cut, not rounded: 19999 leaves 9999 over one ten-thousand, and 9999 / 1000
    // cuts to 9. A negative number is below 10000, so it comes back as it is.
    expect(formatValue(n)).toBe(text);
  });

  it("shows reached over target, absent values as 0", () => {
    expect(formatAuctionValue({ points: 12345, score: 20000 })).toBe("1.2万/2万");
    expect(formatAuctionValue({})).toBe("0/0");
  });

  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3661, "01:01:01"],
    [86399, "23:59:59"],
    [360000, "100:00:00"],
  ])("the countdown of %i seconds reads %s", (s, text) => {
    // Two digits are a minimum, not a limit: 360000 / 3600 gives 100 hours, which stays three
    // digits long.
    expect(formatCountdown(s)).toBe(text);
  });

  it.each([
    [86400, "倒计时 24小时 后结束"],
    [3600, "倒计时 1小时 后结束"],
    [3599, "倒计时 59分59秒 后结束"],
    [65, "倒计时 1分5秒 后结束"],
    [0, "拍卖已结束"],
    [-5, "拍卖已结束"],
  ])("the setup sheet's line for %i seconds is %s", (s, text) => {
    // From one hour up the line names whole hours and drops the rest; 3599 is the last value below
    // that and shows minutes and seconds.
    expect(settingsCountdown(s)).toBe(text);
  });

  it("sizes the supporters' box: nothing for none, 38 for three", () => {
    // The first avatar takes 16 and each further one adds 11, so three need 16 + 2 × 11 = 38. None
    // must be its own case, as the same sum would give 5.
    expect([0, 1, 3].map((n) => supportersWidth(n))).toEqual([0, 16, 38]);
  });
});

describe("the status machine", () => {
  it.each<[boolean | null, boolean | null | undefined, UserRole, boolean, ReturnType<typeof statusStep>]>([
    // Same "inAuction" as held (absent equals absent): the whole answer is ignored.
    [null, undefined, UserRole.host, true, { apply: false }],
    [true, true, UserRole.viewer, true, { apply: false }],
    [false, false, UserRole.host, true, { apply: false }],
    // A running auction, for anyone.
    [
      null,
      true,
      UserRole.viewer,
      true,
      { apply: true, status: PageStatus.inProgress, startCountdown: true, close: false },
    ],
    [
      false,
      true,
      UserRole.host,
      false,
      { apply: true, status: PageStatus.inProgress, startCountdown: true, close: false },
    ],
    // None running: the host sets up, a viewer's sheet closes where it can go back.
    [
      null,
      false,
      UserRole.host,
      true,
      { apply: true, status: PageStatus.settings, startCountdown: false, close: false },
    ],
    [
      true,
      false,
      UserRole.host,
      true,
      { apply: true, status: PageStatus.settings, startCountdown: false, close: false },
    ],
    [null, false, UserRole.viewer, true, { apply: true, status: null, startCountdown: false, close: true }],
    [null, false, UserRole.viewer, false, { apply: true, status: null, startCountdown: false, close: false }],
  ])("held %j, answer %j, %s, can go back %j", (held, answer, role, canGoBack, step) => {
    // `canGoBack` changes the answer just for a viewer without a running auction. There the status
    // is null, so the sheet keeps what it showed whether or not it closes.
    expect(statusStep(held, answer, role, canGoBack)).toEqual(step);
  });

  it.each([
    [5, 4, false],
    [1, 0, false],
    [0, 0, false],
    [-9, -9, false],
    [-10, -10, true],
    [-300, -300, true],
  ])("a tick at %i leaves %i (stop: %j)", (remaining, next, stop) => {
    // From 0 down the tick returns its input unchanged, so a stop depends on being handed -10 or
    // less, not on counting down to it.
    expect(countdownTick(remaining)).toEqual({ next, stop });
  });
});

describe("member order", () => {
  const m = (id: string | undefined, name = id ?? "无名"): Participant => ({ participantId: id, name });

  it("puts the room list's members first in its order, then the rest in the server's order", () => {
    const server = [m("3"), m("9"), m("1"), m("8"), m("2")];
    // "5" is in the room list but not in the auction, so it adds no row; "9" and "8" are not in
    // the room list and follow in the order the server sent them.
    const sorted = sortMemberList(server, [m("1"), m("2"), m("5"), m("3")]);
    expect(sorted.map((x) => x.participantId)).toEqual(["1", "2", "3", "9", "8"]);
    // The server's own objects, not the room list's.
    expect(sorted[0]).toBe(server[2]);
  });

  it("keeps the server's order without a room list, and matches members without an id to each other", () => {
    expect(sortMemberList([m("2"), m("1")], []).map((x) => x.participantId)).toEqual(["2", "1"]);
    const anonymous = m(undefined, "神秘人");
    // Absent ids are compared as null, so the nameless listed user matches the anonymous member
    // and brings it to the front, ahead of "7".
    expect(sortMemberList([m("7"), anonymous], [m(undefined)])).toEqual([anonymous, m("7")]);
  });
});

describe("member buttons", () => {
  it.each<[UserRole, Participant, string[]]>([
    [UserRole.viewer, { points: 20000, score: 10000 }, ["助力"]],
    [UserRole.host, { points: 10000, score: 10000 }, ["助力", "成交"]],
    [UserRole.host, { points: 9999, score: 10000 }, ["助力", "流拍"]],
    [UserRole.host, { score: 10000 }, ["助力", "流拍"]],
    [UserRole.host, { points: 10000 }, ["助力", "流拍"]],
  ])("%s on %j sees %j", (role, member, buttons) => {
    // The host's second button needs both values present and reached; a missing one on either side
    // counts as not reached.
    expect(actionButtons(role, member)).toEqual(buttons);
  });
});

describe("the navigation tap guard", () => {
  it("refuses a tap less than 300 ms after the last accepted one", () => {
    // The guard's last accepted time starts at 0, so a clock that began below 300 would have its
    // very first tap refused.
    let now = 1_000_000;
    const guard = createNavigateGuard(() => now);
    const taps = [0, 299, 300, 450, 601].map((at) => {
      now = 1_000_000 + at;
      return guard();
    });
    // The wait is counted from the last accepted tap, not the last tap: 300 passes although 299
    // was refused just before, 450 is 150 after 300, and 601 is 301 after it.
    expect(taps).toEqual([true, false, true, false, true]);
  });
});

describe("value field filters", () => {
  it.each([
    // [old, typed, setup sheet keeps, add dialog keeps]
    ["", "0", "", ""],
    ["", "05", "", ""],
    ["", "007", "", ""],
    ["5", "50", "50", "50"],
    ["", "12a3", "123", "123"],
    ["999999", "9999999", "9999999", "9999999"],
    ["9999999", "99999991", "9999999", "9999999"],
    ["", "123456789", "1234567", "1234567"],
    ["12", "", "", ""],
  ])("%j → %j keeps %j and %j", (old, typed, settings, dialog) => {
    // A leading zero gives back the old text, while too many digits are cut: "99999991" becomes
    // "9999999".
    expect(applyFilters(SETTINGS_VALUE_FILTERS, old, typed)).toBe(settings);
    expect(applyFilters(TARGET_VALUE_FILTERS, old, typed)).toBe(dialog);
  });

  it("keeps the order each field gives: a pasted long text with a leading zero", () => {
    // Cut first and then refused, or refused at once: both leave the old text.
    expect(applyFilters(SETTINGS_VALUE_FILTERS, "8", "012345678")).toBe("8");
    expect(applyFilters(TARGET_VALUE_FILTERS, "8", "012345678")).toBe("8");
  });
});

describe("the confirm dialog's message size", () => {
  // Stands in for real text measuring: a character is as wide as the font size, so 40 characters
  // take 560 at 14 and 520 at 13.
  const wide = (text: string, size: number) => text.length * size;
  it.each([
    ["短", 36, 14],
    // 40 characters: 3 lines at 14 are too high for the box, 2 lines at 13 fit.
    ["字".repeat(40), 36, 13],
    ["字".repeat(80), 36, 12],
  ])("%j in a box %i high gets %i points", (message, height, size) => {
    expect(fitMessageSize(message, height, wide)).toBe(size);
  });
});

describe("the records pages' texts", () => {
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1万"],
    [10999, "1万"],
    [11000, "1.1万"],
    [12345, "1.2万"],
    [19999, "1.9万"],
    [99999, "9.9万"],
    [100000, "10万"],
    [1234567, "123.4万"],
  ])("the record page writes %i as %s", (v, text) => {
    // A zero decimal is dropped here: 10999 has 10 whole thousands and reads "1万", where
    // `formatValue` would write "1.0万".
    expect(calcWorth(v)).toBe(text);
  });

  it.each([
    [null, "0"],
    [9999, "9999"],
    [10000, "1w"],
    [20000, "2w"],
    [12345, "1.23w"],
    [10500, "1.05w"],
    [10050, "1w"],
  ])("a bidder's value %j reads %s", (v, text) => {
    // Two decimals are kept, cut, and stripped of trailing zeros: 10050 is 1.005, cut to 1.00, and
    // reads "1w".
    expect(getCurrentDia(v)).toBe(text);
  });

  it.each([
    ["", ""],
    ["八个字的主持人名", "八个字的主持人名"],
    ["九个字的主持人名字", "九个字的主持人名..."],
  ])("the host name %j shows as %j", (name, shown) => {
    // Eight characters are the longest name shown whole; the ninth brings the cut and the dots.
    expect(getSubMemberName(name)).toBe(shown);
  });

  it("writes a time range in local time, empty when an end is missing", () => {
    // Building the dates from local parts makes the expected text hold in any time zone. The month
    // counts from 0, so 2 is March, and the division turns milliseconds into the seconds
    // `formatTime` takes.
    const start = new Date(2024, 2, 5, 20, 0).getTime() / 1000;
    const end = new Date(2024, 2, 5, 21, 30).getTime() / 1000;
    expect(formatTime(start, end)).toBe("2024.3.05 20:00-2024.3.05 21:30");
    expect(formatTime(0, end)).toBe("");
    expect(formatTime(start, undefined)).toBe("");
  });

  it("places the first three with medals, then numbers, and the unranked as -", () => {
    // The index counts from 0, so 3 is the fourth place and the first without a medal.
    expect([0, 2, 3, 4, -1, -5].map(rankPlace)).toEqual([
      { medal: 0 },
      { medal: 2 },
      { text: "4" },
      { text: "5" },
      { text: "-" },
      { text: "-" },
    ]);
  });
});
