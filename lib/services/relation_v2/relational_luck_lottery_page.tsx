import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import { RefusedAnswer, usePageLoad, usePageRequest } from "@/common/page_request";
import { printError } from "@/net/net_callback";
import { useActionGuard } from "@/common/request_guards";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";
import { numArg, textArg } from "@/common/route_args";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, cssUrl } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type {
  RelationalLuckBoxStoreCostInfoModel as CostInfo,
  RelationalLuckBoxStoreGiftListModel,
  RelationalLuckBoxStoreModel,
} from "./model/relational_luck_box_store_model";
import { RelationalLuckBoxDialog } from "./relational_luck_box_dialog";
import {
  FIRST_TARGET,
  LotterySpin,
  POLL_MS,
  RESULT_DELAY_MS,
  againText,
  costText,
  drawLabel,
  durationText,
  isPlaceholder,
  landingTarget,
  luckImg,
  transfromDataIndex,
  withPlaceholders,
  type GridPrize,
} from "./relational_luck_lottery_logic";
import { lotteryCheck, lotteryPanel, lotteryRoulette } from "./relation_v2_api";
import styles from "./relational_luck_lottery_page.module.css";

/** The four draw buttons: their picture and colours, top to bottom. */
const BUTTONS = [
  { top: 2, image: "relational_luck_lottery_bt3.png", costSize: 12, label: "#996500", cost: "#B67F14" },
  { top: 53, image: "relational_luck_lottery_bt2.png", costSize: 12, label: "#8F007E", cost: "#C22AB0" },
  { top: 104, image: "relational_luck_lottery_bt1.png", costSize: 10, label: "#0098A8", cost: "#048A98" },
  { top: 155, image: "relational_luck_lottery_bt0.png", costSize: 10, label: "#AE3419", cost: "#A72A0F" },
] as const;

const PANEL = "panel";

/** What a draw the check refused says. */
export const DRAW_REFUSED = "宝箱开启失败";

interface Panel {
  model: RelationalLuckBoxStoreModel;
  /** The prizes with the two placeholders. */
  list: GridPrize[];
}

/**
 * The lottery of one luck box ("type" 1 normal, 2 epic): ten prizes round a grid, four draw
 * options in the middle. A draw is checked first; while it is made the highlight runs round the
 * ring, then slows down onto the first prize won, and the result dialog follows a second later.
 * The panel is asked for again every 3 seconds while the lottery is shown, which never disturbs a
 * running spin. A draw runs to its result dialog also while the lottery is not shown: its store
 * keeps it mounted on the other tab, so a paid draw never loses its outcome.
 */
export function RelationalLuckLotteryPage({
  params,
  active = true,
  onDetail,
  onRecordsChanged,
}: {
  params?: RouteArgs | null;
  /** Whether the lottery is the one shown (its panel is polled only then). */
  active?: boolean;
  /** The rule picture of every panel answer. */
  onDetail?: (detail: string | null) => void;
  /** A draw's result is about to be shown, or a draw failed after it may have been paid. */
  onRecordsChanged?: () => void;
}) {
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    type: numArg(params, "type", 1),
  }));
  const [panel, setPanel] = useState<Panel | null>(null);
  const [spin] = useState(() => new LotterySpin());
  const panelNow = useRef<Panel | null>(null);
  const drawGuard = useActionGuard();
  const currentCost = useRef<CostInfo | null>(null);
  const drawResult = useRef<RelationalLuckBoxStoreGiftListModel | null>(null);
  const targetStep = useRef(FIRST_TARGET);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onDetail, onRecordsChanged });
  useEffect(() => {
    callbacks.current = { onDetail, onRecordsChanged };
  });
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const epic = args.type !== 1;

  const sendHttp = useCallback(() => {
    void load.send(
      lotteryPanel(args.remoteId, args.type),
      (model) => {
        const next = { model, list: withPlaceholders(model.gifts) };
        panelNow.current = next;
        setPanel(next);
        callbacks.current.onDetail?.(model.detail ?? null);
      },
      { lane: PANEL },
    );
  }, [args, load]);

  useEffect(() => {
    if (!active) return;
    sendHttp();
    // A first panel that failed waits for the user's retry rather than flickering with each poll.
    const poll = setInterval(() => !load.failedOn(PANEL) && sendHttp(), POLL_MS);
    return () => clearInterval(poll);
  }, [active, sendHttp, load]);
  useEffect(
    () => () => {
      if (resultTimer.current) clearTimeout(resultTimer.current);
      spin.dispose();
    },
    [spin],
  );

  // One draw at a time: the buttons take no tap from the check until the result is shown or the
  // draw has ended, at most until the bound of a host that never answers.
  const start = (cost: CostInfo) =>
    drawGuard(
      async () => {
        const check = await requests.send(lotteryCheck(args.remoteId, args.type, cost), () => {}, {
          lane: null,
          // Refused (not enough coins or diamonds, or the server says no): said, not silent.
          onError: (error) =>
            error instanceof RefusedAnswer ? FlutterToastUtils.showToast(DRAW_REFUSED) : printError(error),
        });
        if (!check.ok || !requests.mounted.current) return check;
        currentCost.current = cost;
        spin.startCycle();
        // The manor's decorations changed with a paid draw, also when this page has closed meanwhile.
        const draw = await requests.send(lotteryRoulette(args.remoteId, args.type, cost), () => {}, {
          lane: null,
          accepted: () => ApplicationEvent.event.fire(new RefreshDecorateEvent()),
        });
        // A draw that won nothing is unreadable (its request needs a prize): no landing, no dialog.
        const won = draw.ok ? draw.value.gifts?.[0] : undefined;
        if (!draw.ok || !won || !requests.mounted.current) {
          spin.stopCycle();
          return draw;
        }
        drawResult.current = draw.value;
        targetStep.current = landingTarget(panelNow.current?.list ?? [], won, targetStep.current);
        await new Promise<void>((landed) => spin.land(targetStep.current, landed));
        sendHttp();
        await new Promise<void>((shown) => {
          resultTimer.current = setTimeout(() => {
            resultTimer.current = null;
            shown();
          }, RESULT_DELAY_MS);
        });
        showGiftDialog();
        return draw;
        // A draw that failed may still have been paid: the coins and the records as the server holds them.
      },
      { reloadOnFailure: reloadAfterDraw },
    );

  const reloadAfterDraw = () => {
    if (!requests.mounted.current) return;
    sendHttp();
    callbacks.current.onRecordsChanged?.();
  };

  const showGiftDialog = () => {
    callbacks.current.onRecordsChanged?.();
    const result = drawResult.current;
    const cost = currentCost.current;
    if (!result) return;
    void qoShowDialog(
      () => (
        <RelationalLuckBoxDialog
          giftListModel={result}
          continueText={againText(cost)}
          onContinue={() => cost && start(cost)}
        />
      ),
      navigator,
    );
  };

  if (load.failedOn(PANEL))
    return (
      <div className={`${styles.area} ${styles.failed}`} data-testid={`lottery-${args.type}`}>
        <LoadFailedView onRetry={sendHttp} />
      </div>
    );
  if (!panel?.model.gifts) return <div className={styles.area} data-testid={`lottery-${args.type}`} />;
  const costs = panel.model.costInfo ?? [];
  return (
    <div className={styles.area} data-testid={`lottery-${args.type}`}>
      <div
        className={styles.title}
        style={{
          backgroundImage: cssUrl(
            luckImg(epic ? "relational_luck_lottery_title_bg1.png" : "relational_luck_lottery_title_bg.png"),
          ),
        }}
      >
        {`我的庄园币：${panel.model.coin ?? 0}`}
      </div>
      <div
        className={styles.board}
        style={{
          backgroundImage: cssUrl(
            luckImg(epic ? "relational_luck_lottery_bg1.png" : "relational_luck_lottery_bg@3x.png"),
          ),
        }}
      >
        <div className={styles.grid}>
          {Array.from({ length: 12 }, (_, cell) => (
            <PrizeCell
              key={cell}
              prize={panel.list[transfromDataIndex(cell)]}
              cell={cell}
              spin={spin}
              epic={epic}
            />
          ))}
        </div>
        <div
          className={styles.centre}
          style={{
            backgroundImage: cssUrl(
              luckImg(
                epic ? "relational_luck_lottery_center_bg1.png" : "relational_luck_lottery_center_bg.png",
              ),
            ),
          }}
        >
          {BUTTONS.map((b, i) => (
            <button
              key={i}
              type="button"
              className={styles.drawButton}
              style={{
                top: `calc(var(--dpx) * ${b.top})`,
                zIndex: BUTTONS.length - i,
                backgroundImage: cssUrl(luckImg(b.image)),
              }}
              onClick={() => costs[i] && start(costs[i])}
            >
              <span className={styles.drawLabel} style={{ color: b.label }}>
                {drawLabel(costs[i])}
              </span>
              <span
                className={styles.drawCost}
                style={{ color: b.cost, fontSize: `calc(var(--dpx) * ${b.costSize})` }}
              >
                {costText(i, costs[i])}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One cell of the grid; only its own highlight redraws it while the ring turns. */
function PrizeCell({
  prize,
  cell,
  spin,
  epic,
}: {
  prize: GridPrize | undefined;
  cell: number;
  spin: LotterySpin;
  epic: boolean;
}) {
  const lit = useSyncExternalStore(spin.subscribe, () => spin.cell() === cell);
  if (!prize || isPlaceholder(prize)) return <span className={styles.cell} />;
  const bg = lit
    ? epic
      ? "relational_luck_lottery_select1.png"
      : "relational_luck_lottery_select0.png"
    : epic
      ? "relational_luck_lottery_normal_item_bg1.png"
      : "relational_luck_lottery_normal_item_bg.png";
  const badge = durationText(prize.duration);
  return (
    <span
      className={`${styles.cell} ${styles.prize}`}
      style={{ backgroundImage: cssUrl(luckImg(bg)) }}
      data-testid="lottery-cell"
      data-cell={cell}
      data-lit={lit}
    >
      <span className={styles.prizeBox}>
        {prize.img ? <Art className={styles.prizeImg} src={prize.img} fit="cover" /> : null}
        {badge && <span className={`${styles.badge} ${epic ? styles.badgeEpic : ""}`}>{badge}</span>}
      </span>
      <span className={styles.prizeName}>{prize.name ?? ""}</span>
    </span>
  );
}
