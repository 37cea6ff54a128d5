/*
 * Shows a two-column grid of imprints, fetched once the page is mounted and again when the failure
 * view asks for a retry. The route arguments are read a single time and then drive all the rest:
 * the request, the colours and pictures picked by imprintLook, and whether a card reacts to a tap.
 * The answer goes into one piece of state, from which both the lit counter and the paired rows of
 * the virtual list are derived. Without an answer there are no rows, so the list is not mounted at
 * all.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { VirtualList } from "@/widget/virtual_list";
import { ImprintIcon } from "@/services/relational/keepsakes/love_imprint_icon";
import { isImprintLit } from "@/services/relational/keepsakes/love_imprint_logic";
import type {
  LoveImprintItemModel,
  LoveImprintListModel,
} from "@/services/relational/keepsakes/model/love_imprint_model";
import { boolArg, textArg } from "@/common/route_args";
import { imprintCounter, imprintLook } from "./love_friend_imprint_logic";
import { intimacyImprint } from "./relation_v2_api";
import { cssUrl } from "@/widget/net_image";
import styles from "./love_friend_imprint_list_page.module.css";

/**
 * A row of two cards in design pixels: each card half of the width the page's edges (5 each) and the
 * gap between them (10) leave, 93 by 110; every row but the last has the gap to the next below it.
 */
const CARD_ROW = ((375 - 2 * 5 - 10) / 2) * (110 / 93);
/**
 * In numbers, a card is (375 - 10 - 10) / 2 = 177.5 wide and CARD_ROW about 209.9 high, so a row
 * with its gap takes about 219.9. The last row goes without the gap.
 */
const ROW_GAP = 10;

/** The imprints two by two, a row of the grid each. */
function inPairs<T>(items: readonly T[]): T[][] {
  // Order is kept and an odd count leaves a last row of one: five items give rows of 2, 2 and 1,
  // as slice stops at the end of the array. An empty list gives no rows.
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/**
 * The imprints of one relation of the manor: love imprints of a couple, friend imprints of the
 * others, with how many are lit. On the viewer's own relation a card opens its imprint's page.
 */
export function LoveFriendImprintListPage({ params }: { params?: RouteArgs | null }) {
  // The state initializer runs on the first render alone, so later changes of params are not
  // picked up. It also keeps one args object for the life of the page; a new object on each render
  // would give getData a new identity and make the effect below request again and again. A missing
  // "isCp" becomes "0", the friend look.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    isSelf: boolArg(params, "isSelf"),
    isCp: textArg(params, "isCp", "0"),
  }));
  // Null means that no answer has come yet and leaves the counter blank, whereas an answer with an
  // empty list counts as "0/0".
  const [model, setModel] = useState<LoveImprintListModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();

  // Serves both as the effect and as the retry handler. The void makes it return undefined rather
  // than the result of send, since React takes what an effect returns for its cleanup function.
  const getData = useCallback(
    () => void load.send(intimacyImprint(args.userId, args.remoteId, args.isCp), setModel),
    [args, load],
  );
  useEffect(getData, [getData]);

  const look = imprintLook(args.isCp);
  // An absent or null list is treated as empty. The rows keep their identity until a new model
  // arrives.
  const pairs = useMemo(() => inPairs(model?.loverImprintList ?? []), [model]);
  const renderPair = useCallback(
    (pair: LoveImprintItemModel[]) => {
      const open = (imprint: LoveImprintItemModel) => {
        // This check is what keeps cards of other people's relations from opening: aria-disabled
        // merely announces the state, and the button still receives clicks.
        if (!args.isSelf) return;
        void navigator.push("love_imprint_main_page", {
          id: imprint.id ?? "",
          userId: args.userId,
          remoteId: args.remoteId,
          isCp: args.isCp,
        });
      };
      // A row may hold a single card when the total is odd. Whether an imprint is lit is applied
      // twice, as a style on the wrapper and as a flag to the icon.
      return (
        <div className={styles.row} style={{ padding: `0 ${dpx(5)}px` }}>
          {pair.map((imprint, i) => (
            <button
              key={i}
              type="button"
              className={styles.card}
              style={{ backgroundImage: cssUrl(look.card) }}
              onClick={() => open(imprint)}
              aria-disabled={!args.isSelf}
              data-testid="friend-imprint"
            >
              <span className={isImprintLit(imprint) ? undefined : styles.unlit}>
                <ImprintIcon url={imprint.icon} lit={isImprintLit(imprint)} size={dpx(94)} />
              </span>
              <span className={styles.nameLine} style={{ marginTop: dpx(24), color: look.name }}>
                <img src={look.arrow} alt="" style={{ width: dpx(14), height: dpx(14) }} />
                <span className={styles.name}>{imprint.name ?? ""}</span>
                <img src={look.arrow} alt="" style={{ width: dpx(14), height: dpx(14) }} />
              </span>
              <span className={styles.imprintTitle} style={{ color: look.subtitle }}>
                {imprint.title ?? ""}
              </span>
            </button>
          ))}
        </div>
      );
    },
    [args, look, navigator],
  );

  // The blank span after the title has the size of the back button, 36 by 36, as its counterpart
  // on the other side. Row heights must agree with what renderPair draws: five imprints make three
  // rows, the first two of CARD_ROW + ROW_GAP and the third of CARD_ROW.
  return (
    <div className={styles.page} style={{ background: look.background }}>
      <img className={styles.top} src={look.top} alt="" draggable={false} />
      <div className={styles.column}>
        <div className={styles.titleBar} style={{ height: dpx(50), padding: `0 ${dpx(15)}px` }}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={back}
            style={{ width: dpx(36), height: dpx(36) }}
          >
            <img src={look.back} alt="" draggable={false} />
          </button>
          <span className={styles.title} style={{ color: look.title }}>
            {look.label}
          </span>
          <span style={{ width: dpx(36), height: dpx(36) }} />
        </div>
        <div className={styles.divider} style={{ height: dpx(0.5), margin: `0 ${dpx(15)}px` }} />
        {/* The grid stays empty, and out of the way, after a failure: no "0/0" for it. */}
        {load.failed ? (
          <LoadFailedView onRetry={getData} />
        ) : (
          <div
            className={styles.counter}
            style={{ height: dpx(40), padding: `${dpx(12)}px 0 0 ${dpx(15)}px`, color: look.counter }}
          >
            {model ? imprintCounter(model) : ""}
          </div>
        )}
        {pairs.length > 0 && (
          <VirtualList
            rows={pairs}
            rowHeight={(i) => dpx(i < pairs.length - 1 ? CARD_ROW + ROW_GAP : CARD_ROW)}
            renderRow={renderPair}
            className={styles.grid}
            testId="friend-imprint-grid"
          />
        )}
      </div>
    </div>
  );
}
