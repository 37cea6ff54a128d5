/*
 * Loads the bidders once the card mounts and shows them as a virtual list of fixed-height rows.
 * The request goes through `load`, whose failure state and the `items` state together choose what
 * `LoadState` shows: waiting, failed with a retry, empty, or the rows. Closing is shared by the
 * button and a tap on the backdrop.
 */
import { useCallback, useEffect, useState } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useEntered } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadState } from "@/widget/load_state";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { auctionUserList } from "./auction_api";
import { getCurrentDia } from "./auction_logic";
import type { AuctionUserItem } from "./model/auction_user_list_model";
import styles from "./auction_user_list_page.module.css";

/** A bidder's row: `.row`'s height. */
const ROW_HEIGHT = 62;

/** The card of the users who bid in an auction ("抢拍用户"); a tap beside the card closes it. */
export function AuctionUserListPage() {
  // Null until an answer arrives, and [] once one came without bidders; `answered` and `empty`
  // below rely on that difference. An answer that lacks the list is stored as [] too, so it ends
  // the waiting view.
  const [items, setItems] = useState<AuctionUserItem[] | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const close = useCloseAction();
  // A tap beside the card waits for the card's entry: the tap that opened it does not close it.
  const entered = useEntered();

  // Serves both the first load and the retry. `void` discards what `send` returns, because React
  // would take a value returned from an effect for its cleanup function.
  const getData = useCallback(
    () => void load.send(auctionUserList(), (answer) => setItems(answer.auctionUserList ?? [])),
    [load],
  );
  // Runs again whenever `getData` changes identity, which follows `load`: a `load` that was new on
  // every render would send a request after each one.
  useEffect(getData, [getData]);

  // Taps inside the card bubble up to the page's handler too, but their target is the card or
  // something in it, so comparing it with `currentTarget` leaves them out.
  return (
    <div
      className={styles.page}
      onClick={(e) => e.target === e.currentTarget && entered() && close()}
      data-testid="auction-user-list"
    >
      <div className={styles.card}>
        <div className={styles.title}>抢拍用户</div>
        <LoadState
          answered={items !== null}
          failed={load.failed}
          onRetry={getData}
          empty={items?.length === 0}
          emptyView={
            <div className={styles.list}>
              <div className={styles.empty}>
                <img src="images/empty_icon.png" alt="" width={124} height={124} />
                <span>暂时还没有抢拍用户哦</span>
              </div>
            </div>
          }
          // The card keeps its size while the bidders come.
          waiting={<div className={styles.list} />}
        >
          <VirtualList
            rows={items ?? []}
            rowHeight={ROW_HEIGHT}
            renderRow={(item) => <BidderRow item={item} />}
            className={styles.list}
          />
        </LoadState>
        <button type="button" className={styles.ok} onClick={close}>
          我知道了
        </button>
      </div>
    </div>
  );
}

function BidderRow({ item }: { item: AuctionUserItem }) {
  // May be missing from an item: the row then keeps its place with a blank name, and its value and
  // description still show.
  const user = item.baseUserDTO;
  return (
    <div className={styles.row} data-testid="bidder">
      <QoPortraitView size={40} avatar={UrlUtil.getFullImageUrl(user?.avatar ?? "", ImageSizeType.MEDIUM)} />
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>{user?.name ?? ""}</span>
          <span className={styles.value}>{getCurrentDia(item.historyWorth)}</span>
        </div>
        <div className={styles.desc}>{item.desc ?? ""}</div>
      </div>
    </div>
  );
}
