import type { ReactNode } from "react";
import { NetImage } from "@/widget/net_image";
import type { AccountProfileModel } from "./model/account_profile_model";
import styles from "./account_row.module.css";

/** How a row of the account screens differs from the plain row. */
export interface AccountRowLook {
  /** Before the avatar (the remove icon while editing). */
  leading?: ReactNode;
  /** The avatar and the name at 30 %. */
  dim?: boolean;
  /** The id line at 30 %. */
  dimId?: boolean;
  /** The "当前登录" badge after the name. */
  currentBadge?: boolean;
  /** At the right end (the check mark, the "登录" pill). */
  trailing?: ReactNode;
}

/** One 73-high row of an account list; the whole row is one tap target. */
export function AccountRow({
  account,
  look = {},
  onTap,
}: {
  account: AccountProfileModel;
  look?: AccountRowLook;
  onTap: () => void;
}) {
  const add = account.isAddAccount;
  const dim = look.dim ? styles.dim : "";
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="account-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === "Enter" && onTap()}
    >
      {look.leading}
      {add ? (
        <img className={`${styles.avatar} ${dim}`} src="images/account_multi_add.png" alt="" />
      ) : (
        <NetImage className={`${styles.avatar} ${dim}`} src={account.avatar} />
      )}
      <div className={styles.lines}>
        <div className={styles.nameLine}>
          <span className={`${styles.name} ${dim}`}>{add ? "添加账号" : (account.name ?? "")}</span>
          {look.currentBadge && (
            <img
              className={styles.currentBadge}
              src="images/account_multi_current_login.png"
              alt="当前登录"
            />
          )}
        </div>
        {!add && (
          <div className={styles.idLine}>
            <span className={`${styles.id} ${look.dimId ? styles.dim : ""}`}>
              泽拉ID: {account.userId ?? ""}
            </span>
            {account.vipAccount ? (
              <span className={styles.vip} data-testid="vip-badge">
                <img src="images/account_vip_id.png" alt="" />
                {account.vipAccount}
              </span>
            ) : null}
          </div>
        )}
      </div>
      {look.trailing}
    </div>
  );
}

/** The check mark of the current login. */
export function CurrentLoginCheck() {
  return <img className={styles.check} src="images/account_multi_select.png" alt="当前账号" />;
}
