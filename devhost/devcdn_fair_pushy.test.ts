/*
 * Runs the bundle service without a server, by handing it a path and a query and reading the
 * answer it returns. The tests follow the app's order: the config names the archive's address, and
 * that address then yields a zip.
 */
import { describe, expect, it } from "vitest";
import { unzipSync } from "fflate";
import { fairPushyAnswer } from "./devcdn_fair_pushy";

/**
 * Removes the "/devcdn/" prefix, since the service expects the path below it.
 */
const ask = (address: string) => {
  const url = new URL(address, "http://devcdn.local/devcdn/");
  return fairPushyAnswer(url.pathname.replace("/devcdn/", ""), url.searchParams);
};

describe("the dev CDN's bundle service", () => {
  it("announces a known bundle with the address of its archive, and nothing for another", () => {
    const known = JSON.parse(String(ask("fair_pushy/config?bundleId=fans_group_join")!.body));
    expect(known.data).toMatchObject({
      bundleId: "fans_group_join",
      bundleVersion: "1.0.3",
      patchUrl: "/devcdn/fair_pushy/fans_group_join-1.0.3.zip",
    });
    expect(JSON.parse(String(ask("fair_pushy/config?bundleId=other")!.body))).toEqual({ data: null });
  });

  it("serves the announced archive with the bundle's description, and 404 for another version", () => {
    const zip = ask("fair_pushy/fans_group_join-1.0.3.zip")!;
    const files = unzipSync(zip.body as Uint8Array);
    expect(Object.keys(files)).toEqual([
      "fans_group_join/",
      "fans_group_join/lib_fair_fans_group_fans_group_join_page.fair.json",
    ]);
    expect(ask("fair_pushy/fans_group_join-1.0.2.zip")!.status).toBe(404);
    // A path outside the service gives null, unlike a missing bundle's 404.
    expect(ask("pic.svg")).toBeNull();
  });
});
