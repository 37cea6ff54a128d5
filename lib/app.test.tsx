/*
 * Runs start-up against a test host and checks what it leaves behind: the order of its first
 * steps, the loading settings, the parts given to the dynamic-page runtime, and the handler for
 * host calls. Bindings, settings and registries are shared by the whole process, so the tests
 * restore their spies, unmount the roots they create and reset the registry where its exact
 * content matters.
 */
import { describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { PageVisibilityBinding } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { messenger } from "@platform/channel";
import { ApplicationEvent } from "@/common/event-bus";
import { CustomFlutterBinding, appBuilder, main } from "@/app";
import { installTestHost } from "@test/host";
import { fairRegistry, loadFairModule, resetFairRegistryForTests } from "@platform/dynamic_ui";
import { FairCommonPlugin } from "@/plugins/fair_common_plugin";
import { CustomAppGeneratedModule } from "@/src/custom_app_generated_module";

describe("start-up", () => {
  it("runs observer, binding, bus, loading settings, then the app, in that order", async () => {
    const order: string[] = [];
    const observer = vi
      .spyOn(PageVisibilityBinding.instance, "addGlobalObserver")
      .mockImplementation(() => order.push("observer"));
    // Replacing the method also leaves its run-once flag unset, so a later test that calls main
    // still gets the real binding.
    const binding = vi
      .spyOn(CustomFlutterBinding, "ensureInitialized")
      .mockImplementation(() => order.push("binding"));
    const create = vi.spyOn(ApplicationEvent, "create").mockImplementation(() => {
      order.push("bus");
    });
    installTestHost();
    // Starts from a value other than the expected one, so the check below proves that start-up
    // wrote the setting.
    EasyLoading.config.indicatorType = "circle";
    const element = document.createElement("div");
    let root: ReturnType<typeof main>;
    // React schedules the first render instead of doing it inside main; act flushes it before
    // "rendered" is recorded.
    await act(async () => {
      root = main(element);
    });
    order.push("rendered");
    expect(order).toEqual(["observer", "binding", "bus", "rendered"]);
    expect(EasyLoading.config).toMatchObject({
      displayDurationMs: 2000,
      indicatorType: "fadingCircle",
      userInteractions: false,
      dismissOnTap: false,
      maskColor: "rgba(0, 0, 0, 0.5)",
    });
    act(() => root!.unmount());
    observer.mockRestore();
    binding.mockRestore();
    create.mockRestore();
  });

  it("hands the dynamic-page runtime the join page's delegate, the component module and the two plugins", async () => {
    // An earlier start-up in the same process may have registered entries, and the exact key lists
    // below must reflect this one alone.
    resetFairRegistryForTests();
    installTestHost();
    let root: ReturnType<typeof main>;
    await act(async () => {
      root = main(document.createElement("div"));
    });
    const registry = fairRegistry();
    expect([...registry.delegates.keys()]).toEqual(["FansGroupJoinPage"]);
    expect([...registry.plugins.keys()]).toEqual(["FairCommonPlugin", "FairNet"]);
    // The registry holds factories, not instances; calling the same one twice must give the one
    // shared plugin.
    const common = await registry.plugins.get("FairCommonPlugin")!();
    expect(common).toBe(FairCommonPlugin.instance);
    expect(await registry.plugins.get("FairCommonPlugin")!()).toBe(common);
    expect(await loadFairModule()).toBeInstanceOf(CustomAppGeneratedModule);
    act(() => root!.unmount());
  });

  it("leaves exactly one host-call handler after the frame is rebuilt", () => {
    // The spy has no replacement, so calls still reach the real messenger and hasHandler can see
    // the registration.
    const set = vi.spyOn(messenger, "setHandler");
    // Registration happens in the call itself, so nothing needs to be rendered.
    appBuilder(null);
    appBuilder(null);
    expect(set).toHaveBeenCalledTimes(2);
    expect(set.mock.calls.every(([channel]) => channel === "com.nobrix.yaplu.flutter/yaplu")).toBe(true);
    expect(messenger.hasHandler("com.nobrix.yaplu.flutter/yaplu")).toBe(true);
    set.mockRestore();
  });
});
