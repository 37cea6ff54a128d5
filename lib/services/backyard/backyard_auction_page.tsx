/*
 * Shows a sheet that loads a seat and the gifts to bid with, sends the chosen gift through the
 * host and keeps track of the bid value still missing. A tap runs send, the host's confirmation
 * runs onConfirmed, and that lowers the value and, when robbing, starts the countdown. The round's
 * figures are held twice: in a ref for the timer and the cleanup, and in state for the display.
 * Both copies have to be written together. A failed send loads the seat again, which replaces the
 * locally counted value.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { getAllGiftListWithId, type ZtGiftInfo } from "@/common_pages/model/zt_gift_info";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, intArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art } from "@/widget/net_image";
import { LoadFailedView } from "@/widget/load_failed_view";
import { finishLootBackyard, robSeat, roomSeat } from "./backyard_api";
import {
  BackyardFrame,
  BUTTON_ART,
  GiftStrip,
  openBackyardRule,
  SectionLabel,
  useSeatAndGifts,
} from "./backyard_frame";
import {
  confirmedGift,
  diffLine,
  finishesRound,
  giftBidValue,
  ROUND_SECONDS,
  roundEndToast,
} from "./backyard_logic";
import type { BackyardAuctionModel } from "./model/backyard_auction_model";
import styles from "./backyard_auction_page.module.css";

/**
 * Only the room's send passes this along; the robbing send takes no source argument, though the
 * tests expect the same "src" on both.
 */
const SOURCE = "relationship_backyard";
const GIFT_BOX = { backgroundImage: 'url("images/backyard_gift_mid_bg.png")' };

/**
 * Bidding for a backyard seat with gifts. In a room ("isRob" absent) every gift goes to the seat's
 * user; robbing a user's backyard seat ("isRob" true) the gifts go to the owner within one
 * 60-second round, started by the first gift the host confirms.
 */
export function BackyardAuctionPage({ params }: { params?: RouteArgs | null }) {
  // Read once, at the first render, so later renders keep the same round id. The object also keeps
  // its identity, which matters to the cleanup effect below that depends on it.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    relationId: textArg(params, "relationId"),
    isRob: boolArg(params, "isRob"),
    worth: intArg(params, "worth"),
    // One round id per opening: every gift of the round and its finish carry it.
    roundId: String(Date.now()),
  }));
  const { isRob } = args;
  const requests = usePageRequest();
  const navigator = useNavigator();
  const [model, setModel] = useState<BackyardAuctionModel | null>(null);
  const [giftList, setGiftList] = useState<ZtGiftInfo[]>([]);
  // A position in the sorted giftList, so the initial 0 preselects a gift at the floor bid when
  // there is one.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [diffVal, setDiffVal] = useState(0);
  const [leftSeconds, setLeftSeconds] = useState(0);
  // A gift is bought with each send: the next one waits until the host has answered.
  const sendGuard = useActionGuard();
  // The interval and the unmount cleanup outlive the render that made them and need current
  // values, which a ref gives them. A left of 0 means either not begun or over; started tells the
  // two apart.
  const round = useRef({
    started: false,
    left: 0,
    diff: 0,
    timer: null as ReturnType<typeof setInterval> | null,
  });

  // The gifts are sorted by the floor gift's bid, so their handler needs the seat's answer as
  // well. A seat without a diffVal counts as 0 missing.
  const load = useSeatAndGifts(
    requests,
    () => (isRob ? robSeat(args.relationId, args.remoteId, args.userId, args.worth) : roomSeat(args.roomId)),
    (answer) => {
      setModel(answer);
      round.current.diff = answer.diffVal ?? 0;
      setDiffVal(round.current.diff);
    },
    (gifts, answer) => setGiftList(getAllGiftListWithId(gifts, answer.backyardRelationDTO?.giftVO?.bid)),
  );
  const { retry } = load;
  useEffect(retry, [retry]);

  // Closing the sheet during a running round tells the server to finish it. If a dependency
  // changed its identity mid-round, this cleanup would run early, finishing the round and stopping
  // its timer while the sheet is still open.
  useEffect(() => {
    const r = round.current;
    return () => {
      if (finishesRound(isRob, r.left))
        void requests.send(finishLootBackyard(args.roundId, args.userId, args.relationId), () => {}, {
          lane: null,
        });
      if (r.timer) clearInterval(r.timer);
      r.timer = null;
    };
  }, [args, isRob, requests]);

  const setLeft = (n: number) => {
    round.current.left = n;
    setLeftSeconds(n);
  };

  // Shows 60 at once, then 59 down to 1; the sixtieth tick sets 0 and stops the timer. The closing
  // toast reads r.diff at that moment, so gifts confirmed during the round count.
  const startCountDown = () => {
    const r = round.current;
    if (r.timer) clearInterval(r.timer);
    let counter = ROUND_SECONDS;
    setLeft(counter);
    r.timer = setInterval(() => {
      counter -= 1;
      if (counter > 0) {
        setLeft(counter);
        return;
      }
      if (r.timer) clearInterval(r.timer);
      r.timer = null;
      setLeft(0);
      showToast(roundEndToast(r.diff));
    }, 1000);
  };

  const onConfirmed = (gift: ZtGiftInfo) => {
    // A confirmation can arrive after the sheet has closed. The cleanup has run by then, so a
    // countdown started here would have nothing left to clear it.
    if (!navigator.isOpen()) return;
    const r = round.current;
    if (isRob && !r.started) {
      r.started = true;
      startCountDown();
    }
    // With 60 missing, a gift priced "5" leaves 10, and a second one leaves -40 and brings the
    // winning toast.
    const step = confirmedGift(r.diff, giftBidValue(gift.price), isRob);
    r.diff = step.diffVal;
    setDiffVal(step.diffVal);
    if (step.toast) showToast(step.toast);
  };

  const send = () => {
    const r = round.current;
    // The round has begun and run out, so the tap closes the sheet instead of paying for another
    // gift.
    if (isRob && r.started && r.left === 0) {
      showToast("本轮竞拍已结束");
      navigator.removeOwn();
      return;
    }
    const gift = giftList[selectedIndex];
    // A gift without an id names nothing to pay for.
    const giftId = gift?.id;
    if (!giftId || !model) return;
    // The channel gets the category as text: 3 becomes "3", and a seat without a floor gift gives
    // an empty string.
    const category = String(model.backyardRelationDTO?.giftVO?.category ?? "");
    // A tap made while an earlier send is unanswered is dropped. The gift is captured at the tap,
    // so choosing another one meanwhile does not change the value that is confirmed.
    sendGuard(
      async () => {
        const sent = isRob
          ? FlutterMethodChannel.quickSendGiftWithBackYard(
              category,
              giftId,
              args.userId,
              gift.is_package,
              model.backyardRelationDTO?.relationId ?? null,
              args.roundId,
              () => onConfirmed(gift),
            )
          : FlutterMethodChannel.quickSendGift(category, giftId, args.remoteId, SOURCE, gift.is_package, () =>
              onConfirmed(gift),
            );
        return sent;
        // A send that failed may still have been paid: the seat shows what the server holds.
      },
      { reloadOnFailure: load.reload },
    );
  };

  const seat = model?.backyardRelationDTO;
  const floor = seat?.giftVO;
  const title = isRob ? "抢占后院" : model ? `竞拍ta的${seat?.relationName ?? ""}` : "竞拍";
  return (
    <BackyardFrame
      title={title}
      onRule={() => model && openBackyardRule(navigator, model.playInfo, params?.presentHeight, 0xffffffff)}
      testId="backyard-auction"
    >
      {load.failed ? (
        <LoadFailedView onRetry={retry} />
      ) : (
        <div className={styles.main}>
          <div className={styles.scroll}>
            <SectionLabel>底价</SectionLabel>
            {model ? (
              <div className={styles.floor} style={GIFT_BOX} data-testid="floor-gift">
                <Art className={styles.floorPicture} src={floor?.image} fit="contain" />
                <div className={styles.floorTexts}>
                  <span className={styles.floorName}>{floor?.name ?? ""}</span>
                  <span className={styles.floorPrice}>{`底价：${floor?.price ?? 0}钻石`}</span>
                </div>
                <div className={styles.seat}>
                  <span className={styles.seatName}>{seat?.relationName ?? ""}</span>
                  <span className={styles.seatDays}>{`${seat?.durationDay ?? 0}天`}</span>
                </div>
              </div>
            ) : (
              <div className={styles.floorEmpty} />
            )}
            <div className={styles.note}>*竞拍价格需高于底价才可登上嘉宾位</div>
            <SectionLabel>选择礼物</SectionLabel>
            <GiftStrip gifts={giftList} selected={selectedIndex} onSelect={setSelectedIndex} />
            <div className={styles.tail} />
          </div>
          {model && (
            <div className={styles.panel}>
              {isRob && leftSeconds !== 0 ? (
                <div className={styles.countdown} data-testid="round-countdown">
                  {`本轮抢占倒计时：${leftSeconds}s`}
                </div>
              ) : (
                <div className={styles.countdownGap} />
              )}
              <button
                type="button"
                className={styles.send}
                style={BUTTON_ART}
                onClick={send}
                disabled={giftList.length === 0}
                data-testid="backyard-send"
              >
                <span className={styles.sendTitle}>确认竞拍</span>
                <span className={styles.sendLine}>{diffLine(diffVal)}</span>
              </button>
            </div>
          )}
        </div>
      )}
    </BackyardFrame>
  );
}
