/*
 * Checks the bus's delivery contract with real microtasks: `fire` picks its targets at once but
 * calls them later, so the cases fire, await `tick` and then look at what arrived. `Ping` and
 * `Pong` are told apart by class alone.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_bus";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { EventFn, eventBus } from "@/common/event_fn";

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}

/**
 * Queued behind the microtasks of earlier `fire` calls, so awaiting it lets those deliveries
 * finish first.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe("event bus delivery", () => {
  it("delivers after the firing step, in firing order, per event class", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Ping).listen((e) => seen.push(`ping${e.n}`));
    bus.on(Pong).listen(() => seen.push("pong"));
    // With no type this listener matches both classes; it registered last, so it follows the typed
    // listener within each event.
    bus.on().listen((e) => seen.push(`any:${(e as object).constructor.name}`));
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    bus.fire(new Ping(2));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(["ping1", "any:Ping", "pong", "any:Pong", "ping2", "any:Ping"]);
  });

  it("loses events fired while nobody listens and replays nothing to late subscribers", async () => {
    const bus = new EventBus();
    bus.fire(new Ping(1));
    const fn = vi.fn();
    bus.on(Ping).listen(fn);
    await tick();
    expect(fn).not.toHaveBeenCalled();
    bus.fire(new Ping(2));
    await tick();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("stops delivering once cancelled, even for an event already fired", async () => {
    const bus = new EventBus();
    const fn = vi.fn();
    const sub = bus.on(Ping).listen(fn);
    bus.fire(new Ping(1));
    // The fired event already holds this subscriber among its targets, so only the cleared
    // `active` flag stops the call.
    sub.cancel();
    await tick();
    expect(fn).not.toHaveBeenCalled();
  });

  it("keeps the app-wide bus and the second bus apart", async () => {
    const onApp = vi.fn();
    const onFn = vi.fn();
    const a = ApplicationEvent.event.on().listen(onApp);
    const b = eventBus.on().listen(onFn);
    ApplicationEvent.event.fire(new FinishEvent(true));
    eventBus.fire(new EventFn());
    await tick();
    expect(onApp).toHaveBeenCalledTimes(1);
    expect(onApp.mock.calls[0][0]).toBeInstanceOf(FinishEvent);
    expect(onFn).toHaveBeenCalledTimes(1);
    expect(onFn.mock.calls[0][0]).toBeInstanceOf(EventFn);
    // Both buses are shared and outlive this test, so listeners left here would stay on them.
    a.cancel();
    b.cancel();
  });
});
