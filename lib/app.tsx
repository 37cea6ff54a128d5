import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { ContainerApp, PageVisibilityBinding, usePlatform, pageContainer } from "@platform/container";
import { connectBridge, type MethodCall } from "@platform/channel";
import { installPagRenderer } from "@platform/pag";
import { installDpxVariable } from "yaplu_common_widget/Util/size_fit";
import { EasyLoading, LoadingHost } from "@platform/loading/loading";
import { MultiProvider } from "@platform/provider/change_notifier";
import { FairApp, runFairApplication, type FairDelegateFactory } from "@platform/dynamic_ui";
import { ApplicationEvent } from "@/common/event-bus";
import { BACK_METHOD } from "@/common/flutter_method_channel_constans";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { routeFactory } from "@/global_router";
import { AppLifecycleObserver } from "@/lifecycle_page";
import { customAppGeneratedModule, fairDelegates, fairPlugins } from "@/fair/fair_startup";
import { SongCounter } from "@/services/song/song_counter";
import { MySongListProvider } from "@/services/song/my_song_list_provider";
import { warmTextSizes } from "@/common/warm_text";
import { warmSharedCode } from "@/warm_code";

/** The loading overlay's process-wide settings. */
export function configLoading(): void {
  Object.assign(EasyLoading.config, {
    displayDurationMs: 2000,
    indicatorType: "fadingCircle",
    loadingStyle: "custom",
    backgroundColor: "transparent",
    indicatorColor: "#ffffff",
    textColor: "#ffffff",
    maskColor: "rgba(0, 0, 0, 0.5)",
    userInteractions: false,
    dismissOnTap: false,
  });
}

/** The application binding: the bridge to the host, the in-page PAG renderer and the screen metrics. */
export class CustomFlutterBinding {
  private static initialised = false;
  static ensureInitialized(): void {
    if (CustomFlutterBinding.initialised) return;
    CustomFlutterBinding.initialised = true;
    connectBridge();
    installPagRenderer();
    installDpxVariable();
  }
}

/**
 * The host's calls on the app channel: only "backMethod", which pops the top page unless that page
 * refuses the back key. The host's back
 * is the one place that pops the top page; pages close their own route.
 */
export async function flutterMethod(call: MethodCall): Promise<void> {
  if (call.method === BACK_METHOD) await pageContainer.back();
}

function AppFrame({ home }: { home: ReactNode }) {
  const platform = usePlatform();
  return (
    <div
      lang="zh-CN"
      style={{
        position: "fixed",
        inset: 0,
        background: "transparent",
        // On Android the user's font size never enlarges the designed texts.
        WebkitTextSizeAdjust: platform === "android" ? "100%" : "auto",
        textSizeAdjust: platform === "android" ? "100%" : "auto",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <LoadingHost>{home}</LoadingHost>
    </div>
  );
}

/** Frames the page stack; re-registers the host-call handler on every build. */
export function appBuilder(home: ReactNode): ReactNode {
  void FlutterMethodChannel.platformBackCallHandler(flutterMethod);
  return <AppFrame home={home} />;
}

export function MyApp() {
  return <ContainerApp routeFactory={routeFactory} appBuilder={appBuilder} />;
}

/**
 * The dynamic-page runtime's application around the tree, with the delegate map and the component
 * module, started with the plugins; answers the tree to render.
 */
export function runFair(tree: ReactNode, delegates: Record<string, FairDelegateFactory>): ReactNode {
  return runFairApplication(
    new FairApp(tree, { delegate: delegates, module: customAppGeneratedModule }),
    fairPlugins,
  );
}

interface StartupContext {
  tree?: ReactNode;
  delegates?: Record<string, FairDelegateFactory>;
  root?: Root;
  element: HTMLElement;
}

/** Start-up, in its fixed order; each step is named so the order can be checked. */
export const startupSteps: { name: string; run: (ctx: StartupContext) => void }[] = [
  {
    name: "observer",
    run: () => PageVisibilityBinding.instance.addGlobalObserver(new AppLifecycleObserver()),
  },
  { name: "binding", run: () => CustomFlutterBinding.ensureInitialized() },
  { name: "eventBus", run: () => ApplicationEvent.create() },
  { name: "configLoading", run: () => configLoading() },
  { name: "fairDelegates", run: (ctx) => (ctx.delegates = fairDelegates()) },
  {
    name: "providers",
    run: (ctx) => {
      ctx.tree = (
        <MultiProvider notifiers={[new SongCounter(), new MySongListProvider()]}>
          <MyApp />
        </MultiProvider>
      );
    },
  },
  {
    name: "run",
    run: (ctx) => {
      const tree = runFair(ctx.tree, ctx.delegates ?? fairDelegates());
      document.documentElement.lang = "zh-CN";
      ctx.root = createRoot(ctx.element);
      ctx.root.render(tree);
    },
  },
  // After the first render, each in tasks of its own: the shared code a first push needs, then the
  // font sizes pages use, so neither comes inside a page's mount.
  { name: "warmCode", run: () => void warmSharedCode() },
  { name: "warmText", run: () => void warmTextSizes() },
];

export function main(element: HTMLElement): Root | undefined {
  const ctx: StartupContext = { element };
  for (const step of startupSteps) step.run(ctx);
  return ctx.root;
}
