import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { printError } from "@/net/net_callback";
import { NetImage } from "@/widget/net_image";
import { startPkRequest } from "./pk_logic";
import { PkSheetFrame } from "./pk_sheet_frame";
import styles from "./pk_preview_page.module.css";

/** The PK about to start, one-against-one or a team battle, with the button that starts it in the room. */
export function PkPreviewPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const [args] = useState(() => ({
    roomId: textArg(params, "roomId"),
    picUrl: textArg(params, "picUrl"),
    isGroupPk: boolArg(params, "isGroupPk", true),
  }));
  const requests = usePageRequest();
  const navigator = useNavigator();
  const guard = useActionGuard();
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_show", {});
  }, []);

  // Whatever the host answers, or a platform error, ends the sheet; a second tap before that
  // starts no second PK.
  const start = () =>
    guard(() =>
      requests.send(startPkRequest(args.roomId, args.isGroupPk), () => navigator.removeOwn(), {
        lane: null,
        onError: (e) => {
          printError(e);
          navigator.removeOwn();
        },
      }),
    );

  return (
    <PkSheetFrame title={args.isGroupPk ? "团战PK预览" : "1v1 PK预览"} picUrl={args.picUrl}>
      <button type="button" className={styles.start} onClick={start}>
        <NetImage className={styles.startBg} src={staticResourceUrl("s1/u/cbdhefeb/bth@3x.png")} />
        <span>{args.isGroupPk ? "开始团战" : "开启1v1对战"}</span>
      </button>
    </PkSheetFrame>
  );
}
