import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { Preferences } from "@/common/preferences";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { ChargeGiftModel, RewardItem } from "./model/charge_gift_model";
import { luckBoxArt, luckBoxPage, lottery } from "./first_charge_api";
import { constructTime, infoLine, luckValue, reminderDue, targetCell, titleLine } from "./first_charge_logic";
import { LuckBoxWheel, useWheelSpin } from "./luck_box_wheel";
import { NewcomerChargeFailDialog, NewcomerChargeGiftDialog } from "./newcomer_charge_dialogs";
import styles from "./new_comer_charge_luck_box_page.module.css";
import { textArg } from "@/common/route_args";

const REMINDER_KEY = "isHandleShowFailDialog";
const DEFAULT_HINT = "累计充值金额越多，福气值越高，抽中大奖概率越高！";

/** The second tab: the newcomer's seven-day consecutive recharge, with its prize wheel. */
export function NewComerChargeLuckBoxPage({
  params,
  onRefresh,
  shown = true,
}: {
  params?: RouteArgs | null;
  /** Reloads the sheet (its tab list). */
  onRefresh: () => void;
  /** The tab is the one shown; kept built out of sight, it neither reports nor reloads. */
  shown?: boolean;
}) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const [model, setModel] = useState<ChargeGiftModel | null>(null);
  const [countdownText, setCountdownText] = useState("");
  const [svgaRound, setSvgaRound] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const refresh = useRef(onRefresh);
  const userId = textArg(params, "userId");
  const spin = useWheelSpin();
  const chargeGuard = useActionGuard();
  const target = useRef(8);
  const modelRef = useRef<ChargeGiftModel | null>(null);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  const startCountDown = useCallback((seconds: number) => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    // A period over asks the sheet to reload, once per answer: the sheet's reload asks for its
    // tab list, not for this page, so an answer that keeps saying 0 causes no loop.
    if (seconds <= 0) {
      setCountdownText("");
      refresh.current();
      return;
    }
    let rest = seconds;
    timer.current = setInterval(() => {
      rest -= 1;
      if (rest > 0) {
        setCountdownText(`倒计时:${constructTime(rest)}`);
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setCountdownText("");
      refresh.current();
    }, 1000);
  }, []);

  const sendHttp = useCallback(() => {
    void load.send(
      luckBoxPage(),
      (answer) => {
        modelRef.current = answer;
        setModel(answer);
        if (answer.interruptStatus === 1) {
          const key = `${REMINDER_KEY}${userId}`;
          const now = Date.now();
          if (reminderDue(Preferences.getInt(key), now)) {
            Preferences.setInt(key, now);
            void qoShowDialog(() => <NewcomerChargeFailDialog />, navigator);
          }
        }
        startCountDown(answer.remainSec ?? 0);
      },
      { onError: () => undefined },
    );
  }, [load, userId, navigator, startCountDown]);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
  // As the tab is shown (it starts, or comes back into view): reported and loaded.
  useEffect(() => {
    if (!shown) return;
    const innersource = params?.innersource;
    void FlutterMethodChannel.nativeStatistics("first_charge_giftpack_tabcontinuous_show", {
      innersource: innersource === undefined || innersource === null ? 7 : innersource,
    });
    sendHttp();
    // The arguments are read as the tab shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  usePageShown(() => shownNow.current && sendHttp());

  // A draw whose prize the page cannot show (the answer does not read, or the wheel emptied
  // meanwhile) still spent a ticket on the server: the page reloads to show what it holds now.
  const endUnshownDraw = () => {
    spin.reset();
    sendHttp();
  };
  // One draw at a time, until the wheel has landed on the prize (or the draw ended).
  const drawGuard = useActionGuard();
  const draw = () => {
    const n = modelRef.current?.wheelRewardList?.length ?? 0;
    // Without prizes on the wheel there is nothing a draw could land on: none is sent.
    if (n === 0) return;
    drawGuard(
      async () => {
        spin.startCycle(n);
        void FlutterMethodChannel.nativeStatistics(
          "first_charge_giftpack_tabcontinuous_charge_draw_click",
          {},
        );
        setSvgaRound((r) => r + 1);
        let landed: Promise<void> = Promise.resolve();
        const drawn = await requests.send(
          lottery(),
          (prize) => {
            const wheel = modelRef.current?.wheelRewardList ?? [];
            if (wheel.length === 0) {
              endUnshownDraw();
              return;
            }
            target.current = targetCell(wheel, prize, target.current);
            landed = new Promise((done) =>
              spin.land(wheel.length, target.current, () => {
                void qoShowDialog(() => <NewcomerChargeGiftDialog prize={prize} />, navigator);
                sendHttp();
                done();
              }),
            );
          },
          {
            lane: null,
            onError: (e) => {
              printError(e);
              spin.reset();
            },
          },
        );
        await landed;
        return drawn;
        // Any failed draw may have spent a ticket: the page shows what the server holds now.
      },
      { reloadOnFailure: requests.whileOpen(sendHttp) },
    );
  };

  if (!model)
    return load.failed ? (
      <div className={styles.page}>
        <LoadFailedView className={styles.failed} onRetry={sendHttp} />
      </div>
    ) : null;
  const rewards = model.consecutiveRewardList ?? [];
  const info = infoLine(model);
  // The host's recharge opens once per tap burst.
  const charge = () =>
    chargeGuard(async () => {
      void FlutterMethodChannel.nativeStatistics(
        "first_charge_giftpack_tabcontinuous_charge_order_click",
        {},
      );
      if (model.gotoStr) return FlutterMethodChannel.gotoAction(model.gotoStr);
      return FlutterMethodChannel.gotoActionWithParams("goto_recharge", {});
    });

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <div className={styles.backdrops}>
          {["bg_1@3x.png", "bg_2@3x.png", "bg_3@3x.png"].map((b) => (
            <NetImage key={b} className={styles.backdrop} src={luckBoxArt(b)} />
          ))}
        </div>
        <div className={styles.content}>
          <div className={styles.titleBar} style={{ backgroundImage: cssUrl(luckBoxArt("bg_tit@3x.png")) }}>
            {titleLine(model)}
          </div>
          <div className={styles.days}>
            {Array.from({ length: 7 }, (_, i) => (
              <SignItem key={i} item={rewards[i]} next={model.nextReward} />
            ))}
          </div>
          {info !== null ? <div className={styles.info}>{info}</div> : null}
          <LuckBoxWheel prizes={model.wheelRewardList ?? []} light={spin.light} />
          <div className={styles.drawPanel}>
            <button
              type="button"
              className={styles.draw}
              aria-label="抽奖"
              onClick={draw}
              data-testid="draw-button"
            >
              <CachedSVGAPLayer key={svgaRound} url={luckBoxArt("newcomer.svga")} />
            </button>
            <span className={styles.tickets}>剩余抽奖券:{model.remainTickets ?? 0}张</span>
          </div>
          <div className={styles.infoPanel}>
            <span className={styles.countdown} data-testid="luck-countdown">
              {countdownText}
            </span>
            <span className={styles.hint}>{model.rewardDesc ?? DEFAULT_HINT}</span>
            <span className={styles.luck}>福气值:{luckValue(model.luckNum ?? 0)}</span>
          </div>
          <div className={styles.bottomSpace} />
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.charge}
          style={{ backgroundImage: cssUrl(luckBoxArt("12321bth@3x.png")) }}
          onClick={charge}
        >
          {model.buttonText ?? ""}
        </button>
      </div>
    </div>
  );
}

function SignItem({ item, next }: { item: RewardItem | undefined; next: RewardItem | null | undefined }) {
  if (!item) return <div className={styles.slot} />;
  const isNext = (item.level ?? null) === (next?.level ?? null);
  return (
    <div
      className={`${styles.slot} ${styles.slotFilled} ${isNext ? styles.slotNext : ""}`}
      style={isNext ? { backgroundImage: cssUrl(luckBoxArt("b321or2.png")) } : undefined}
      data-testid="day-slot"
    >
      <NetImage className={styles.slotImg} src={item.img} />
      <span className={styles.slotDays}>连充{item.days ?? 0}天</span>
      {(item.num ?? 0) >= 2 ? (
        <span className={`${styles.badge} ${styles.slotBadge}`}>x{item.num}</span>
      ) : null}
      {item.status === 1 ? (
        <span className={styles.slotDone} data-testid="day-done">
          <NetImage className={styles.slotTick} src={luckBoxArt("221.png")} />
        </span>
      ) : null}
    </div>
  );
}
