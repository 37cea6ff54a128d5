import { useCallback, useRef, type ReactNode } from "react";
import type { Navigator } from "@platform/container";
import type { ZtGiftInfo, ZtGiftResponse } from "@/common_pages/model/zt_gift_info";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, type PageRequests, type Request } from "@/common/page_request";
import { Art, BackdropImage } from "@/widget/net_image";
import { giftTabList } from "./backyard_api";
import styles from "./backyard_frame.module.css";

/**
 * The backyard sheets' frame: the backyard picture over the whole sheet, and a header with the
 * back arrow at the left, the centred title and the rule button at the right (where given).
 */
export function BackyardFrame({
  title,
  headerHeight = 50,
  square = false,
  onRule,
  children,
  testId,
}: {
  title: string;
  headerHeight?: number;
  /** Square top corners, as a full-screen page has. */
  square?: boolean;
  onRule?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const close = useCloseAction();
  return (
    <div className={`${styles.frame} ${square ? styles.square : ""}`} data-testid={testId}>
      <BackdropImage src="images/backyard_bg.png" />
      <div className={styles.header} style={{ height: headerHeight }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <Art className={styles.headerIcon} src="images/back_btn_white.png" />
        </button>
        <span className={styles.title}>{title}</span>
        {onRule && (
          <button type="button" className={styles.rule} aria-label="规则说明" onClick={onRule}>
            <Art className={styles.headerIcon} src="images/backyard_rule_icon.png" />
          </button>
        )}
      </div>
      {children}
    </div>
  );
}

/** The art of the bid and save buttons. */
export const BUTTON_ART = { backgroundImage: 'url("images/backyard_btn_bg.png")' };

/** The bid and floor-price pages' labels ("底价", "选择礼物", ...). */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <div className={styles.label}>{children}</div>;
}

/** The rule sheet a backyard page opens from its rule button, at the opener's own height. */
export function openBackyardRule(
  navigator: Pick<Navigator, "push">,
  url: string | null | undefined,
  presentHeight: unknown,
  colorValue?: number,
): void {
  void navigator.push("backyard_rule_description", {
    present: "1",
    animated: "1",
    url: url ?? null,
    title: "规则说明",
    ...(colorValue === undefined ? {} : { colorValue }),
    presentHeight,
    isFullScreen: false,
  });
}

/** The strip of gifts to choose from; the chosen cell is drawn in cyan. */
export function GiftStrip({
  gifts,
  selected,
  onSelect,
}: {
  gifts: readonly ZtGiftInfo[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.strip} data-testid="gift-strip">
      {gifts.map((gift, i) => (
        <button
          key={`${gift.id ?? ""}:${i}`}
          type="button"
          className={`${styles.cell} ${i === selected ? styles.selected : ""}`}
          aria-pressed={i === selected}
          onClick={() => onSelect(i)}
          data-testid="gift-cell"
        >
          <Art className={styles.giftPicture} src={gift.img} fit="contain" />
          <span className={styles.giftName}>{gift.name ?? ""}</span>
          <span className={styles.price}>
            <Art className={styles.diamond} src="images/diamonds_icon.png" />
            {gift.price ?? ""}
          </span>
        </button>
      ))}
    </div>
  );
}

const SEAT = "seat";
const GIFTS = "gifts";

/**
 * The bid and floor-price pages' load: their own request, then the gifts of the category it
 * answers. `failed` while either first load failed; `retry` asks again for what failed (only the
 * gifts when the page's own answer came). `reload` asks for the page's own answer again, keeping
 * what it shows should that fail.
 */
export function useSeatAndGifts<T extends { category?: string | null }>(
  requests: PageRequests,
  own: () => Request<T>,
  onOwn: (answer: T) => void,
  onGifts: (gifts: ZtGiftResponse, answer: T) => void,
): { failed: boolean; retry: () => void; reload: () => void } {
  const load = usePageLoad(requests);
  const answered = useRef<T | null>(null);
  const gifts = useCallback(
    (answer: T) => void load.send(giftTabList(answer.category), (g) => onGifts(g, answer), { lane: GIFTS }),
    // The page's handlers only set its state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load],
  );
  const first = useCallback(
    (withGifts: boolean) =>
      void load.send(
        own(),
        (answer) => {
          answered.current = answer;
          onOwn(answer);
          if (withGifts) gifts(answer);
        },
        { lane: SEAT },
      ),
    // The request and the handlers are the page's, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [load, gifts],
  );
  const retry = useCallback(() => {
    if (answered.current) gifts(answered.current);
    else first(true);
  }, [first, gifts]);
  const reload = useCallback(() => first(false), [first]);
  return { failed: load.failed, retry, reload };
}
