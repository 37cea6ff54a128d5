/*
 * Takes a goto text from a plugin call and passes it to the host, alone or with a parameter map;
 * without a goto nothing is sent.
 */
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { mapKey, optionalTextKey, readPluginArg } from "./fair_plugin_args";

/** "gotoAction" {"goto"}: the text goes to the host as it is; "gotoActionWithParams" {"goto", "params"}. */
export const FairGotoPlugin = {
  async goto(arg: unknown): Promise<void> {
    const call = readPluginArg(arg);
    if (!call) return;
    const goto = optionalTextKey(call.payload, "goto");
    if (goto !== null) await FlutterMethodChannel.gotoAction(goto);
  },

  async gotoWithParams(arg: unknown): Promise<void> {
    const call = readPluginArg(arg);
    if (!call) return;
    const goto = optionalTextKey(call.payload, "goto");
    // Read before goto is tested, so missing params throw even without a goto.
    const params = mapKey(call.payload, "params");
    if (goto !== null) await FlutterMethodChannel.gotoActionWithParams(goto, params);
  },
};
