import type { DevHostUi } from "./dev_host_ui";
import type { HostSimulator } from "./host_core";
import { installHostOperations } from "./methods/host_operations";
import { installNetworkMethods } from "./methods/network";

/**
 * Registers a group of host operations on the simulator (`host.handle(...)` per method). `ui` is
 * what the operations may show to the person at the dev host (in tests it answers by itself).
 */
export type HostMethodInstaller = (host: HostSimulator, ui: DevHostUi) => void;

/**
 * Every group of host operations the dev host and the tests answer. A new group is a file in
 * `methods/` exporting an installer, added to this list.
 */
export const hostMethodInstallers: readonly HostMethodInstaller[] = [
  installNetworkMethods,
  installHostOperations,
];

export function installHostMethods(host: HostSimulator, ui: DevHostUi = host.ui): void {
  for (const install of hostMethodInstallers) install(host, ui);
}
