/*
 * Shows the reward sums and the real-name state, and runs the extraction to the main wallet. Two
 * requests feed the page, one for the sums and one for the real-name flag, and both are sent again
 * when the page is shown. The flag lives in a ref for the handlers and in state for rendering, and
 * it decides whether a tap on the extract button leads to verification or to the confirmation
 * alert. A successful extraction reloads the sums, and so does a failed one through the guard.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { needing, usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { CANCELLED, useActionGuard } from "@/common/request_guards";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle } from "@/widget/net_image";
import { QOAppBar } from "@/widget/qo_app_bar";
import { inviteDraw, inviteWallet, realNameInfo } from "./invite_api";
import { walletArt } from "./invite_art";
import { realNameRow, walletStatisticsType } from "./invite_logic";
import { useHelpAlert } from "./invite_tabs";
import type { InviteUserWalletModel, RealNameInfo } from "./model/invite_user_wallet_model";
import styles from "./qo_invite_user_wallet_page.module.css";

/** After the first show the account information waits for the wallet's answer to settle. */
const ACCOUNT_INFO_DELAY_MS = 500;

/**
 * Shared by both ways into verification, the real-name row and the extract button, so the two send
 * the same parameters.
 */
const CERTIFY = { is_real: "0", real_name: "", card_id: "", source: "invite_wallet" };

/** The invite reward account: its sums, the way to the records, and extraction to the main wallet. */
export function QOInviteUserWalletPage() {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Nothing here sets this back to null, so the last sums stay on screen during a reload. The full
  // failure view appears just while no wallet has been received.
  const [wallet, setWallet] = useState<InviteUserWalletModel | null>(null);
  const [isReal, setIsReal] = useState<number | null>(null);
  // Holds the same flag as the state above, for handlers that run across awaits and timers, where
  // a value captured at render could be out of date. Null means the flag is not known, which is
  // different from 0.
  const isRealRef = useRef<number | null>(null);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guard = useActionGuard();
  // Separate from the extraction's guard, so a pending extraction does not hold back a tap on the
  // real-name row.
  const certifyGuard = useActionGuard();
  // Clears the delayed account request when the page unmounts. clearTimeout accepts undefined and
  // then does nothing, which covers a page that set no timer.
  useEffect(() => () => clearTimeout(delay.current ?? undefined), []);

  const loadWallet = useCallback(() => void load.send(inviteWallet(), setWallet), [load]);
  // Writes the ref and the state together; they must not drift apart. An answer without a user or
  // a flag yields null, so the next show or extraction treats the state as unread and asks again.
  // The statistic goes out with each answer received, not once per page.
  const accountInfoAnswered = (info: RealNameInfo) => {
    const flag = info.user?.is_real ?? null;
    isRealRef.current = flag;
    setIsReal(flag);
    void FlutterMethodChannel.nativeStatistics("award_account_show", { type: walletStatisticsType(flag) });
  };
  // The named lane is the key under which the real-name row later looks up this request's failure.
  // The wallet request names no lane, and its failure is looked up by its URL.
  const loadAccountInfo = () => void load.send(realNameInfo(), accountInfoAnswered, { lane: "accountInfo" });

  // Every show reloads: the host's verification may have changed the real-name state.
  usePageShown(
    () => {
      loadWallet();
      // Cancels a delayed request left from an earlier show, so two shows within 500 ms leave one
      // timer and not two.
      clearTimeout(delay.current ?? undefined);
      // With no flag known the request goes out at once, which also covers a first request that
      // failed. Once a flag is held, the request waits the 500 ms and the old value stays on
      // screen meanwhile.
      if (isRealRef.current === null) loadAccountInfo();
      else delay.current = setTimeout(requests.whileOpen(loadAccountInfo), ACCOUNT_INFO_DELAY_MS);
    },
    { first: true },
  );

  // One alert per tap burst, and one extraction at a time: the button waits for the alert's
  // answer and then for the extraction's. An extraction that failed reloads the sums; an alert
  // cancelled, or the verification prompt dismissed, is no failure and reloads nothing.
  const extract = () =>
    guard(
      async () => {
        // A local copy, because the branch below may replace it with a fresh answer. The statistic
        // after it reports the flag as it stood at the tap, which may be null.
        let flag = isRealRef.current;
        void FlutterMethodChannel.nativeStatistics("award_account_extracttowallet_show", {
          type: walletStatisticsType(flag),
        });
        if (flag === null) {
          // The real-name state was never read (its request failed, or is on its way): ask again
          // rather than tell a verified user to verify; a failure now is said by the guard.
          const asked = await requests.send(realNameInfo(), accountInfoAnswered, { lane: null });
          // The result is handed back to the guard when the request failed or the page has gone,
          // so no alert opens over another page.
          if (!asked.ok || !requests.mounted.current) return asked;
          // Taken from the answer itself. It can still be null when the answer carries no flag,
          // and then the verification prompt follows.
          flag = asked.value.user?.is_real ?? null;
        }
        // Just the value 1 goes on to the extraction; 0, null and any other number lead to the
        // prompt.
        if (flag !== 1) {
          const go = await confirmedInAlert(
            "为确认个人信息安全，提取邀请奖励至钱包需要先完成实名认证。认证后即可提现成功",
            "去认证",
            "提示",
            { isTapDismiss: true },
          );
          // The page may have closed while the alert was open, so mounted is read again after the
          // wait. CANCELLED keeps this exit apart from a failure, which would reload the sums.
          if (!go || !requests.mounted.current) return CANCELLED;
          void FlutterMethodChannel.nativeStatistics("award_account_extracttowallet_go_click", {});
          return FlutterMethodChannel.gotoActionWithParams("goto_aliyun_certify", CERTIFY);
        }
        const confirmed = await confirmedInAlert(
          "1.邀请奖励为金币，可提取到钱包的金币账户，用于兑换钻石或提现\n2.提取比例为1:1",
          "提取",
          "提取至钱包",
          { isTapDismiss: true, left: "取消" },
        );
        // The same test as after the verification prompt, and the last one before coins are moved:
        // without a confirmation or an open page the extraction request is not sent.
        if (!confirmed || !requests.mounted.current) return CANCELLED;
        // The check compares with null, so a result of 0 still counts as an answer and the toast
        // names 0 coins. The callback reloads the sums on success; reloadOnFailure below covers
        // the other outcome.
        return requests.send(
          // The toast says how much was extracted: an answer without the amount tells nothing.
          needing(inviteDraw(), (answer) => answer.result != null),
          (answer) => {
            showToast(`已提取至钱包，此次提取${answer.result}金币`);
            loadWallet();
          },
          { lane: null },
        );
      },
      // The extraction may have moved coins whatever it answered: the sums as the server holds them.
      { reloadOnFailure: requests.whileOpen(loadWallet) },
    );

  // Derived from the state and not the ref, so a new flag redraws the row.
  const realName = realNameRow(isReal);
  return (
    <div className={styles.page} data-testid="invite-wallet">
      <QOAppBar title="奖励账户" backgroundColor={0x00000000} />
      {!wallet && load.failedOn(inviteWallet().params.url) ? <LoadFailedView onRetry={loadWallet} /> : null}
      {wallet ? (
        <>
          <div className={styles.body}>
            <div className={styles.card}>
              <Row
                title={<span className={styles.mainTitle}>已获得奖励</span>}
                rule={["已获得奖励说明", "奖励总数=可提取至钱包的金币数+已提取至钱包的金币数"]}
              >
                <span className={styles.coin} style={artStyle(walletArt("invite_user_wallet_coin.png"))} />
                <span className={styles.sum}>{wallet.rewardSum ?? ""}</span>
              </Row>
              <Row
                title={<span className={styles.subTitle}>可提取至钱包</span>}
                rule={[
                  "可提取至钱包说明",
                  "可提取至钱包的金币为已到账还未提取至钱包的金币数，提取到钱包后可用钻石兑换或人民币提现",
                ]}
              >
                <span className={styles.value}>{wallet.canDrawRewardSum ?? ""}金币</span>
              </Row>
              <Row title={<span className={styles.subTitle}>已提取至钱包</span>}>
                <span className={styles.value}>{wallet.drawSum ?? ""}金币</span>
              </Row>
            </div>
            <div className={styles.card}>
              <button
                type="button"
                className={styles.link}
                onClick={() => void navigator.push("qo_invite_user_account_detail_page", { animated: "1" })}
              >
                <span className={styles.linkTitle}>账户明细</span>
                <span className={styles.arrow} style={artStyle(walletArt("invite_user_wallet_arrow.png"))} />
              </button>
              {isReal === null && load.failedOn("accountInfo") ? (
                // The real-name state never came: its failure and retry in the row's place.
                <div className={styles.link} data-testid="invite-real-name">
                  <span className={styles.linkTitle}>实名认证</span>
                  <LoadFailedView className={styles.rowFailed} onRetry={loadAccountInfo} />
                </div>
              ) : (
                <button
                  type="button"
                  className={styles.link}
                  data-testid="invite-real-name"
                  onClick={() => {
                    // The row reacts to a flag of 0 alone. While the flag is null or already 1, a
                    // tap does nothing.
                    if (isRealRef.current !== 0) return;
                    // The guard's return value tells whether it took the tap, so a tap it turned
                    // down is not counted in the statistics.
                    if (
                      certifyGuard(() =>
                        FlutterMethodChannel.gotoActionWithParams("goto_aliyun_certify", CERTIFY),
                      )
                    )
                      void FlutterMethodChannel.nativeStatistics("award_account_no_authentication_click", {});
                  }}
                >
                  <span className={styles.linkTitle}>实名认证</span>
                  <span className={styles.linkValue}>
                    {realName.text}
                    {realName.arrow ? (
                      <span
                        className={styles.arrow}
                        style={artStyle(walletArt("invite_user_wallet_arrow.png"))}
                        data-testid="invite-real-name-arrow"
                      />
                    ) : null}
                  </span>
                </button>
              )}
            </div>
          </div>
          <div className={styles.bottom}>
            <button type="button" className={styles.extract} onClick={extract}>
              提取至钱包
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

function Row({
  title,
  rule,
  children,
}: {
  title: ReactNode;
  /**
   * The first string is the alert's title and also the button's accessible label; the second is
   * the explanation. Without a rule the row has no help button.
   */
  rule?: readonly [string, string];
  children: ReactNode;
}) {
  // Called for rows without a rule too, since React hooks must run in the same order on each
  // render.
  const helpAlert = useHelpAlert();
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>
        {title}
        {rule ? (
          <button
            type="button"
            className={styles.rule}
            aria-label={rule[0]}
            onClick={() => helpAlert(rule[0], rule[1])}
          >
            <span className={styles.ruleMark} style={artStyle(walletArt("invite_user_wallet_rule.png"))} />
          </button>
        ) : null}
      </span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}
