import { describe, expect, it } from "vitest";
import { launcherChecks } from "../devhost/fixtures/index";
import { CONTENT_REQUEST } from "../test/first_load_routes";
import { lane } from "./browser";
import { requestsAnsweredBadly, walkHost } from "./route_walk";

// Every request a route sends as it opens, each failed by the host in turn: a failure with a retry
// shows in its place, and the retry loads the page. The first content request is the first-load
// walk's (failed, null and not JSON there); the ones after it are here: a balance beside a list, a
// tab's data, a list's config, the same path for a second board. Most routes send one request, a
// few up to six: one open per request after the route's first open, a few minutes per lane.
describe("every request a route sends on open, failed, shows a failure with a retry in its place", () => {
  const host = walkHost();
  it.each(lane(Object.keys(launcherChecks)))("%s", async (route) => {
    const firstLoad = (url: string, nth: number, urls: readonly string[]) =>
      nth === 0 && url === (CONTENT_REQUEST[route] ?? urls[0]);
    expect(await requestsAnsweredBadly(host, route, "failed", firstLoad), route).toBe("");
  });
});
