import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";

/** The picture the inactive tip shows: the route's "url", else the default description. */
export const inactiveTipUrl = (params: RouteArgs | null | undefined): string =>
  textArg(params, "url", staticResourceUrl("s1/u/hcajfddf/qo_emotion_inaactive_desc.png"));
