/*
 * Shows what a draw won and offers another one. The layout follows the number of prizes: one is
 * shown large without a card, two stand side by side, and every other count goes to the horizontal
 * list. The dialog keeps no draw state: the prizes, the button's text and the next draw come in as
 * props, and closing goes through the navigator.
 */
import { useLayoutEffect, useRef } from "react";
import { useNavigator } from "@platform/container";
import type {
  RelationalLuckBoxStoreGift,
  RelationalLuckBoxStoreGiftListModel,
} from "./model/relational_luck_box_store_model";
import { durationText, luckImg, resultHeadline } from "./relational_luck_lottery_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relational_luck_box_dialog.module.css";

/** Where a list of three or more prizes starts, scrolled in. */
const LIST_START = 21;

/**
 * The draw's result: the prizes won, and a button that draws again with the same option (the
 * dialog closes first). A tap on its close mark or beside it only closes it.
 */
export function RelationalLuckBoxDialog({
  giftListModel,
  continueText,
  onContinue,
}: {
  giftListModel: RelationalLuckBoxStoreGiftListModel;
  continueText: string;
  /**
   * Runs only from the lower button; the close mark removes the dialog without calling it.
   */
  onContinue: () => void;
}) {
  const navigator = useNavigator();
  // An answer without a list counts as no prizes, which takes the last branch below and shows a
  // list without cards.
  const gifts = giftListModel.gifts ?? [];
  return (
    <div className={styles.centre}>
      <div
        className={styles.card}
        role="dialog"
        aria-label="抽奖结果"
        style={{ backgroundImage: cssUrl(luckImg("relational_luck_lottery_alert.png")) }}
      >
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <img src={luckImg("relational_luck_lottery_alert_close.png")} alt="" draggable={false} />
        </button>
        <div className={styles.column}>
          {gifts.length === 1 ? (
            <OneGift gift={gifts[0]} />
          ) : gifts.length === 2 ? (
            <div className={styles.pair}>
              {gifts.map((g, i) => (
                <GiftCard key={i} gift={g} />
              ))}
            </div>
          ) : (
            <GiftList gifts={gifts} />
          )}
          <div className={styles.headline}>{resultHeadline(gifts)}</div>
          <div className={styles.hint}>可在庄园装扮中心查看您抽中的奖品</div>
          <button
            type="button"
            className={styles.again}
            style={{ backgroundImage: cssUrl(luckImg("relational_luck_lottery_alert_bt.png")) }}
            onClick={() => {
              // The removal must stay before the callback: the next draw then starts with the
              // store page on top again, not under the old result.
              navigator.removeOwn();
              onContinue();
            }}
          >
            {continueText}
          </button>
        </div>
      </div>
    </div>
  );
}

function OneGift({ gift }: { gift: RelationalLuckBoxStoreGift }) {
  // An empty text leaves the badge out altogether.
  const badge = durationText(gift.duration);
  return (
    <div className={styles.one}>
      {gift.img ? <img className={styles.oneImg} src={gift.img} alt="" draggable={false} /> : null}
      {badge && <span className={styles.oneBadge}>{badge}</span>}
    </div>
  );
}

/**
 * The card for two or more prizes. Name and count are joined in one text, so "粉色小电驴" with num 1
 * reads "粉色小电驴*1"; a missing count reads 0.
 */
function GiftCard({ gift }: { gift: RelationalLuckBoxStoreGift }) {
  const badge = durationText(gift.duration);
  return (
    <div
      className={styles.giftCard}
      style={{ backgroundImage: cssUrl(luckImg("relational_luck_lottery_alert_card_bg.png")) }}
      data-testid="won-card"
    >
      {gift.img ? <img className={styles.cardImg} src={gift.img} alt="" draggable={false} /> : null}
      <span className={styles.cardName}>{`${gift.name ?? ""}*${gift.num ?? 0}`}</span>
      {badge && <span className={styles.cardDays}>{badge}</span>}
    </div>
  );
}

/** Three or more prizes: a horizontal list faded at both ends, starting scrolled in. */
function GiftList({ gifts }: { gifts: readonly RelationalLuckBoxStoreGift[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect sets the offset before the first paint, so the list is not seen jumping from
  // 0. The empty dependency list keeps later renders from undoing the user's own scrolling, and
  // the browser clamps the offset when the cards are too few to scroll.
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollLeft = LIST_START;
  }, []);
  return (
    <div ref={ref} className={styles.list} data-testid="won-list">
      {gifts.map((g, i) => (
        <GiftCard key={i} gift={g} />
      ))}
    </div>
  );
}
