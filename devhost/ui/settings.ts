/** The dev host's own preferences, kept across reloads of the dev host page. */
export interface DevHostSettings {
  size: PhoneSizeName;
  zoom: number;
  apiBase: string;
  profile: unknown;
  routeName: string;
  routeArgs: string;
  recentRoutes: string[];
}

/**
 * The keys double as the stored form of `size`. Renaming one makes a saved value fail the `in`
 * check in `loadSettings`, which then falls back to the default size.
 */
export const phoneSizes = {
  "375×812": { width: 375, height: 812 },
  "375×667": { width: 375, height: 667 },
  "390×844": { width: 390, height: 844 },
  "430×932": { width: 430, height: 932 },
} as const;

export type PhoneSizeName = keyof typeof phoneSizes;

const KEY = "yaplu.devhost.settings";

const defaults: DevHostSettings = {
  size: "375×812",
  zoom: 1,
  apiBase: "",
  profile: null,
  routeName: "",
  routeArgs: "{}",
  recentRoutes: [],
};

export function loadSettings(): DevHostSettings {
  try {
    // A missing entry is read as the text "null", so a first visit takes the same path as a stored
    // null and gets the defaults.
    const raw: unknown = JSON.parse(localStorage.getItem(KEY) ?? "null");
    if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return { ...defaults };
    const r = raw as Partial<Record<keyof DevHostSettings, unknown>>;
    // Each field is checked by itself, so one bad value costs only that field. A stored zoom of 2
    // is kept, while 0 or 3 becomes 1.
    return {
      size: typeof r.size === "string" && r.size in phoneSizes ? (r.size as PhoneSizeName) : defaults.size,
      zoom: typeof r.zoom === "number" && r.zoom > 0 && r.zoom <= 2 ? r.zoom : defaults.zoom,
      apiBase: typeof r.apiBase === "string" ? r.apiBase : defaults.apiBase,
      profile: r.profile ?? null,
      routeName: typeof r.routeName === "string" ? r.routeName : defaults.routeName,
      routeArgs: typeof r.routeArgs === "string" ? r.routeArgs : defaults.routeArgs,
      recentRoutes: Array.isArray(r.recentRoutes)
        ? r.recentRoutes.filter((n): n is string => typeof n === "string").slice(0, 10)
        : [],
    };
  } catch {
    return { ...defaults };
  }
}

/**
 * Merges the patch over what is stored now, so fields left out of it survive. The patch is written
 * unchecked; `loadSettings` does the checking on the next read.
 */
export function saveSettings(patch: Partial<DevHostSettings>): void {
  try {
    localStorage.setItem(KEY, JSON.stringify({ ...loadSettings(), ...patch }));
  } catch {
    // Storage may be unavailable (private mode); the settings then last for this page only.
  }
}
