import { Platform, pageContainer, type PageRoute } from "@platform/container";
import { GIFT_PANEL_EVENTS, HostMethod, HostNotification } from "@/common/flutter_method_channel_constans";
import { isPlatformException } from "./errors";
import {
  channel,
  hostUiOnce,
  objectAnswer,
  optionalInt,
  optionalText,
  reported,
  SWALLOWED,
  invokeOrSwallow,
  swallowed,
} from "./host_channel";
import { debugPrint } from "@/common/debug_print";

/** A parameter map sent to the host: text keys, values the bridge can carry. */
export type HostParams = Record<string, unknown>;

/**
 * The goto text the host runs as an action. Built with the JSON serialiser in the host's key order,
 * so an action name or a parameter can never break out of its field.
 */
export function buildGotoString(action: string, params?: HostParams | null): string {
  return JSON.stringify({
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
    m: { t: "查看详情", a: action, prm: params == null ? "" : JSON.stringify(params), a_id: "" },
  });
}

/**
 * Runs a goto text on the host; an absent or empty text sends nothing, nor does the same text
 * within a double tap's time (`pageContainer.askHostOnce`): the host's page comes later.
 */
export function gotoAction(goto: string | null | undefined): Promise<void> {
  if (goto == null || goto === "" || !pageContainer.askHostOnce(`goto ${goto}`)) return Promise.resolve();
  return swallowed(HostMethod.goto, goto, optionalText);
}

/** Starts the goto without waiting for it. */
export function gotoActionWithParams(action: string, params?: HostParams | null): Promise<void> {
  void gotoAction(buildGotoString(action, params));
  return Promise.resolve();
}

/**
 * Posts a notification to the host. The one that closes the container ("flutter.finish.notification")
 * goes once within a double tap's time (`pageContainer.askHostOnce`), wherever a page posts it.
 */
export function nativeNotification(event: string, params: HostParams): Promise<void> {
  if (event === HostNotification.finish && !pageContainer.askHostOnce("close")) return Promise.resolve();
  if (GIFT_PANEL_EVENTS.has(event))
    return hostUi(`gift panel ${event}`, HostMethod.notification, { event, params });
  return swallowed(HostMethod.notification, { event, params });
}

/** A host call that opens the host's own UI, once per double tap (`hostUiOnce`); errors swallowed. */
function hostUi(
  kind: string,
  method: string,
  args: unknown,
  then: (answer: unknown) => unknown = () => {},
): Promise<void> {
  return reported(
    hostUiOnce(kind, () => invokeOrSwallow(method, args), SWALLOWED).then(async (answer) => {
      if (answer !== SWALLOWED) await then(answer);
    }),
  );
}

export function nativeStatistics(action: string, params: HostParams): Promise<void> {
  const map = { action, params };
  debugPrint(`nativeStatistics ${JSON.stringify(map)}`);
  return swallowed(HostMethod.statistics, map);
}

export interface NativeAlertOptions {
  /** A tap outside closes the alert; false unless said. */
  isTapDismiss?: boolean;
  left?: string | null;
  leftAction?: (() => void) | null;
  /** "#RRGGBB". */
  rightColor?: string | null;
  rightTextColor?: string | null;
}

/** The alert request, keys in the host's order, each only when given ("right" and "isTapDismiss" always). */
export function buildAlertRequest(
  content: string | null | undefined,
  right: string | null | undefined,
  title: string | null | undefined,
  options: NativeAlertOptions,
): HostParams {
  const request: HostParams = {};
  if (title != null) request.title = title;
  if (content != null) request.content = content;
  if (options.left != null) request.left = options.left;
  request.right = right ?? null;
  if (options.rightColor != null) request.rightColor = options.rightColor;
  if (options.rightTextColor != null) request.rightTextColor = options.rightTextColor;
  request.isTapDismiss = options.isTapDismiss ?? false;
  return request;
}

/**
 * Shows a native alert and runs the action of the tapped button: "left" runs `leftAction` (when
 * set), any other answer runs `rightAction`. The actions are kept until the host answers.
 */
export function nativeAlert(
  content: string | null | undefined,
  right: string | null | undefined,
  rightAction: () => void,
  title?: string | null,
  options: NativeAlertOptions = {},
): Promise<void> {
  const request = buildAlertRequest(content, right, title, options);
  return reported(
    (async () => {
      try {
        // One alert at a time: the second tap of a double tap comes before the first alert shows.
        const asked = await hostUiOnce(
          "alert",
          () => channel.invokeMethod(HostMethod.alert, request),
          SWALLOWED,
          {
            repeat: false,
          },
        );
        if (asked === SWALLOWED) return;
        const answer = objectAnswer(asked);
        if (answer.click === "left") options.leftAction?.();
        // With two buttons the right one (often a removal or a payment) runs only when the host
        // names it: an answer naming neither runs nothing. A lone button is acknowledged by any.
        else if (answer.click === "right" || options.left == null) rightAction();
      } catch (e) {
        if (!isPlatformException(e)) throw e;
      }
    })(),
  );
}

/**
 * The native alert as a question, for a tap guard that waits for the whole flow: settles once the
 * host has answered, true when its right button was tapped (false for the left one or a host error).
 */
export async function confirmedInAlert(
  content: string | null | undefined,
  right: string | null | undefined,
  title?: string | null,
  options: Omit<NativeAlertOptions, "leftAction"> = {},
): Promise<boolean> {
  let confirmed = false;
  await nativeAlert(content, right, () => (confirmed = true), title, options);
  return confirmed;
}

export function nativeToIm(remoteId: string): Promise<void> {
  return hostUi("chat", HostMethod.toIm, { remoteId }, optionalInt);
}

export function nativeSettleDialog(): Promise<void> {
  return hostUi("settle dialog", HostMethod.settleDialog, {}, optionalInt);
}

export function nativeInviteUserAsTeacher(params: HostParams): Promise<void> {
  // One invitation per user per double tap; another user may be invited meanwhile.
  return hostUi(
    `teacher invitation ${JSON.stringify(params)}`,
    HostMethod.inviteUserAsTeacher,
    params,
    optionalInt,
  );
}

/** The host's own back handling (the common app bar's back arrow). */
export function backCallBack(): Promise<void> {
  return swallowed(HostMethod.backKey, null, optionalInt);
}

export function goPermissionSetting(): Promise<void> {
  return hostUi("permission settings", HostMethod.permissionSetting, null);
}

/**
 * Whether a page can be popped inside the container: a page of the system stands below it. The
 * empty root "/" does not count, so a page the host opened directly is its container's first page.
 */
export function canPopInContainer(route: PageRoute | null | undefined): boolean {
  if (!route) return false;
  const live = pageContainer.stack.filter((e) => e.phase !== "exiting");
  const index = live.findIndex((e) => e.route === route);
  if (index < 0) return false;
  return live.slice(0, index).some((e) => e.route.settings.name !== "/");
}

/**
 * Closes the calling page's own route, then runs the goto. On iOS the goto travels to the host in
 * the close result and is not run here. On Android the container's first page asks the host to
 * close its container instead. `route` is the calling page's route (`usePageRoute()`); once that
 * page is gone, nothing happens. Without a route (not inside a page) there is no own page to close:
 * on iOS the goto then runs here, on Android the host is asked to close as for a first page.
 */
export function gotoActionAndCloseSelf(
  goto: string | null | undefined,
  route: PageRoute | null | undefined,
): Promise<void> {
  if (route && !pageContainer.isLive(route)) return Promise.resolve();
  if (Platform.isIOS) {
    if (route) pageContainer.removeRoute(route, { goto: goto ?? null });
    else void gotoAction(goto);
    return Promise.resolve();
  }
  if (route && canPopInContainer(route)) pageContainer.removeRoute(route, { retval: "I am from dart..." });
  else void nativeNotification(HostNotification.finish, {});
  void gotoAction(goto);
  return Promise.resolve();
}

/**
 * The common back action: closes the page's own route without a result when a page of the system
 * stands below it; as the first page of its container it closes with an empty map, which asks the
 * host to close the container. Nothing happens once the route is gone.
 */
export function popPageOrContainer(route: PageRoute | null | undefined): void {
  if (!route) return;
  if (canPopInContainer(route)) pageContainer.removeRoute(route);
  else pageContainer.removeRoute(route, {});
}

/**
 * Closes a bare page that is done, or has nothing to go back to: on iOS, or when `popInside` and a
 * page of the system stands below it, the page's own route is removed; otherwise the host is asked
 * to close its container ("flutter.finish.notification"). Nothing happens once the route is gone.
 */
export function closeSelfOrFinish(
  route: PageRoute | null | undefined,
  { popInside = false }: { popInside?: boolean } = {},
): void {
  if (!route || !pageContainer.isLive(route)) return;
  if (Platform.isIOS || (popInside && canPopInContainer(route))) pageContainer.removeRoute(route);
  else void nativeNotification(HostNotification.finish, {});
}
