/*
 * Hands the dev host's shared objects to the panels through one React context, and lets a panel
 * subscribe to a single selected part of the host's state.
 */
import { createContext, useContext, useSyncExternalStore } from "react";
import type { HostSimulator } from "../host_core";
import type { FrameStore } from "./frame_store";
import type { IframeBridge } from "./iframe_bridge";
import type { PageUi } from "./page_ui";

export interface DevHost {
  host: HostSimulator;
  ui: PageUi;
  frame: FrameStore;
  bridge: IframeBridge;
}

export const DevHostContext = createContext<DevHost | null>(null);

export function useDevHost(): DevHost {
  const value = useContext(DevHostContext);
  // The context defaults to null, so a component rendered outside the provider fails here with a
  // clear message.
  if (!value) throw new Error("useDevHost outside the dev host page");
  return value;
}

/** A value of the host's state; `select` must return the host's own (stable) objects. */
export function useHostState<T>(select: (host: HostSimulator) => T): T {
  const { host } = useDevHost();
  return useSyncExternalStore(
    (l) => host.subscribe(l),
    () => select(host),
  );
}
