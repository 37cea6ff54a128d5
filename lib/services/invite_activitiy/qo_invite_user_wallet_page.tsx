import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { artStyle } from "@/widget/net_image";
import { QOAppBar } from "@/widget/qo_app_bar";
import { inviteDraw, inviteWallet, realNameInfo } from "./invite_api";
import { walletArt } from "./invite_art";
import { realNameRow, walletStatisticsType } from "./invite_logic";
import { helpAlert } from "./invite_tabs";
import type { InviteUserWalletModel } from "./model/invite_user_wallet_model";
import styles from "./qo_invite_user_wallet_page.module.css";

/** After the first show the account information waits for the wallet's answer to settle. */
const ACCOUNT_INFO_DELAY_MS = 500;

const certify = () =>
  void FlutterMethodChannel.gotoActionWithParams("goto_aliyun_certify", {
    is_real: "0",
    real_name: "",
    card_id: "",
    source: "invite_wallet",
  });

/** The invite reward account: its sums, the way to the records, and extraction to the main wallet. */
export function QOInviteUserWalletPage() {
  const navigator = useNavigator();
  const requests = usePageRequest();
  const [wallet, setWallet] = useState<InviteUserWalletModel | null>(null);
  const [isReal, setIsReal] = useState<number | null>(null);
  const isRealRef = useRef<number | null>(null);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guard = useActionGuard();
  useEffect(() => () => clearTimeout(delay.current ?? undefined), []);

  const loadWallet = () => void requests.send(inviteWallet(), setWallet);
  const loadAccountInfo = () =>
    void requests.send(realNameInfo(), (info) => {
      const flag = info.user?.is_real ?? null;
      isRealRef.current = flag;
      setIsReal(flag);
      void FlutterMethodChannel.nativeStatistics("award_account_show", { type: walletStatisticsType(flag) });
    });

  // Every show reloads: the host's verification may have changed the real-name state.
  usePageShown(
    () => {
      loadWallet();
      clearTimeout(delay.current ?? undefined);
      if (isRealRef.current === null) loadAccountInfo();
      else delay.current = setTimeout(requests.whileOpen(loadAccountInfo), ACCOUNT_INFO_DELAY_MS);
    },
    { first: true },
  );

  const extract = () => {
    const flag = isRealRef.current;
    void FlutterMethodChannel.nativeStatistics("award_account_extracttowallet_show", {
      type: walletStatisticsType(flag),
    });
    if (flag !== 1) {
      void FlutterMethodChannel.nativeAlert(
        "为确认个人信息安全，提取邀请奖励至钱包需要先完成实名认证。认证后即可提现成功",
        "去认证",
        () => {
          void FlutterMethodChannel.nativeStatistics("award_account_extracttowallet_go_click", {});
          certify();
        },
        "提示",
        { isTapDismiss: true },
      );
      return;
    }
    void FlutterMethodChannel.nativeAlert(
      "1.邀请奖励为金币，可提取到钱包的金币账户，用于兑换钻石或提现\n2.提取比例为1:1",
      "提取",
      () =>
        // One extraction at a time: a second one waits until the host answered the first.
        guard(() =>
          requests.send(
            inviteDraw(),
            (answer) => {
              showToast(`已提取至钱包，此次提取${answer.result ?? ""}金币`);
              loadWallet();
            },
            { lane: null },
          ),
        ),
      "提取至钱包",
      { isTapDismiss: true, left: "取消" },
    );
  };

  const realName = realNameRow(isReal);
  return (
    <div className={styles.page} data-testid="invite-wallet">
      <QOAppBar title="奖励账户" backgroundColor={0x00000000} />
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
              <button
                type="button"
                className={styles.link}
                data-testid="invite-real-name"
                onClick={() => {
                  if (isRealRef.current !== 0) return;
                  void FlutterMethodChannel.nativeStatistics("award_account_no_authentication_click", {});
                  certify();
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
  rule?: readonly [string, string];
  children: ReactNode;
}) {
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
