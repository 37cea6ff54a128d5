import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { AccountRow, CurrentLoginCheck } from "./account_row";
import { deviceAccountRows, restoreAddRow, withoutRow } from "./account_rows_logic";
import { addAccount, reportShown, switchTo } from "./account_switching";
import type { AccountProfileModel } from "./model/account_profile_model";
import styles from "./account_sheet.module.css";

/** The "我的账号" sheet: the device's accounts, the current one checked, and "添加账号" while there is room. */
export function AccountChangeDialog({ params }: { params?: RouteArgs | null }) {
  const close = useCloseAction();
  const requests = usePageRequest();
  const [accounts, setAccounts] = useState(() => deviceAccountRows(params?.list));
  useEffect(() => reportShown("1"), []);

  // One login at a time for all the rows: a switch waits for the server's check, and a second
  // row tapped meanwhile would switch again.
  const loginGuard = useActionGuard();
  const onTap = (row: AccountProfileModel) => {
    if (row.isAddAccount) loginGuard(() => addAccount("1"));
    else if (!row.isCurrentLogin)
      loginGuard(() =>
        switchTo(
          row,
          "1",
          requests.whileOpen(() => setAccounts((rows) => restoreAddRow(withoutRow(rows, row)))),
        ),
      );
  };

  return (
    <div className={styles.sheet} data-testid="account-sheet">
      <header className={styles.header}>
        <span className={styles.handle} />
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src="images/back_btn_dismiss.png" alt="" />
        </button>
        <h1 className={styles.title}>我的账号</h1>
      </header>
      <div className={styles.list}>
        {accounts.map((a, i) => (
          <AccountRow
            key={a.isAddAccount ? "add" : `${i}-${a.userId ?? ""}`}
            account={a}
            look={{ trailing: a.isCurrentLogin ? <CurrentLoginCheck /> : null }}
            onTap={() => onTap(a)}
          />
        ))}
      </div>
    </div>
  );
}
