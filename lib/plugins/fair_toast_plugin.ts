import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { readPluginArg, textKey } from "./fair_plugin_args";

/** "showToast" {"msg"}: the standard toast; the call does not wait for it. */
export const FairToastPlgin = {
  async toast(arg: unknown): Promise<void> {
    const call = readPluginArg(arg);
    if (!call) return;
    FlutterToastUtils.showToast(textKey(call.payload, "msg"));
  },
};
