/*
 * Shows a title and a picture from the route arguments in the shared PK sheet frame, which also
 * handles closing, and reports the showing on mount.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PkSheetFrame } from "./pk_sheet_frame";

/** How a PK is played: one picture under a title. */
export function PkPlayDescPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once on mount. An empty picUrl leaves the picture area blank.
  const [args] = useState(() => ({
    title: textArg(params, "title", "玩法说明"),
    picUrl: textArg(params, "picUrl"),
  }));
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("fangroup_page_show", {});
  }, []);
  return <PkSheetFrame title={args.title} picUrl={args.picUrl} />;
}
