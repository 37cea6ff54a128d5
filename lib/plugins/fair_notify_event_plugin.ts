/*
 * Turns a page's request into a refresh event on the app's bus.
 */
import { ApplicationEvent } from "@/common/event-bus";
import { optionalTextKey, readPluginArg } from "./fair_plugin_args";
import { PagerRefreshEvent } from "./pager_refresh_event";

/** "notifyEvent" {"action"}: only "PagerRefreshEvent" (exactly) fires, on the app-wide bus. */
export const FairNotifyEventPlugin = {
  async event(arg: unknown): Promise<void> {
    const call = readPluginArg(arg);
    if (!call) return;
    // Other names, even "pagerRefreshEvent", are ignored silently, but a non-text action throws.
    if (optionalTextKey(call.payload, "action") === "PagerRefreshEvent")
      ApplicationEvent.event.fire(new PagerRefreshEvent());
  },
};
