import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { usePlatform } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import type { CabinIconInfo } from "../common/model";
import { GalleyWidgetIndexEvent } from "../common/relational_events";
import { GalleyPageView, type GalleyPageController } from "./galley_page_view";
import {
  galleyCardImage,
  galleyCardLock,
  galleyCardOpacity,
  galleyCardTransform,
  galleyRefreshIndex,
  galleyStartIndex,
  levelPillText,
} from "./cabin_galley_logic";
import { Art, artStyle } from "@/widget/net_image";
import styles from "./cabin_galley.module.css";

/** What an owner reaches through the key of a couple carousel. */
export interface QoCpGalleyWidgetState {
  readonly selectedIndex: number;
}

/** The dark carousel can also be moved from outside. */
export interface QoGalleyWidgetState extends QoCpGalleyWidgetState {
  /** Centres the card of `level` at once and announces it. */
  refreshIndex(level: number | null | undefined): void;
}

/** A carousel's key: its identity on the bus, and its state once mounted. */
export interface GalleyKey<S extends QoCpGalleyWidgetState = QoGalleyWidgetState> {
  readonly id: string;
  current: S | null;
}

let nextGalleyId = 0;

/** A new key for one carousel; its id tags every index event that carousel fires. */
export function createGalleyKey<S extends QoCpGalleyWidgetState = QoGalleyWidgetState>(): GalleyKey<S> {
  return { id: `galley-${++nextGalleyId}`, current: null };
}

/** Whether an index event came from the carousel of `key`. */
export function isOwnGalleyEvent(event: GalleyWidgetIndexEvent, key: { readonly id: string }): boolean {
  return event.galleyId === key.id;
}

export type GalleyVariant = "dark" | "cp";

const VARIANTS = {
  dark: { height: 220, background: "#11121D", lock: "images/relations_lock.png" },
  cp: { height: 200, background: undefined, lock: "images/relations_cp_lock.png" },
} as const;

export interface CabinGalleyProps<S extends QoCpGalleyWidgetState = QoGalleyWidgetState> {
  list: readonly CabinIconInfo[];
  relationLevel?: number | null;
  defaultSelectRewardCabin?: boolean | null;
  galleyKey: GalleyKey<S>;
}

/** The shared carousel of both looks: start card, page changes and refreshIndex announce the index. */
export function CabinGalley({
  list,
  relationLevel,
  defaultSelectRewardCabin,
  galleyKey,
  variant,
}: CabinGalleyProps<QoCpGalleyWidgetState> & { variant: GalleyVariant }) {
  const look = VARIANTS[variant];
  const ios = usePlatform() === "ios";
  // The start search runs once; later props only change how cards are drawn.
  const [startIndex] = useState(() => galleyStartIndex(list, relationLevel));
  const [selectedIndex, setSelectedIndex] = useState(startIndex);
  const selectedRef = useRef(startIndex);
  const listRef = useRef(list);
  const controller = useRef<GalleyPageController>(null);
  // A layout effect, so an owner's layout effect that calls refreshIndex already sees the new list.
  useLayoutEffect(() => {
    listRef.current = list;
  });

  const announce = (index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
    ApplicationEvent.event.fire(new GalleyWidgetIndexEvent(index, galleyKey.id));
  };

  useEffect(() => {
    // Deferred one step so that owners subscribing in the same commit hear the start card.
    let live = true;
    queueMicrotask(() => {
      if (live) ApplicationEvent.event.fire(new GalleyWidgetIndexEvent(startIndex, galleyKey.id));
    });
    return () => {
      live = false;
    };
  }, [startIndex, galleyKey]);

  useImperativeHandle(galleyKey, (): QoCpGalleyWidgetState | QoGalleyWidgetState => {
    const selected = {
      get selectedIndex() {
        return selectedRef.current;
      },
    };
    if (variant === "cp") return selected;
    return Object.assign(selected, {
      refreshIndex(level: number | null | undefined) {
        const index = galleyRefreshIndex(listRef.current, level);
        controller.current?.jumpToPage(index);
        announce(index);
      },
    });
  });

  return (
    <GalleyPageView
      count={list.length}
      initialPage={startIndex}
      height={look.height}
      background={look.background}
      controllerRef={controller}
      onPageChanged={announce}
      renderPage={(i, page) => {
        const card = list[i];
        const { scale, shift } = galleyCardTransform(i, page, look.height);
        const lock = galleyCardLock(card, relationLevel);
        return (
          <div
            className={styles.card}
            style={{
              transform: `translate3d(${shift}px, ${shift}px, 0) scale3d(${scale}, ${scale}, ${scale})`,
            }}
          >
            <span
              className={styles.cabin}
              style={{
                ...artStyle(galleyCardImage(card, relationLevel, defaultSelectRewardCabin)),
                opacity: galleyCardOpacity(card, i, selectedIndex, relationLevel),
              }}
            />
            {lock.locked && (
              <div className={styles.lockLayer} data-testid="cabin-lock">
                <Art className={styles.lock} src={look.lock} />
                {lock.pill && (
                  <span
                    className={variant === "dark" ? styles.pillDark : styles.pillCp}
                    style={{ lineHeight: ios ? undefined : 1 }}
                  >
                    {levelPillText(card)}
                  </span>
                )}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
