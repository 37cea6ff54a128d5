/*
 * Holds one module-wide platform value, Android until the host sets another, and re-renders the
 * components that read it through the hook when it changes.
 */
import { useSyncExternalStore } from "react";

export type HostPlatform = "ios" | "android";

let current: HostPlatform = "android";
const listeners = new Set<() => void>();

/** The platform as the host reports it ("configure"); never guessed from the user agent. */
export const Platform = {
  get current(): HostPlatform {
    return current;
  },
  get isIOS(): boolean {
    return current === "ios";
  },
  get isAndroid(): boolean {
    return current === "android";
  },
  set(next: HostPlatform): void {
    if (next === current) return;
    current = next;
    listeners.forEach((l) => l());
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};

export function usePlatform(): HostPlatform {
  // `subscribe` uses no `this`, so it can be passed bare, and its fixed identity keeps React from
  // resubscribing on each render.
  return useSyncExternalStore(Platform.subscribe, () => current);
}
