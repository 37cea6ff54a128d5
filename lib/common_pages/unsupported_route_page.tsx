import { useEffect } from "react";
import { usePageRoute } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { closeAction } from "@/common/close_action";

export const UPGRADE_TOAST = "当前版本不支持此功能，请升级到最新版本！！";

/** What an unknown route name opens: the upgrade toast, then the page closes after 1 second. */
export function UnsupportedRoutePage() {
  const route = usePageRoute();
  useEffect(() => {
    showToast(UPGRADE_TOAST);
    // Its own route, even when another page was pushed on top within the second; released if the
    // page is closed sooner.
    const t = setTimeout(() => closeAction(route), 1000);
    return () => clearTimeout(t);
  }, [route]);
  return <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;
}
