import { describe, expect, it } from "vitest";
import { launcherChecks } from "../devhost/fixtures/index";
import { lane } from "./browser";
import { requestsAnsweredBadly, walkHost } from "./route_walk";

// Every request a route sends as it opens, each answered {} in turn: an answer that decodes (every
// field of a model is optional) and holds nothing the page rests on is a failure with a retry in
// its place, never a page that states something from it (a title alone, a form for a nameless
// gift, "申请入驻聊天室" offered to the room's owner, an empty list). One open per request after the
// route's first open: a few minutes per lane.
describe("every request a route sends on open, answered {}, shows a failure with a retry in its place", () => {
  const host = walkHost();
  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    expect(await requestsAnsweredBadly(host, route, "{}"), route).toBe("");
  });
});
