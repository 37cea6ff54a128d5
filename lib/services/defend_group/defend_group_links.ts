import { useNavigator } from "@platform/container";
import { boardArgs, rulesArgs } from "./defend_group_logic";

/**
 * The guard pages' ways on: a star's guard board and the guard rules, inside the current page
 * container and with the opener's sheet height.
 */
export function useGuardLinks(presentHeight: unknown) {
  const navigator = useNavigator();
  return {
    openBoard: (remoteId: string, origin: number) =>
      void navigator.push("defend_group_board_page", boardArgs(remoteId, origin, presentHeight)),
    openRules: (url: string | null | undefined) =>
      void navigator.push("defend_group_rule_description", rulesArgs(url, presentHeight)),
  };
}
