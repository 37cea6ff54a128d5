import type { DevHostUi } from "./dev_host_ui";
import type { HostInterface, HostMethodInstaller } from "./host_interface";
import { installHostOperations } from "./methods/host_operations";
import { installNetworkMethods } from "./methods/network";

/**
 * Every group of host operations the dev host and the tests answer. A new group is a file in
 * `methods/` exporting an installer, added to this list.
 */
export const hostMethodInstallers: readonly HostMethodInstaller[] = [
  installNetworkMethods,
  installHostOperations,
];

export function installHostMethods(host: HostInterface, ui: DevHostUi = host.ui): void {
  for (const install of hostMethodInstallers) install(host, ui);
}
