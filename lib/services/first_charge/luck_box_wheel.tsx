import { useCallback, useEffect, useRef, useState } from "react";
import { cssUrl, NetImage } from "@/widget/net_image";
import type { GiftDescInfo } from "./model/charge_gift_model";
import { luckBoxArt } from "./first_charge_api";
import {
  cellOf,
  CYCLE_MS,
  CYCLE_ROUNDS,
  decelerate,
  easeIn,
  FINAL_MS,
  finalSpan,
  PRIZE_PAUSE_MS,
  stepAt,
} from "./first_charge_logic";
import styles from "./new_comer_charge_luck_box_page.module.css";

const FRAME_MS = 32;

/** The light of the wheel: which step it is on, and whether a spin has moved it from its start. */
interface Light {
  step: number;
  active: boolean;
}

/**
 * The two spins of the prize wheel: the waiting spin (ten rounds, easing in, 5.5 s) while the draw
 * is asked, and the final spin (five rounds more, slowing down, 6.5 s) that stops on the prize's
 * cell, followed by a one-second pause. Every timer stops with the page.
 */
export function useWheelSpin() {
  const [light, setLight] = useState<Light>({ step: 0, active: false });
  const lightRef = useRef(light);
  const frame = useRef<ReturnType<typeof setInterval> | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (frame.current) clearInterval(frame.current);
    frame.current = null;
  }, []);
  useEffect(
    () => () => {
      stop();
      if (pause.current) clearTimeout(pause.current);
    },
    [stop],
  );

  const show = (next: Light) => {
    lightRef.current = next;
    setLight(next);
  };

  const run = (from: number, to: number, ms: number, curve: (t: number) => number, onEnd?: () => void) => {
    stop();
    const start = Date.now();
    show({ step: from, active: true });
    frame.current = setInterval(() => {
      const t = Math.min(1, (Date.now() - start) / ms);
      show({ step: stepAt(from, to, curve(t)), active: true });
      if (t < 1) return;
      stop();
      onEnd?.();
    }, FRAME_MS);
  };

  return {
    light,
    /** The waiting spin over ten rounds of an n-cell wheel. */
    startCycle: (n: number) => run(0, CYCLE_ROUNDS * n, CYCLE_MS, easeIn),
    /** The light goes out. */
    reset: () => {
      stop();
      show({ step: 0, active: false });
    },
    /** The final spin onto `target`; `onDone` one second after it stopped. */
    land: (n: number, target: number, onDone: () => void) => {
      const [from, to] = finalSpan(lightRef.current.step, n, target);
      run(from, to, FINAL_MS, decelerate, () => {
        pause.current = setTimeout(onDone, PRIZE_PAUSE_MS);
      });
    },
  };
}

/** The grid of the wheel's prizes, three to a row; the lit cell on its own frame. */
export function LuckBoxWheel({ prizes, light }: { prizes: readonly GiftDescInfo[]; light: Light }) {
  const n = prizes.length;
  const lit = light.active ? cellOf(light.step, n) : -1;
  return (
    <div className={styles.wheel} style={{ backgroundImage: cssUrl(luckBoxArt("fdsfdsdfs.png")) }}>
      {prizes.map((p, i) => (
        <div
          key={i}
          className={`${styles.cell} ${i === lit ? styles.cellLit : ""}`}
          style={{ backgroundImage: cssUrl(luckBoxArt(i === lit ? "bor3232.png" : "bg1@3x.png")) }}
          data-testid="wheel-cell"
          data-lit={i === lit}
        >
          <NetImage className={styles.cellPic} src={p.giftPic} />
          <span className={styles.cellName}>{p.giftName}</span>
          {p.giftDesc ? <span className={`${styles.badge} ${styles.cellBadge}`}>{p.giftDesc}</span> : null}
        </div>
      ))}
    </div>
  );
}
