import { HostNotification } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { AccountProfileModel } from "./model/account_profile_model";

/** Which account screen acted: "1" the switching sheet, "2" the manager page, "3" the same-identity list. */
export type Innersource = "1" | "2" | "3";

/** The page showed itself. */
export function reportShown(innersource: Innersource): void {
  void FlutterMethodChannel.nativeStatistics("account_switching_show", { innersource });
}

/** The add row: the host logs in another account. */
export function addAccount(innersource: Innersource): void {
  void FlutterMethodChannel.nativeNotification(HostNotification.accountAdd, { innersource });
  void FlutterMethodChannel.nativeStatistics("account_switching_add_click", { innersource });
}

/** Starts the switch to `account`; `onRemoved` runs when the host was told to drop it. */
export function switchTo(
  account: AccountProfileModel,
  innersource: Innersource,
  onRemoved: () => void,
): void {
  FlutterMethodChannel.startChangeAccount(account, innersource, onRemoved);
  void FlutterMethodChannel.nativeStatistics("account_switching_switch_click", { innersource });
}
