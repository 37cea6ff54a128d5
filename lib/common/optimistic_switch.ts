import { useEffect, useRef, useState } from "react";
import { createActionGuard } from "@/common/request_guards";

/** What a switch's request settled with: `requests.send(...)` gives it. */
export interface Settled {
  readonly ok: boolean;
}

export interface FlipOptions<S extends Settled> {
  /**
   * A failure the page answers itself (a host alert offering to force the change): the switch
   * keeps the new position until the page flips it again or calls `revert`.
   */
  readonly held?: (settled: S) => boolean;
}

export interface OptimisticSwitches<K, V> {
  /**
   * Shows `to` at once and sends the change. `from` is what the switch shows at the tap, the
   * server's value while nothing of this switch is on its way. When the request has failed, the
   * switch shows the last value the server took. A tap while the switch's write is on its way
   * sends nothing and changes nothing (settles null), and so does one within `TAP_GUARD_MS` of a
   * tap: each switch's taps go through an action guard, as every write does (a quick answer comes
   * before the second tap of a double tap). One write per tap, and the switch ends where the user
   * put it. A failure frees it at once.
   */
  flip<S extends Settled>(
    key: K,
    from: V,
    to: V,
    send: () => Promise<S>,
    options?: FlipOptions<S>,
  ): Promise<S | null>;
  /** Shows the last value the server took (after a held failure the user declined). */
  revert(key: K): void;
  /** Clears the switches' timers (the page is gone). */
  dispose(): void;
}

interface Track<V> {
  confirmed: V;
  confirmedSeq: number;
  newest: number;
  newestSettled: boolean;
}

/**
 * Optimistic switches, one per key (a row, a kind; one key for a page's single switch). `show`
 * puts a value on screen (the page's own state); it runs only while the page is open.
 *
 *   const switches = useOptimisticSwitch<string, number>((type, enable) => setEnable(type, enable));
 *   const onSwitch = (type: string, on: boolean) =>
 *     void switches.flip(type, current(type), on ? 1 : 0, () =>
 *       requests.send(setting(type, on), () => {}, { lane: null }));
 *
 * Every request of a switch counts (send them on no lane: `lane: null`); the switch orders their
 * answers itself, so two quick flips that both fail end at the server's value, not at the negation
 * of the failed one.
 */
export function useOptimisticSwitch<K, V>(show: (key: K, value: V) => void): OptimisticSwitches<K, V> {
  const shown = useRef(show);
  const open = useRef(true);
  useEffect(() => {
    shown.current = show;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const [switches] = useState(() =>
    createOptimisticSwitches<K, V>((key, value) => {
      if (open.current) shown.current(key, value);
    }),
  );
  useEffect(() => switches.dispose, [switches]);
  return switches;
}

/** The switches' bookkeeping without React: `show` is called with what each switch is to show. */
export function createOptimisticSwitches<K, V>(show: (key: K, value: V) => void): OptimisticSwitches<K, V> {
  const tracks = new Map<K, Track<V>>();
  // Per switch, the guard of its taps.
  const guards = new Map<K, ReturnType<typeof createActionGuard>>();
  const guardOf = (key: K) => {
    let guard = guards.get(key);
    if (!guard) guards.set(key, (guard = createActionGuard()));
    return guard;
  };
  let seq = 0;
  // Failures the page answers itself (`held`): the guard leaves the saying to it.
  const heldFailures = new WeakSet<object>();
  const track = (key: K, from: V): Track<V> => {
    const held = tracks.get(key);
    // Nothing on its way: what the switch shows is what the server holds.
    if (held && !held.newestSettled) return held;
    const fresh: Track<V> = {
      confirmed: from,
      confirmedSeq: 0,
      newest: 0,
      newestSettled: true,
    };
    tracks.set(key, fresh);
    return fresh;
  };
  const write = async <S extends Settled>(
    key: K,
    from: V,
    to: V,
    send: () => Promise<S>,
    options: FlipOptions<S>,
  ): Promise<S> => {
    const t = track(key, from);
    const mine = ++seq;
    t.newest = mine;
    t.newestSettled = false;
    show(key, to);
    // A send that rejects (it should not) counts as refused.
    const settled = await send().catch((): S => ({ ok: false }) as S);
    if (settled.ok && mine > t.confirmedSeq) {
      t.confirmed = to;
      t.confirmedSeq = mine;
    }
    if (mine === t.newest) {
      t.newestSettled = true;
      if (!settled.ok && options.held?.(settled)) {
        // The page answers this failure itself; the switch keeps `to` until it does.
        t.newestSettled = false;
        heldFailures.add(settled);
        return settled;
      }
      show(key, settled.ok ? to : t.confirmed);
    } else if (t.newestSettled) {
      // The newest request failed before this older one answered: the server holds this now.
      show(key, t.confirmed);
    }
    return settled;
  };
  return {
    // The guard says a write that failed without a word (an answer nobody could read, a refusal
    // without a message): the switch would otherwise go back in silence.
    flip: <S extends Settled>(
      key: K,
      from: V,
      to: V,
      send: () => Promise<S>,
      options: FlipOptions<S> = {},
    ): Promise<S | null> => {
      let written: Promise<S | null> = Promise.resolve(null);
      guardOf(key).run(() => {
        const w = write(key, from, to, send, options);
        written = w;
        return w.then((s) => (heldFailures.has(s) ? false : s));
      });
      return written;
    },
    dispose: () => {
      for (const guard of guards.values()) guard.dispose();
    },
    revert: (key) => {
      const t = tracks.get(key);
      if (!t) return;
      t.newest = ++seq;
      t.newestSettled = true;
      show(key, t.confirmed);
    },
  };
}
