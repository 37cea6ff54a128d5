import type { Navigator } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import type { Answered, PageRequests } from "@/common/page_request";
import { Art, NetImage } from "@/widget/net_image";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { expire } from "./defend_group_api";
import { expirationEntryLayout } from "./defend_group_logic";
import type { DefendGroupExpirationModel, DefendGroupExpirationResponse } from "./model/defend_group_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_expiration_dialog.module.css";

/** The guards the current user holds of a star and when each ends, marking those that renew. */
export function DefendGroupExpirationDialog({ entries }: { entries: readonly DefendGroupExpirationModel[] }) {
  const close = useCloseAction();
  return (
    <DialogCentre>
      <div
        className={`${common.dialogPanel} ${styles.panel}`}
        role="dialog"
        aria-label="守卫到期"
        data-testid="guard-expiration"
      >
        <Art className={common.backdrop} src="images/defend_group_expiration_bg.png" />
        <button
          type="button"
          className={`${common.closeArea} ${styles.close}`}
          aria-label="关闭"
          onClick={close}
        />
        <div className={styles.list}>
          {entries.map((entry, k) => {
            const layout = expirationEntryLayout(k, entries.length);
            return (
              <div
                key={k}
                className={`${styles.entry} ${styles[layout.place]}`}
                style={{ height: layout.height }}
                data-testid="guard-expiration-entry"
              >
                <div className={styles.line}>
                  <span className={styles.name}>{entry.name ?? ""}</span>
                  <NetImage className={styles.badge} src={entry.levelBadge} />
                </div>
                <div className={styles.line}>
                  <span className={styles.date}>{entry.expireDateStr ?? ""}</span>
                  {entry.auto === true && (
                    <img
                      className={styles.keepPay}
                      src="images/defend_group_expiration_keep_pay.png"
                      alt="连续守卫"
                    />
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </DialogCentre>
  );
}

/**
 * Asks for the star's guards and shows the notice when they come, on the opening page's requests
 * (an answer after that page closed shows nothing). Settles once answered: the opener's tap guard
 * holds from the tap to the notice, so a tap burst opens one notice.
 */
DefendGroupExpirationDialog.openDialog = (
  page: { requests: PageRequests; navigator: Pick<Navigator, "pushRoute"> },
  remoteId: string,
): Promise<Answered<DefendGroupExpirationResponse>> =>
  page.requests.send(
    expire(remoteId),
    (answer) =>
      void qoShowDialog(
        () => <DefendGroupExpirationDialog entries={answer.expireList ?? []} />,
        page.navigator,
      ),
    { lane: null },
  );
