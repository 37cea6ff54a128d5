import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryTransportPair, Messenger, type CodecValue } from "@platform/channel";
import { APP_CHANNEL, attachHost, CONTAINER_CHANNEL, hostMethod } from "../host_core";
import { DevHostContext, type DevHost } from "./dev_host_context";
import { RouteLauncher } from "./route_launcher";

/** The launcher on a host whose app reported two routes; the app end records each push. */
async function launcher() {
  localStorage.clear();
  const pair = createMemoryTransportPair();
  const app = new Messenger();
  app.attach(pair.system);
  const pushed: CodecValue[] = [];
  app.setHandler(CONTAINER_CHANNEL, (call) => {
    if (call.method === "push") pushed.push(call.arguments);
    return null;
  });
  const { host } = attachHost(pair.host);
  await app.invoke(APP_CHANNEL, hostMethod("native_send_page_list"), [
    "my_relational_atlas_page",
    "imprint_rule_description",
  ]);
  render(
    <DevHostContext.Provider value={{ host } as unknown as DevHost}>
      <RouteLauncher />
    </DevHostContext.Provider>,
  );
  return { host, pushed };
}

const argsField = () => screen.getByTestId<HTMLTextAreaElement>("route-args");

describe("route launcher", () => {
  it("fills in a chosen route's sample arguments and pushes them", async () => {
    const { pushed } = await launcher();
    await userEvent.click(screen.getByRole("button", { name: "imprint_rule_description" }));
    const args = JSON.parse(argsField().value) as { url: string };
    expect(args.url).toMatch(/\/devcdn\/rules\/love_imprint\.png$/);
    await userEvent.click(screen.getByTestId("push"));
    await waitFor(() => expect(pushed).toEqual([{ name: "imprint_rule_description", arguments: args }]));
  });

  it("takes the current user from the profile, and offers the sample again after an edit", async () => {
    const { host } = await launcher();
    act(() => host.updateProfile({ userId: "77777" }));
    await userEvent.click(await screen.findByRole("button", { name: "my_relational_atlas_page" }));
    expect(JSON.parse(argsField().value)).toEqual({ remoteId: "77777" });
    await userEvent.click(screen.getByRole("button", { name: "{}" }));
    expect(argsField().value).toBe("{}");
    await userEvent.click(screen.getByRole("button", { name: "sample" }));
    expect(JSON.parse(argsField().value)).toEqual({ remoteId: "77777" });
  });

  it("pushes a double-clicked route with its sample arguments", async () => {
    const { pushed } = await launcher();
    await userEvent.dblClick(screen.getByRole("button", { name: "my_relational_atlas_page" }));
    await waitFor(() =>
      expect(pushed).toEqual([{ name: "my_relational_atlas_page", arguments: { remoteId: "10086" } }]),
    );
  });
});
