/*
 * Checks the fans-group request builders without a host: what each one would send, and how some of
 * them decode an answer. The first table compares parameter maps, while the remaining cases feed
 * plain values to `decode`. Together they separate answers that are accepted, such as a null list,
 * from those that must throw because the star or the rows are absent.
 */
import { describe, expect, it } from "vitest";
import {
  checkJoin,
  cleanFans,
  doSign,
  editFansFlag,
  editName,
  exitGroups,
  joinGroup,
  memberRank,
  myGroups,
  notifyTask,
  ownerIndex,
  queryGroup,
  setAutoRenew,
  starRank,
} from "./fans_group_api";

// Entries in order: the key order and the value types are the wire form.
describe("fans-group request maps", () => {
  // Entries are compared as an array because `toEqual` on two objects ignores key order. Types are
  // pinned as well: `autoRenew` goes as a boolean, while `enable` goes as the text "0". The spaces
  // around the name in the last row must survive, since names are sent untrimmed.
  it.each([
    [
      queryGroup("20001", 1),
      [
        ["url", "fans/group/query/group"],
        ["remoteId", "20001"],
        ["origin", 1],
      ],
    ],
    [
      doSign("20001", "room"),
      [
        ["url", "fans/group/do/sign"],
        ["remoteId", "20001"],
        ["innersource", "room"],
      ],
    ],
    [
      setAutoRenew("20001", true, "2"),
      [
        ["url", "fans/group/auto/renew"],
        ["remoteId", "20001"],
        ["autoRenew", true],
        ["source", "2"],
      ],
    ],
    [
      memberRank(20, "week", "20001"),
      [
        ["url", "fans/group/query/fans/rank"],
        ["index", 20],
        ["rankDate", "week"],
        ["remoteId", "20001"],
      ],
    ],
    [
      cleanFans("1,3,2"),
      [
        ["url", "fans/group/clean/fans"],
        ["userIds", "1,3,2"],
      ],
    ],
    [
      myGroups(10),
      [
        ["url", "fans/group/my/group"],
        ["index", 10],
      ],
    ],
    [
      exitGroups("2,1"),
      [
        ["url", "fans/group/exit/group"],
        ["userIds", "2,1"],
      ],
    ],
    [
      editFansFlag("20001", "0"),
      [
        ["url", "fans/group/edit/fans/flag"],
        ["remoteId", "20001"],
        ["enable", "0"],
      ],
    ],
    [
      starRank(0),
      [
        ["url", "fans/group/query/star/rank"],
        ["index", 0],
        ["rankDate", "week"],
      ],
    ],
    [
      ownerIndex("10086", 1, 2),
      [
        ["url", "fans/group/index"],
        ["remoteId", "10086"],
        ["origin", 1],
        ["index", 2],
        ["pageSize", 10],
      ],
    ],
    [
      checkJoin("31000", 1, "room"),
      [
        ["url", "fans/group/check/join"],
        ["remoteId", "31000"],
        ["origin", 1],
        ["source", "room"],
      ],
    ],
    [
      notifyTask("31000", 1, "room"),
      [
        ["url", "fans/group/notify/do/task"],
        ["remoteId", "31000"],
        ["origin", 1],
        ["source", "room"],
      ],
    ],
    [
      editName("10086", " 鹿角团 "),
      [
        ["url", "fans/group/editName"],
        ["remoteId", "10086"],
        ["name", " 鹿角团 "],
      ],
    ],
  ])("%#: %j", (req, entries) => expect(Object.entries(req.params)).toEqual(entries));

  // The list model is nullable and its check lets null through, so decoding returns null. The
  // group model is not nullable, so null throws.
  it("list answers of null change nothing, while a group answer must be a record", () => {
    expect(starRank(0).decode(null)).toBeNull();
    expect(() => queryGroup("20001", 1).decode(null)).toThrow();
  });

  // The next page is the asked index plus one, and `more` depends on a full page of 10. Asked at 2
  // with 10 members gives page 3 and more; 9 members, or none, end the paging. A total that is an
  // exact multiple of 10 therefore costs one further, empty page.
  it.each([
    [0, 9, 1, false],
    [0, 10, 1, true],
    [2, 10, 3, true],
    [3, 0, 4, false],
  ])("an owner page asked at %i with %i members moves to %i, more: %s", (index, n, pageIndex, more) => {
    // The star has to be there, because decoding throws without it before any paging is worked
    // out.
    const answer = {
      star: { name: "星河" },
      dayList: Array.from({ length: n }, (_, i) => ({ userId: String(i) })),
    };
    expect(ownerIndex("10086", 1, index).decode(answer)).toMatchObject({ pageIndex, more });
  });

  it.each<[string, (json: unknown) => unknown]>([
    ["the owner page", (json) => ownerIndex("10086", 1, 0).decode(json)],
    ["the join sheet", (json) => joinGroup("10086", 1).decode(json)],
    ["a fans list", (json) => starRank(0).decode(json)],
  ])("%s takes an answer without what it names as none", (_page, decode) => {
    // An empty record passes as an object but lacks the star, or "data" for the list. Unlike null,
    // it is refused for a list too.
    expect(() => decode({})).toThrow();
  });
});
