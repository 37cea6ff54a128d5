import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useSheetClose } from "@/common/float_container_widget";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { AccountRow } from "./account_row";
import { currentLocalId, identityRows, localUserIds } from "./account_rows_logic";
import type { AccountProfileModel } from "./model/account_profile_model";
import sheet from "./account_sheet.module.css";
import styles from "./account_real_card_list_dialog.module.css";
import { numArg } from "@/common/route_args";

/** "我的实名信息对应账号": the accounts of one identity; switch to a local one, or log in to another. */
export function AccountRealCardListChangeDialog({ params }: { params?: RouteArgs | null }) {
  const [{ accounts, localIds }] = useState(() => {
    const localIds = localUserIds(params?.localList);
    return { localIds, accounts: identityRows(params?.list, currentLocalId(params?.localList)) };
  });

  // Alone (Android), the host's container gives the page its screen: it keeps to the sheet's height.
  const bare = useSheetClose() === null;
  const height = numArg(params, "presentHeight", null);

  // One login at a time for all the rows: a switch waits for the server's check, and a second
  // row tapped meanwhile would switch again.
  const loginGuard = useActionGuard();
  const onTap = (row: AccountProfileModel) => {
    if (row.isCurrentLogin) FlutterToastUtils.showToast("已登陆该账号");
    else if (row.userId && localIds.includes(row.userId))
      // The row stays even when the switch makes the host drop the account.
      loginGuard(() => FlutterMethodChannel.startChangeAccount(row, "3", () => {}));
    else
      loginGuard(() =>
        FlutterMethodChannel.nativeNotification(HostNotification.accountAdd, {
          userId: row.userId ?? null,
          phone: "",
        }),
      );
  };

  return (
    <div
      className={`${sheet.sheet} ${bare ? styles.bare : ""}`}
      style={bare && height !== null ? { height } : undefined}
      data-testid="real-card-sheet"
    >
      <header className={sheet.header}>
        <span className={sheet.handle} />
        <h1 className={sheet.title}>我的实名信息对应账号</h1>
      </header>
      <div className={sheet.list}>
        {accounts.map((a, i) => (
          <AccountRow
            key={`${i}-${a.userId ?? ""}`}
            account={a}
            look={{
              currentBadge: a.isCurrentLogin,
              trailing: a.isCurrentLogin ? null : <span className={styles.login}>登录</span>,
            }}
            onTap={() => onTap(a)}
          />
        ))}
      </div>
    </div>
  );
}
