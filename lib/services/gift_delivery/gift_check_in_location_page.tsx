/*
 * Loads one place card by the ids in the route and draws it inside the shared sheet frame. The
 * texts, the count blocks and the send button aren't decided here: helper functions pick them from
 * isMine and the loaded card. A single loader, getData, serves the first load, the retry control
 * and the send hook, so each of them asks for the same card with the same ids.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FallbackPicture } from "@/widget/fallback_picture";
import { Art, artStyle, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { singleCardRequest } from "./gift_delivery_api";
import { CheckInLoadFailed, GiftCheckInFrame } from "./gift_check_in_frame";
import {
  BLANK_AVATAR,
  cardBackground,
  checkInPicture,
  countBlocks,
  holderCaption,
  showSendButton,
} from "./gift_check_in_logic";
import type { GiftCheckInUserCardModel } from "./model/gift_check_in_user_card_model";
import { useDateGiftSend } from "./use_date_gift_send";
import styles from "./gift_check_in_location_page.module.css";

/**
 * One lit place of a date record (route "gift_check_in_location_page"): the place, who holds the
 * date there and how often they lit it, and for another user's place how many more lightings the
 * viewer needs, with "去送礼" to send the dating gift to the record's owner.
 */
export function GiftCheckInLocationPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs once, so args keeps one identity for the life of the page and later
  // changes to params are not picked up. Unlike readCheckInArgs, an empty remoteId is not replaced
  // by the viewer's id: the check-in sheet writes remoteId into the map before it opens this page.
  const [args] = useState(() => {
    const userId = textArg(params, "userId");
    const remoteId = textArg(params, "remoteId");
    return {
      productId: textArg(params, "productId"),
      userId,
      remoteId,
      cardId: textArg(params, "cardId"),
      isMine: remoteId === userId,
    };
  });
  const [cardInfo, setCardInfo] = useState<GiftCheckInUserCardModel | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);

  // The void makes the callback return undefined, which is what lets it be handed straight to
  // useEffect: React would take a returned value for a cleanup function. Its identity changes only
  // with load, as args is fixed.
  const getData = useCallback(
    () =>
      void load.send(singleCardRequest(args.productId, args.userId, args.remoteId, args.cardId), setCardInfo),
    [load, args],
  );
  useEffect(getData, [getData]);
  const send = useDateGiftSend(args.productId, getData);

  // The click is reported without waiting for the report, so the send starts at once. The gift
  // goes to the owner of the record (remoteId), not to the holder shown on the card.
  const sendGift = () => {
    void FlutterMethodChannel.nativeStatistics("let_us_date_page_carddetail_send_click", {});
    send(args.remoteId);
  };

  // Undefined until an answer has arrived. The failure view sits in the branch without a card, so
  // it never stands beside one.
  const card = cardInfo?.userCard;
  // The holder is the card's sender. A card without one still renders, with the blank avatar and
  // an empty name.
  const holder = card?.sendUser;
  return (
    <GiftCheckInFrame title="约会地点" testId="check-in-location">
      {cardInfo && card ? (
        <>
          <div className={styles.area}>
            <FallbackPicture
              className={styles.areaBg}
              src={checkInPicture("qo_gift_check_in_location_bg.png")}
            />
            <div
              className={styles.card}
              style={{ backgroundImage: cssUrl(checkInPicture(cardBackground(card))) }}
              data-testid="location-card"
            >
              <span className={styles.cardImage} style={artStyle(card.cardImage)} />
              <span className={styles.cardName}>{card.name ?? ""}</span>
            </div>
            <div className={styles.holder} data-testid="location-holder">
              {holder?.avatar ? (
                <QoPortraitView
                  size={36}
                  borderSize={1}
                  borderColor={0x80ffffff}
                  avatar={UrlUtil.getFullImageUrl(holder.avatar, ImageSizeType.SMALL)}
                />
              ) : (
                <Art className={styles.blankAvatar} src={BLANK_AVATAR} />
              )}
              <span className={styles.holderTexts}>
                <span className={styles.holderName}>{holder?.name ?? ""}</span>
                <span className={styles.holderCaption}>{holderCaption(args.isMine, cardInfo)}</span>
              </span>
            </div>
            <div className={styles.counts}>
              {countBlocks(args.isMine, cardInfo).map((b, i) => (
                <div key={i} className={styles.block} data-testid="location-count">
                  <span className={styles.count}>
                    {b.count}
                    <small>次</small>
                  </span>
                  <span className={styles.blockCaption}>{b.caption}</span>
                </div>
              ))}
            </div>
          </div>
          {showSendButton(args.isMine, cardInfo) && (
            <button type="button" className={styles.send} onClick={sendGift}>
              去送礼
            </button>
          )}
        </>
      ) : (
        // While the card is on its way: nothing, never "暂无数据".
        load.failed && <CheckInLoadFailed onRetry={getData} />
      )}
    </GiftCheckInFrame>
  );
}
