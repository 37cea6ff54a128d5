/*
 * Opens the relations wall in a test host with one fixed answer, then checks how its tiles are
 * drawn and what a tap does for the owner and for another viewer. The outcome is read from the
 * rendered rows, the recorded statistics and the route on top of the page container.
 */
import { describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { CodecValue } from "@platform/channel";
import { pageContainer, type RouteArgs } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";

const WALL = "relation/graph/allRelationInfos";

/**
 * Three kinds, the middle one without userId or avatar, so a single answer covers both open and
 * locked tiles. The owner's avatar is a bare id and the partners' are full URLs, which exercises
 * both ways of making an image address.
 */
const wall: CodecValue = {
  userId: "10086",
  avatar: "ab12cd34",
  bgImg: "https://example.invalid/wall_bg.png",
  fgImg: "https://example.invalid/wall_fg.png",
  cps: [
    {
      relationType: "3",
      relationName: "情侣",
      userId: "201",
      avatar: "https://example.invalid/p1.png",
      relationLevel: 6,
      days: 128,
      relationCabin: "https://example.invalid/c3.png",
    },
    { relationType: "4", relationName: "知己", relationCabin: "https://example.invalid/c4.png" },
    {
      relationType: "5",
      relationName: "闺蜜",
      userId: "203",
      avatar: "https://example.invalid/p3.png",
      relationLevel: 2,
      days: 9,
      relationCabin: "https://example.invalid/c5.png",
    },
  ],
};

/**
 * Waits for the wall itself to appear, so the tiles can be queried at once.
 */
async function openWall(args: RouteArgs): Promise<TestHost> {
  const t = installTestHost({ fixtures: { [WALL]: wall } });
  t.renderApp();
  await t.flush();
  void t.open("qo_relational_all_relational_page", args);
  await screen.findByTestId("relation-wall");
  return t;
}

const tiles = () => screen.getAllByTestId("wall-tile");
const statistics = (t: TestHost) =>
  t.sent("native_statistics") as { action: string; params: Record<string, string> }[];

describe("all-relations wall", () => {
  it("draws a row per kind, alternating sides, with avatars, level and days, and locks the kinds without a partner", async () => {
    const t = await openWall({ remoteId: "10086", userId: "10086", isFullScreen: true });
    expect(t.requests(WALL)).toEqual([{ url: WALL, remoteId: "10086" }]);
    const rows = screen.getAllByTestId("wall-row");
    // Sides follow the row's position: the locked second kind still takes its turn on the right.
    expect(rows.map((r) => r.dataset.side)).toEqual(["left", "right", "left"]);
    expect(within(rows[0]).getByText("已陪伴 128天")).toBeInTheDocument();
    expect(within(rows[0]).getByText("Lv6")).toBeInTheDocument();
    // The owner's avatar id goes through the CDN builder; the partner's URL is used as it is.
    const [owner, partner] = [...within(rows[0]).getByTestId("wall-avatars").children].map((el) =>
      (el as HTMLElement).style.getPropertyValue("--art"),
    );
    // The id's first two character pairs become folders: ab12cd34 gives ab/12/ab12cd34_S.jpg.
    expect(owner).toMatch(/album\/ab\/12\/ab12cd34_S\.jpg"\)$/);
    expect(partner).toBe('url("https://example.invalid/p1.png")');
    expect(within(rows[1]).queryByTestId("wall-avatars")).toBeNull();
    // The flag is a data attribute and therefore a string, not a boolean.
    expect(tiles().map((tile) => tile.dataset.locked)).toEqual(["false", "true", "false"]);
    expect(within(tiles()[1]).getByTestId("wall-lock")).toBeInTheDocument();
    expect(tiles()[1].firstElementChild).toHaveStyle({ opacity: "0.6" });
  });

  // Type 3 opens the cp page with an empty selectedUserId, while type 4 opens the general atlas
  // with null. Tile 1 is the locked one, so a missing partner does not stop the owner's tap.
  it.each([
    [
      0,
      "cp_relational_atlas_page",
      { remoteId: "10086", userId: "10086", relationType: "3", isFullScreen: true, selectedUserId: "" },
    ],
    [
      1,
      "all_relational_atlas_page",
      { remoteId: "10086", userId: "10086", relationType: "4", isFullScreen: true, selectedUserId: null },
    ],
  ])("the owner's tap on tile %i opens %s", async (index, route, args) => {
    const t = await openWall({ remoteId: "10086", userId: "10086", isFullScreen: true });
    await userEvent.click(tiles()[index]);
    // Order matters here: the wall's own record comes first, then the one for the tapped tile with
    // its relation type.
    expect(statistics(t).map((s) => [s.action, s.params])).toEqual([
      ["relationship_all-relations_click", { type: "1" }],
      ["relationship_relation-elements_click", { type: "1", relation_type: args.relationType }],
    ]);
    const top = pageContainer.top!.route.settings;
    expect(top.name).toBe(route);
    // The atlas row may add its sheet settings to the same map.
    expect(top.arguments).toMatchObject(args);
  });

  // The ids differ, so the tap adds no second record and the wall stays the top route.
  it("another user's wall reports type 2 and its tiles do nothing", async () => {
    const t = await openWall({ remoteId: "10086", userId: "777" });
    await userEvent.click(tiles()[0]);
    expect(statistics(t)).toEqual([{ action: "relationship_all-relations_click", params: { type: "2" } }]);
    expect(pageContainer.top!.route.settings.name).toBe("qo_relational_all_relational_page");
  });
});
