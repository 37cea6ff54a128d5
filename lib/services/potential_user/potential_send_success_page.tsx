/*
 * Renders a confirmation card over a mask from route arguments. The numeric type picks the title
 * and the body: -1 names the new friend, while other types show a line chosen by the friend flag.
 * The button closes directly, but a tap on the mask has to pass two tests first.
 */
import { useState, type MouseEvent } from "react";
import { useEntered, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import { PotentialAvatarRow, PotentialOkButton } from "./potential_avatar_row";
import { readSentCard, sentMessageLine, sentTitle } from "./potential_user_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./potential_send_success_page.module.css";

/** The card shown after a gift, a welcome or an interaction message went to another user. */
export function PotentialSendSuccessPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The lazy initialiser runs on the first render only, so params that change later do not alter a
  // card that is open.
  const [card] = useState(() => readSentCard(params));
  const close = useCloseAction();
  // The second tap of the double tap that opened the card does not close it.
  const entered = useEntered();
  const onMask = (e: MouseEvent) => {
    // Clicks inside the card bubble up to the mask, so target equals currentTarget only when the
    // mask itself was hit.
    if (e.target === e.currentTarget && entered()) close();
  };
  return (
    <div className={styles.mask} onClick={onMask} data-testid="potential-send-success">
      <div className={styles.card} style={{ backgroundImage: cssUrl("images/potential_success_bg.png") }}>
        <div className={styles.title}>{sentTitle(card.type)}</div>
        <div className={styles.content}>
          <PotentialAvatarRow left={card.leftAvatar} right={card.rightAvatar} />
          <div className={styles.message}>
            {card.type === -1 ? (
              <>
                {"你和 "}
                <b>{card.rightName ?? ""}</b>
                {" 成为好友了"}
              </>
            ) : (
              sentMessageLine(card.friend)
            )}
          </div>
        </div>
        <PotentialOkButton className={styles.button} onTap={close} />
      </div>
    </div>
  );
}
