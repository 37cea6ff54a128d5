import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";

/**
 * The dev host's stand-in for the bundle config service and the bundle archives, under
 * /devcdn/fair_pushy/: "config?bundleId=<id>" answers {"data": the bundle's config} (an unknown
 * bundle {"data": null}), "<id>-<version>.zip" the bundle's archive. The app asks for the config
 * at VITE_FAIR_PUSHY_CONFIG_URL (.env.development).
 */
export const FAIR_PUSHY_PATH = "fair_pushy/";

interface Bundle {
  readonly name: string;
  readonly version: string;
  /** Files of the archive, by their path in it. */
  readonly files: Record<string, string>;
}

// The dev server and the tests run from the project folder.
const shipped = (file: string) => readFileSync(join(process.cwd(), "public", "assets", "fair", file), "utf8");

const BUNDLES: Record<string, Bundle> = {
  fans_group_join: {
    name: "粉丝团加入页",
    version: "1.0.3",
    files: {
      "lib_fair_fans_group_fans_group_join_page.fair.json":
        "lib_fair_fans_group_fans_group_join_page.fair.json",
    },
  },
};

function config(bundleId: string, b: Bundle) {
  return {
    _id: `6572${bundleId.length}a9c1e`,
    bundleId,
    bundleName: b.name,
    bundleVersion: b.version,
    patchUrl: `/devcdn/${FAIR_PUSHY_PATH}${bundleId}-${b.version}.zip`,
    status: 1,
    remark: "粉丝团加入页改版",
    updateTime: "2026-12-20 10:00:00",
  };
}

function archive(bundleId: string, b: Bundle): Uint8Array {
  const entries: Record<string, Uint8Array> = { [`${bundleId}/`]: new Uint8Array() };
  for (const [path, file] of Object.entries(b.files)) entries[`${bundleId}/${path}`] = strToU8(shipped(file));
  return zipSync(entries);
}

/** The answer for a path below /devcdn/fair_pushy/, or null for another path. */
export function fairPushyAnswer(
  path: string,
  query: URLSearchParams,
): { status: number; type: string; body: string | Uint8Array } | null {
  if (!path.startsWith(FAIR_PUSHY_PATH)) return null;
  const rest = path.slice(FAIR_PUSHY_PATH.length);
  if (rest === "config") {
    const id = query.get("bundleId") ?? "";
    const b = Object.hasOwn(BUNDLES, id) ? BUNDLES[id] : null;
    return {
      status: 200,
      type: "application/json; charset=utf-8",
      body: JSON.stringify({ data: b ? config(id, b) : null }),
    };
  }
  const zip = /^([\w-]+)-([\d.]+)\.zip$/.exec(rest);
  const b = zip && Object.hasOwn(BUNDLES, zip[1]) ? BUNDLES[zip[1]] : null;
  if (zip && b && b.version === zip[2])
    return { status: 200, type: "application/zip", body: archive(zip[1], b) };
  return { status: 404, type: "text/plain; charset=utf-8", body: "no such bundle" };
}
