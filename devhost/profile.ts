import type { CodecValue } from "@platform/channel";
import { devcdnUrl } from "./fixtures/art_base";
import { hostQueryDefaults, type HostQueryProfile } from "./methods/host_profile_fields";

export type HostPlatform = "android" | "ios";

/**
 * What the host knows about the session: the current user, the room, the platform. Host query
 * handlers read it; it stays a plain serialisable object so the dev host can edit it as JSON.
 * Later host queries add their fields here and to `defaultProfile`.
 */
export interface HostProfile extends HostQueryProfile {
  userId: string;
  name: string;
  sex: string;
  avatarGuid: string;
  avatarUrl: string;
  roomId: string;
  platform: HostPlatform;
}

export const defaultProfile: HostProfile = {
  userId: "10086",
  name: "小鹿",
  sex: "1",
  avatarGuid: "avatar_demo_001",
  avatarUrl: devcdnUrl("avatar/avatar_demo_001_S.jpg"),
  roomId: "880001",
  platform: "android",
  ...hostQueryDefaults,
};

/**
 * Reads a profile from edited JSON: known fields must keep their type, missing ones take the
 * default; returns the problems instead when the value does not fit.
 */
export function parseProfile(
  raw: unknown,
  base: HostProfile = defaultProfile,
): { profile: HostProfile } | { problems: string[] } {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    return { problems: ["the profile must be a JSON object"] };
  const input = raw as Record<string, unknown>;
  const problems: string[] = [];
  const next: Record<string, CodecValue> = { ...base };
  for (const [key, value] of Object.entries(input)) {
    const expected = typeof (base as unknown as Record<string, unknown>)[key];
    if (key in base && typeof value !== expected) problems.push(`"${key}" must be a ${expected}`);
    else next[key] = value as CodecValue;
  }
  if (next.platform !== "android" && next.platform !== "ios")
    problems.push(`"platform" must be "android" or "ios"`);
  return problems.length ? { problems } : { profile: next as unknown as HostProfile };
}
