/*
 * Forwards a page's statistics action and its parameters to the host channel.
 */
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { mapKey, optionalTextKey, readPluginArg } from "./fair_plugin_args";

/** "nativeStatistics": {"action", "params"}; nothing is sent without an action. */
export const FairNativeStatisticsPlugin = {
  async statistics(arg: unknown): Promise<void> {
    const call = readPluginArg(arg);
    if (!call) return;
    const action = optionalTextKey(call.payload, "action");
    // Checked before action is tested, so {"action": "x"} throws a TypeError instead of sending
    // without parameters.
    const params = mapKey(call.payload, "params");
    if (action !== null) await FlutterMethodChannel.nativeStatistics(action, params);
  },
};
