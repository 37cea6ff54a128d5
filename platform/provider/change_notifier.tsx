import { createContext, useContext, type ReactNode } from "react";

/** A listenable object: add and remove listeners, notify them. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }
  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }
  notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
  dispose(): void {
    this.listeners.clear();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

const ProvidedNotifiers = createContext<ReadonlyMap<NotifierClass<ChangeNotifier>, ChangeNotifier>>(
  new Map(),
);

/** Provides notifiers to everything below, looked up by class. */
export function MultiProvider({ notifiers, children }: { notifiers: ChangeNotifier[]; children: ReactNode }) {
  const outer = useContext(ProvidedNotifiers);
  const map = new Map(outer);
  for (const n of notifiers) map.set(n.constructor as NotifierClass<ChangeNotifier>, n);
  return <ProvidedNotifiers.Provider value={map}>{children}</ProvidedNotifiers.Provider>;
}

/** Looks a provided notifier up without subscribing to it. */
export function useProvided<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const found = useContext(ProvidedNotifiers).get(type as NotifierClass<ChangeNotifier>);
  if (!found) throw new TypeError(`no provider of ${type.name} above this page`);
  return found as T;
}
