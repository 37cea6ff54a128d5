/*
 * Shows one room board template and lets the user open it for the room. Mounting the page fetches
 * the description; its answer fills the model that the whole panel is drawn from, and reports the
 * showing to the host's statistics. Until a model exists the panel is empty, or holds the failure
 * view, whose retry runs the same fetch. A tap on the button passes the action guard, reports the
 * click, sends the opening request and follows the description's target from its answer callback.
 */
import { useCallback, useEffect, useState } from "react";
import { Platform, type RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { templateButton, type qo_room_template_model } from "./qo_room_template_model";
import { openTemplate, templateDialog } from "./template_api";
import styles from "./qo_room_template_open_page.module.css";

/** A room board template: its picture, the condition for opening it and the button that opens it. */
export function QORoomTemplateOpenPage({ params }: { params?: RouteArgs | null }) {
  // Read once by the lazy initializer, so `args` keeps one identity over all renders. `getData`
  // depends on it: an object built on each render would rerun the effect and fetch again and
  // again.
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    roomMode: textArg(params, "roomMode"),
    ownerId: textArg(params, "ownerId"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // The page has no close control of its own: its failure view gives one.
  const close = usePopPageOrContainer();
  const [model, setModel] = useState<qo_room_template_model | null>(null);
  // One opening at a time.
  const guard = useActionGuard();

  // Serves both as the mount effect and as the retry. `void` makes it return undefined, since
  // React would take another returned value for a cleanup function.
  const getData = useCallback(
    () =>
      void load.send(templateDialog(args.roomId, args.roomMode), (m) => {
        setModel(m);
        // Reads `m`, not `model`: the state set just above is not visible in this closure yet.
        // Only an exact true is reported as "1".
        void FlutterMethodChannel.nativeStatistics("room_mod_introduce_show", {
          room_id: args.roomId,
          ownerid: args.ownerId,
          status: m.status === true ? "1" : "0",
          room_mod: args.roomMode,
        });
      }),
    [load, args],
  );
  useEffect(getData, [getData]);

  // The click report sits inside the guarded action, so a tap the guard turns away is not counted
  // either.
  const open = () =>
    guard(
      () => {
        void FlutterMethodChannel.nativeStatistics("room_mod_open_click", {
          room_id: args.roomId,
          ownerid: args.ownerId,
          room_mod: args.roomMode,
        });
        return requests.send(
          openTemplate(args.roomId, args.roomMode),
          () => {
            // Elsewhere than on iOS the host closes the container; on iOS the page stays.
            if (!Platform.isIOS) void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
            // `model` is the one of the render whose button was tapped. The finish notification is
            // not awaited, so this call goes out without waiting for the host's reply.
            void FlutterMethodChannel.gotoAction(model?.buttonGoto);
          },
          { lane: null },
        );
      },
      // An opened template is not opened again from this page, also on iOS where it stays.
      { closes: true },
    );

  // "none" leaves the button out, "warned" adds the expiry warning above a button that still
  // opens, and "inactive" draws it without a tap handler. The latter sets only `aria-disabled`, so
  // the button can still take focus.
  const button = templateButton(model?.buttonStatus);
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        {!model && load.failed && <LoadFailedView onRetry={getData} onClose={close} />}
        {model && (
          <>
            <PictureTitleBar title={model.title ?? ""} />
            <div className={styles.list} data-testid="template-scroll">
              {model.imageUrl ? <NetImage className={styles.picture} src={model.imageUrl} /> : null}
              <div className={styles.clearOfBlock} />
            </div>
            <div className={styles.block} data-testid="template-block">
              <div className={styles.condition}>
                <span className={styles.bottomTitle}>{model.bottomTitle ?? ""}</span>
                <span className={styles.chip} data-testid="template-status">
                  <img
                    src={
                      model.status === true
                        ? "images/room_template_true.png"
                        : "images/room_template_false.png"
                    }
                    alt=""
                  />
                  {model.status === true ? "已满足" : "未满足"}
                </span>
              </div>
              <div className={styles.message}>{model.message ?? ""}</div>
              {button === "warned" && (
                <div className={styles.warning}>有效期结束前周流水不达标，模板权限将自动失效</div>
              )}
              {button !== "none" && (
                <button
                  type="button"
                  className={button === "inactive" ? styles.inactive : styles.active}
                  aria-disabled={button === "inactive"}
                  onClick={button === "inactive" ? undefined : open}
                >
                  开通模板
                </button>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
