import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { CodecValue } from "@platform/channel";
import { HostSimulator } from "./host_core";
import { parseProfile, type HostPlatform } from "./profile";
import type { DevHost } from "./ui/dev_host_context";
import { DevHostPage } from "./ui/dev_host_page";
import { FrameStore } from "./ui/frame_store";
import { IframeBridge } from "./ui/iframe_bridge";
import { PageUi } from "./ui/page_ui";
import { parseJson } from "./ui/json";
import { loadSettings, phoneSizes, type PhoneSizeName } from "./ui/settings";

/** What browser tests reach through `window.__devhost`. */
export interface DevHostHandle {
  host: HostSimulator;
  ui: PageUi;
  /** Loads the app anew. */
  reload(): void;
  /** Switches the platform and tells the app. */
  setPlatform(platform: HostPlatform): Promise<unknown>;
  setSize(size: PhoneSizeName): void;
  /** The app's window inside the phone frame, once there. */
  appWindow(): Window | null;
}

declare global {
  interface Window {
    __devhost?: DevHostHandle;
  }
}

/**
 * Start options in the address, for bookmarks and browser tests:
 * `?route=<name>&args=<JSON map>&platform=ios|android&size=390×844&hostPages=0`. They override the
 * saved settings for this visit; the route is pushed once the app has started. `hostPages=0` keeps
 * the host's own pages from covering the phone (they are only noticed then).
 */
function startOptions(search: string) {
  const q = new URLSearchParams(search);
  const platform = q.get("platform");
  const hostPlatform: HostPlatform | null = platform === "ios" || platform === "android" ? platform : null;
  const size = q.get("size");
  let args: CodecValue = {};
  const rawArgs = q.get("args");
  if (rawArgs) {
    const parsed = parseJson(rawArgs);
    if (parsed.ok) args = parsed.value;
    else console.error(`devhost: ?args is not JSON: ${parsed.error}`);
  }
  return {
    route: q.get("route"),
    args,
    platform: hostPlatform,
    size: size && size in phoneSizes ? (size as PhoneSizeName) : null,
    hostPages: q.get("hostPages") !== "0",
  };
}

const start = startOptions(window.location.search);
const settings = loadSettings();
const ui = new PageUi();
const bridge = new IframeBridge(window);
const host = new HostSimulator({ send: (env) => bridge.send(env), ui, coverHostPages: start.hostPages });
const saved = parseProfile(settings.profile ?? {});
if ("profile" in saved) host.profile = saved.profile;
if (start.platform) host.updateProfile({ platform: start.platform });
host.mock.apiBase = settings.apiBase;
const frame = new FrameStore(host, ui, { size: start.size ?? settings.size, zoom: settings.zoom });
if (start.route) {
  const route = start.route;
  // The page list comes when the app's container starts, so it is ready for the push.
  const stop = host.subscribe(() => {
    if (host.pageList === null) return;
    stop();
    setTimeout(() => void host.push(route, start.args).catch(() => {}), 0);
  });
}
bridge.onEnvelope = (env) => host.receive(env);
bridge.onAppSeen = () => frame.setConnected(true);

const devHost: DevHost = { host, ui, frame, bridge };

window.__devhost = {
  host,
  ui,
  reload: () => frame.reload(),
  setPlatform: (platform) => host.configure({ platform }),
  setSize: (size) => frame.setSize(size),
  appWindow: () =>
    document.querySelector<HTMLIFrameElement>("iframe[data-testid=app-frame]")?.contentWindow ?? null,
};

createRoot(document.getElementById("devhost-root")!).render(
  <StrictMode>
    <DevHostPage devHost={devHost} />
  </StrictMode>,
);
