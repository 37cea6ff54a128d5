import { CallLog } from "./call_log";
import { ControlsPanel } from "./controls_panel";
import { DevHostContext, type DevHost } from "./dev_host_context";
import { FailurePanel } from "./failure_panel";
import { MockApiPanel } from "./mock_api_panel";
import { PhoneFrame } from "./phone_frame";
import { ProfilePanel } from "./profile_panel";
import { RouteLauncher } from "./route_launcher";
import styles from "./dev_host.module.css";

/** The dev host: the phone on the left, the host's tools in the middle, the call log on the right. */
export function DevHostPage({ devHost }: { devHost: DevHost }) {
  return (
    <DevHostContext.Provider value={devHost}>
      <div className={styles.page}>
        <PhoneFrame />
        <div className={styles.tools}>
          <RouteLauncher />
          <ControlsPanel />
          <FailurePanel />
          <MockApiPanel />
          <ProfilePanel />
        </div>
        <CallLog />
      </div>
    </DevHostContext.Provider>
  );
}
