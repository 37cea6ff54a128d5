import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { BackdropImage, NetImage } from "@/widget/net_image";
import { currentAuction } from "./auction_api";
import { AuctionImages } from "./auction_assets";
import { AuctionSheetHeader } from "./auction_sheet_header";
import styles from "./auction_rule_page.module.css";

/** The auction's rules: one picture whose address comes with the room's current auction. */
export function AuctionRulePage({ params }: { params?: RouteArgs | null }) {
  const [roomId] = useState(() => textArg(params, "roomId", null));
  const [ruleUrl, setRuleUrl] = useState<string | null>(null);
  const requests = usePageRequest();
  const close = useCloseAction();

  useEffect(() => {
    void requests.send(currentAuction(roomId), (answer) => setRuleUrl(answer.ruleUrl ?? null));
  }, [requests, roomId]);

  return (
    <div className={styles.sheet} data-testid="auction-rule">
      <BackdropImage src={AuctionImages.historyBg()} />
      <AuctionSheetHeader title="拍卖规则" onBack={close} />
      <div className={styles.scroll}>
        {ruleUrl ? <NetImage className={styles.rule} src={ruleUrl} testId="auction-rule-image" /> : <div />}
      </div>
    </div>
  );
}
