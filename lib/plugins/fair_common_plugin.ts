import type { FairContext, FairPlugin, FairPluginMethod } from "@platform/dynamic_ui";
import { FairGotoPlugin } from "./fair_goto_plugin";
import { FairHttpPlugin } from "./net/fair_http_plugin";
import { FairNativeStatisticsPlugin } from "./fair_native_statistics_plugin";
import { FairNotifyEventPlugin } from "./fair_notify_event_plugin";
import { FairPopPlugin } from "./fair_pop_plugin";
import { FairSendJavaPlgin } from "./fair_send_java_plugin";
import { FairToastPlgin } from "./fair_toast_plugin";
import { GetFullImageUrlPlugin } from "./get_full_image_url_plugin";

/**
 * The plugin "FairCommonPlugin", one per process, put together from its parts in this order:
 * statistics, http, host requests, image URLs, the bus event, toasts, gotos and pop. The system's
 * own pages written like dynamic pages call its parts directly with the map form.
 */
export class FairCommonPlugin implements FairPlugin {
  private static _fairCommonPlugin: FairCommonPlugin | null = null;

  static get instance(): FairCommonPlugin {
    return (FairCommonPlugin._fairCommonPlugin ??= new FairCommonPlugin());
  }

  readonly statistics = FairNativeStatisticsPlugin.statistics;
  readonly http = FairHttpPlugin.http;
  readonly requestRemoteData = FairSendJavaPlgin.requestRemoteData;
  readonly getUrl = GetFullImageUrlPlugin.getUrl;
  readonly event = FairNotifyEventPlugin.event;
  readonly toast = FairToastPlgin.toast;
  readonly goto = FairGotoPlugin.goto;
  readonly gotoWithParams = FairGotoPlugin.gotoWithParams;
  readonly popAction = FairPopPlugin.popAction;

  getRegisterMethods(): Record<string, FairPluginMethod> {
    return {
      http: (a) => this.http(a),
      sendJavaRequest: (a) => this.requestRemoteData(a),
      getFullImageUrl: (a) => this.getUrl(a),
      nativeStatistics: (a) => this.statistics(a),
      notifyEvent: (a) => this.event(a),
      showToast: (a) => this.toast(a),
      gotoActionWithParams: (a) => this.gotoWithParams(a),
      gotoAction: (a) => this.goto(a),
      pop: (a, caller: FairContext | null) => this.popAction(a, caller),
    };
  }
}
