import { HostNotification } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { SwitchOutcome } from "@/net/account_switching";
import type { AccountProfileModel } from "./model/account_profile_model";

/** Which account screen acted: "1" the switching sheet, "2" the manager page, "3" the same-identity list. */
export type Innersource = "1" | "2" | "3";

/** The page showed itself. */
export function reportShown(innersource: Innersource): void {
  void FlutterMethodChannel.nativeStatistics("account_switching_show", { innersource });
}

/** The add row: the host logs in another account; settles once the host has taken it. */
export function addAccount(innersource: Innersource): Promise<void> {
  const added = FlutterMethodChannel.nativeNotification(HostNotification.accountAdd, { innersource });
  void FlutterMethodChannel.nativeStatistics("account_switching_add_click", { innersource });
  return added;
}

/**
 * Starts the switch to `account`; `onRemoved` runs when the host was told to drop it. Settles
 * once the server's check has been answered.
 */
export function switchTo(
  account: AccountProfileModel,
  innersource: Innersource,
  onRemoved: () => void,
): Promise<SwitchOutcome> {
  const checked = FlutterMethodChannel.startChangeAccount(account, innersource, onRemoved);
  void FlutterMethodChannel.nativeStatistics("account_switching_switch_click", { innersource });
  return checked;
}
