import {
  lazyDelegate,
  type FairDelegateFactory,
  type FairModule,
  type FairPlugin,
} from "@platform/dynamic_ui";

// What start-up hands the dynamic-page runtime. Each piece loads on its first use: nothing of the
// delegates, the module or the plugins is in the start-up chunk.

/** The delegate map: a new delegate each time a page of that name is built. */
export function fairDelegates(): Record<string, FairDelegateFactory> {
  return {
    FansGroupJoinPage: lazyDelegate(() =>
      import("./fans_group/fans_group_join_page_delegate").then((m) => m.FansGroupJoinPageDelegate),
    ),
  };
}

/** The component module: a new `CustomAppGeneratedModule`. */
export const customAppGeneratedModule = (): Promise<FairModule> =>
  import("@/src/custom_app_generated_module").then((m) => new m.CustomAppGeneratedModule());

/** The plugins, each the single instance of its class. */
export const fairPlugins: Record<string, () => Promise<FairPlugin>> = {
  FairCommonPlugin: () => import("@/plugins/fair_common_plugin").then((m) => m.FairCommonPlugin.instance),
  FairNet: () => import("@/plugins/net/fair_net").then((m) => m.FairNet.instance),
};
