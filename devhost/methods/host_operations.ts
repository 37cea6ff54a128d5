import type { HostMethodInstaller } from "../host_interface";
import { installGiftSendingMethods } from "./gift_sending";
import { installHostActionMethods } from "./host_actions";
import { installHostQueryMethods } from "./host_queries";

/** Actions, queries and media, gift sending: every host operation besides the network proxy. */
export const installHostOperations: HostMethodInstaller = (host, ui) => {
  installHostActionMethods(host, ui);
  installHostQueryMethods(host, ui);
  installGiftSendingMethods(host, ui);
};
