/*
 * Runs parseProfile over a table in which a row gives either the full expected profile, built on
 * defaultProfile, or the exact problem texts.
 */
import { defaultProfile, parseProfile } from "./profile";

describe("parseProfile", () => {
  it.each([
    { raw: { name: "阿狸", platform: "ios" }, profile: { ...defaultProfile, name: "阿狸", platform: "ios" } },
    { raw: { city: "杭州" }, profile: { ...defaultProfile, city: "杭州" } },
    { raw: { userId: 10086 }, problems: ['"userId" must be a string'] },
    { raw: { platform: "web" }, problems: ['"platform" must be "android" or "ios"'] },
    { raw: [], problems: ["the profile must be a JSON object"] },
  ])("reads $raw", ({ raw, profile, problems }) => {
    // toEqual compares the whole result, so extra problems fail too.
    expect(parseProfile(raw)).toEqual(profile ? { profile } : { problems });
  });
});
