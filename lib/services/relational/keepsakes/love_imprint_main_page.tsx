/*
 * Loads one imprint and turns taps on it into host calls or navigation. The page component holds
 * the imprint, the load and the pending reload timers; the components below draw what they are
 * given and report taps through `onTask` and `onGift`. `imprintTaskAction` decides what the task
 * button does, while a gift opens a dialog whose callbacks lead back to `getData`. The imprint is
 * never edited locally: what is shown comes from the latest answer.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import { LoadFailedView } from "@/widget/load_failed_view";
import type { GiftItem } from "@/services/achievement/model/achievement_profile";
import { showGiftDialog } from "./cp_send_gift_dialog";
import { ImprintIcon } from "./love_imprint_icon";
import {
  giftCellScale,
  giftGridHeight,
  giftProgressText,
  imprintTaskAction,
  isGiftLit,
  isImprintLit,
  readImprintArgs,
  RELOAD_AFTER_SEND_MS,
  taskProgressText,
} from "./love_imprint_logic";
import type { LoveImprintItemModel } from "./model/love_imprint_model";
import { singleImprint } from "./keepsake_api";
import { RelationBackButton } from "../common/relational_back_button";
import { cssUrl } from "@/widget/net_image";
import styles from "./love_imprint_main_page.module.css";

/**
 * Goes to the host as it stands, together with the partner's `userId`, so both sides need the same
 * spelling.
 */
const RELATION_SEND_GIFT = "flutter.relation.sendGift.notification";

/**
 * One love imprint (route "love_imprint_main_page"): its picture, the reward for lighting it, its
 * task and the gifts that light it. A sent gift reloads the imprint a second later.
 */
export function LoveImprintMainPage({ params }: { params?: RouteArgs | null }) {
  // One object for the life of the page. `getData` and the mount effect depend on it, so a new one
  // per render would load and count the visit again.
  const [args] = useState(() => readImprintArgs(params));
  // Null until the first answer. After that it survives a failed reload, so the page goes on
  // showing the last answer instead of the retry view.
  const [imprint, setImprint] = useState<LoveImprintItemModel | null>(null);
  const navigator = useNavigator();
  const route = usePageRoute();
  const requests = usePageRequest();
  // A set, because a second gift may be sent before the reload for the first has run. It sits in a
  // ref since adding or removing a timer needs no render.
  const reloadTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const load = usePageLoad(requests);
  // Shared by the mount effect, the retry view and the reloads after a gift.
  const getData = useCallback(() => {
    void load.send(singleImprint(args), setImprint);
  }, [args, load]);

  // Retries and reloads call `getData` directly and bypass this effect, so the statistic is sent
  // for the visit and not for each request.
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("lovers_medal_detail_show", { medal_id: args.id });
  }, [args, getData]);

  useEffect(() => {
    // The cleanup works on the same set that `onGift` fills. Without it a timer still pending at
    // closing would start a load for a page that is gone.
    const timers = reloadTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // If the container has nothing to pop back to, the host is asked to finish instead of the route
  // being removed.
  const back = () => {
    if (canPopInContainer(route)) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  };

  const taskGuard = useActionGuard();
  const onTask = () => {
    // The button is rendered only with an imprint, so this chiefly narrows the type for the call
    // below.
    if (!imprint) return;
    const action = imprintTaskAction(imprint, args.remoteId);
    switch (action.kind) {
      // A lit imprint gives "none": its button can still be tapped but does nothing.
      case "none":
        return;
      case "close":
        navigator.removeOwn();
        return;
      // The host's gift panel or page opens once for a double tap.
      case "giftPanel":
        taskGuard(() =>
          FlutterMethodChannel.nativeNotification(RELATION_SEND_GIFT, { userId: action.userId }),
        );
        return;
      // The string is either the chat goto built from `remoteId` or the imprint's own `clickGoto`,
      // passed on without being parsed here.
      case "goto":
        taskGuard(() => FlutterMethodChannel.gotoAction(action.goto));
    }
  };

  // Of the two callbacks given to the dialog, the first waits `RELOAD_AFTER_SEND_MS` (1000) before
  // loading and the second loads at once.
  const onGift = (item: GiftItem) => {
    // A sent gift reloads the imprint, also when its dialog was dismissed before the host
    // answered; the reload is this page's, and none starts once it has closed.
    void showGiftDialog(
      item,
      args.remoteId,
      navigator,
      requests.whileOpen(() => {
        const timer = setTimeout(() => {
          // Removed before loading, so the set holds just the timers that have yet to fire.
          reloadTimers.current.delete(timer);
          getData();
        }, RELOAD_AFTER_SEND_MS);
        // Registering after creation is early enough: a timeout callback runs no sooner than the
        // current code has finished.
        reloadTimers.current.add(timer);
      }),
      // A send that failed may still have spent something: the imprint as the server holds it.
      requests.whileOpen(getData),
    );
  };

  // The back button sits outside the conditional parts and works while loading, after a failure
  // and with an imprint. The reward section is left out when there is no reward picture.
  return (
    <div className={styles.page}>
      <img className={styles.background} src="images/love_imprint_main_bg.png" alt="" draggable={false} />
      <div className={styles.bar}>
        <RelationBackButton className={styles.back} src="images/back_btn.png" onClick={back} />
      </div>
      {!imprint && load.failed && <LoadFailedView onRetry={getData} />}
      {imprint && (
        <div className={styles.scroll} data-testid="imprint-main">
          <TopSection imprint={imprint} />
          {imprint.rewardImg ? (
            <section className={styles.section}>
              <SectionTitle text="点亮勋章额外奖励" />
              <img className={styles.reward} src={imprint.rewardImg} alt="" />
            </section>
          ) : null}
          <section className={styles.section}>
            <SectionTitle text="解锁勋章任务" />
            <TaskCard imprint={imprint} onTask={onTask} onGift={onGift} />
          </section>
        </div>
      )}
    </div>
  );
}

/**
 * Uses the same lit test as the task button, so the picture gains colour together with the "已完成"
 * label.
 */
function TopSection({ imprint }: { imprint: LoveImprintItemModel }) {
  return (
    <div className={styles.top}>
      <ImprintIcon url={imprint.icon} lit={isImprintLit(imprint)} size={150} />
      <div className={styles.name}>{imprint.name ?? ""}</div>
      <div className={styles.subtitle}>{imprint.title ?? ""}</div>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <img src="images/love_imprint_title_bg.png" alt="" draggable={false} />
      <span>{text}</span>
    </div>
  );
}

/**
 * `done` changes the label and style but not the handler; what a tap does is decided in the page.
 * An empty gift list leaves the grid out altogether, since its box would still be 30px high with
 * no rows.
 */
function TaskCard({
  imprint,
  onTask,
  onGift,
}: {
  imprint: LoveImprintItemModel;
  onTask: () => void;
  onGift: (item: GiftItem) => void;
}) {
  const done = isImprintLit(imprint);
  const gifts = imprint.giftItemList ?? [];
  return (
    <div className={styles.taskCard}>
      <div className={styles.taskRow}>
        <div className={styles.taskText}>
          <div className={styles.taskDesc}>{imprint.taskDesc ?? ""}</div>
          <div className={styles.taskProgress}>{taskProgressText(imprint)}</div>
        </div>
        <button
          type="button"
          className={`${styles.taskButton} ${done ? styles.taskDone : styles.taskTodo}`}
          onClick={onTask}
        >
          {done ? "已完成" : "去完成"}
        </button>
      </div>
      {imprint.introImg ? <img className={styles.intro} src={imprint.introImg} alt="" /> : null}
      {gifts.length > 0 && <GiftGrid gifts={gifts} onGift={onGift} />}
    </div>
  );
}

/**
 * At a width of 376, `k` is (376 − 96) / 280 = 1, so rows are 186px high and 3 gifts give a box of
 * 2 × (20 + 186) + 30 = 442px. `giftGridHeight` works out the row height by itself, so a change to
 * the 186 here must be made there as well.
 */
function GiftGrid({ gifts, onGift }: { gifts: GiftItem[]; onGift: (item: GiftItem) => void }) {
  const { width } = useScreenSize();
  const k = giftCellScale(width);
  return (
    <div
      className={styles.giftGrid}
      style={{ height: giftGridHeight(gifts.length, width), gridAutoRows: 186 * k }}
      data-testid="gift-grid"
    >
      {gifts.map((item, i) => (
        <GiftCell key={i} item={item} k={k} onTap={() => onGift(item)} />
      ))}
    </div>
  );
}

/**
 * Lengths set here are design sizes times `k`, which keeps the proportions on any screen: at 656
 * wide `k` is 2 and the label becomes 184 × 56. Lit gifts can be tapped too. Without a picture an
 * empty span of the same class takes its place.
 */
function GiftCell({ item, k, onTap }: { item: GiftItem; k: number; onTap: () => void }) {
  // Judged from this gift's own counts, not from the imprint's `complete` flag, so single gifts
  // can be lit while the imprint is still grey.
  const lit = isGiftLit(item);
  const gift = item.gift;
  return (
    <button
      type="button"
      className={styles.giftCell}
      style={{ width: 140 * k, height: 186 * k }}
      onClick={onTap}
      data-testid="gift-cell"
      data-lit={lit}
    >
      <span
        className={styles.giftCard}
        style={{ width: 140 * k, height: 182 * k, backgroundImage: cssUrl("images/cp_gift_bg.png") }}
      >
        <span className={styles.giftProgress} style={{ marginTop: 30 * k }}>
          {giftProgressText(item)}
        </span>
        {gift?.image ? (
          <img className={styles.giftImage} src={gift.image} alt="" style={{ opacity: lit ? 1 : 0.5 }} />
        ) : (
          <span className={styles.giftImage} />
        )}
        {!lit && (
          <span
            className={styles.lightUp}
            style={{ height: 28 * k, lineHeight: `${28 * k}px`, borderRadius: 14 * k }}
          >
            为Ta点亮
          </span>
        )}
      </span>
      {gift?.name ? (
        <span
          className={styles.giftLabel}
          style={{
            width: 92 * k,
            height: 28 * k,
            lineHeight: `${28 * k}px`,
            backgroundImage: cssUrl("images/cp_gift_title_bg.png"),
          }}
        >
          {gift.name}
        </span>
      ) : null}
    </button>
  );
}
