import { useEffect } from "react";
import { showToast } from "@platform/toast/toast";
import { closeAction } from "@/common/close_action";

export const UPGRADE_TOAST = "当前版本不支持此功能，请升级到最新版本！！";

/** What an unknown route name opens: the upgrade toast, then the page closes after 1 second. */
export function UnsupportedRoutePage() {
  useEffect(() => {
    showToast(UPGRADE_TOAST);
    // Released if the page is closed sooner, so the timer cannot pop another page.
    const t = setTimeout(closeAction, 1000);
    return () => clearTimeout(t);
  }, []);
  return <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;
}
