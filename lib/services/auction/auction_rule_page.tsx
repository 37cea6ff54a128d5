/*
 * Asks the server for the room's rule address when the page starts and shows the picture found
 * there. The answer goes into state, and the scroll area draws from it. A failed load puts a retry
 * view in that area, and its tap runs the same request again.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { LoadFailedView } from "@/widget/load_failed_view";
import { BackdropImage, NetImage } from "@/widget/net_image";
import { auctionRule } from "./auction_api";
import { AuctionImages } from "./auction_assets";
import { AuctionSheetHeader } from "./auction_sheet_header";
import styles from "./auction_rule_page.module.css";

/** The auction's rules: one picture whose address comes with the room's current auction. */
export function AuctionRulePage({ params }: { params?: RouteArgs | null }) {
  const [roomId] = useState(() => textArg(params, "roomId", null));
  const [ruleUrl, setRuleUrl] = useState<string | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const close = useCloseAction();

  // A new function appears only when load or roomId changes, and the effect below asks again each
  // time that happens. An answer without an address stores null, which leaves the scroll area
  // empty.
  const getData = useCallback(
    () => void load.send(auctionRule(roomId), (answer) => setRuleUrl(answer.ruleUrl ?? null)),
    [load, roomId],
  );
  useEffect(getData, [getData]);

  return (
    <div className={styles.sheet} data-testid="auction-rule">
      <BackdropImage src={AuctionImages.historyBg()} />
      <AuctionSheetHeader title="拍卖规则" onBack={close} />
      {load.failed ? (
        <LoadFailedView onRetry={getData} />
      ) : (
        <div className={styles.scroll}>
          {ruleUrl ? <NetImage className={styles.rule} src={ruleUrl} testId="auction-rule-image" /> : <div />}
        </div>
      )}
    </div>
  );
}
