/*
 * Drives the launcher as a person would and checks what reaches the app end of an in-memory
 * transport. The app end reports its route names to the host before the launcher is drawn, then
 * records each push. The tests cover sample arguments, the values taken from the profile,
 * double-clicks, and the forms that bring their own answers or platform.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryTransportPair, Messenger, type CodecValue } from "@platform/channel";
import { APP_CHANNEL, attachHost, CONTAINER_CHANNEL, hostMethod } from "../host_core";
import { DevHostContext, type DevHost } from "./dev_host_context";
import { RouteLauncher } from "./route_launcher";

/** The launcher on a host whose app reported two routes; the app end records each push. */
async function launcher() {
  // The launcher starts from the saved route, arguments and recent list, so whatever an earlier
  // test pushed would show up here; a recent chip would even give a second button with the same
  // route name.
  localStorage.clear();
  const pair = createMemoryTransportPair();
  const app = new Messenger();
  app.attach(pair.system);
  const pushed: CodecValue[] = [];
  app.setHandler(CONTAINER_CHANNEL, (call) => {
    if (call.method === "push") pushed.push(call.arguments);
    // Answering null at once pops the page immediately, which is enough for tests that look only
    // at what was pushed.
    return null;
  });
  const { host } = attachHost(pair.host);
  // Waiting for this call means the host already has the list when the launcher is first drawn, so
  // the route buttons are there at once.
  await app.invoke(APP_CHANNEL, hostMethod("native_send_page_list"), [
    "my_relational_atlas_page",
    "imprint_rule_description",
    "master_main_page",
    "account_real_card_list_page",
  ]);
  // The launcher reads only the host from the context, hence the cast of a partial value.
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
    // The push crosses the transport asynchronously, so the record is polled. Comparing with the
    // parsed field shows that the app gets just what the person saw.
    await waitFor(() => expect(pushed).toEqual([{ name: "imprint_rule_description", arguments: args }]));
  });

  it("takes the current user from the profile, and offers the sample again after an edit", async () => {
    const { host } = await launcher();
    // The profile has to change before the route is chosen, because the arguments are worked out
    // at that moment and then stand as plain text.
    act(() => host.updateProfile({ userId: "77777" }));
    await userEvent.click(await screen.findByRole("button", { name: "my_relational_atlas_page" }));
    expect(JSON.parse(argsField().value)).toEqual({ remoteId: "77777" });
    await userEvent.click(screen.getByRole("button", { name: "{}" }));
    expect(argsField().value).toBe("{}");
    // The chip rebuilds the arguments from the form, so the edit to {} leaves no trace.
    await userEvent.click(screen.getByRole("button", { name: "sample" }));
    expect(JSON.parse(argsField().value)).toEqual({ remoteId: "77777" });
  });

  it("pushes a double-clicked route with its sample arguments", async () => {
    const { pushed } = await launcher();
    // A double-click also delivers two single clicks, which only choose the route. The expected
    // list has one entry, so the three events together must push once.
    await userEvent.dblClick(screen.getByRole("button", { name: "my_relational_atlas_page" }));
    await waitFor(() =>
      expect(pushed).toEqual([{ name: "my_relational_atlas_page", arguments: { remoteId: "10086" } }]),
    );
  });

  it("says under the route list that a double-click pushes", async () => {
    await launcher();
    expect(screen.getByTestId("launcher-hint")).toHaveTextContent("double-click to push");
  });
});

describe("a route's forms in the launcher", () => {
  // Asks the mock directly for the same URL every time, so a different answer can come only from
  // what the last push put in place.
  const incomeAnswer = async (host: Awaited<ReturnType<typeof launcher>>["host"]) =>
    JSON.parse(
      await host.mock.answer({ url: "teacher/income" }, "flutter.wealth.yaplu/network_java_method"),
    ) as {
      conditions: unknown[];
    };

  it("fills in a form's arguments, and its push puts the form's answers in place until a push without them", async () => {
    const { host, pushed } = await launcher();
    await userEvent.click(screen.getByRole("button", { name: "master_main_page" }));
    // The order counts as well as the names: the launcher takes a route's first form as its
    // sample.
    expect(
      within(screen.getByTestId("route-forms"))
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["sample", "not yet a mentor"]);
    await userEvent.click(screen.getByRole("button", { name: "not yet a mentor" }));
    await userEvent.click(screen.getByTestId("push"));
    // The launcher puts the form's answers in place before it sends the push, so once the app has
    // recorded the push the mock is ready to be asked.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect((await incomeAnswer(host)).conditions).toHaveLength(3);
    // The sample again: the fixtures answer.
    await userEvent.click(screen.getByRole("button", { name: "sample" }));
    await userEvent.click(screen.getByTestId("push"));
    await waitFor(() => expect(pushed).toHaveLength(2));
    // The form's answer had three conditions and the fixture has none, which shows that the second
    // push took the form's answers away again.
    expect((await incomeAnswer(host)).conditions).toEqual([]);
  });

  it("switches to the platform a form names when it is pushed", async () => {
    const { host, pushed } = await launcher();
    // The starting platform is checked first; otherwise the test would also pass on a host that
    // was on ios from the beginning.
    expect(host.profile.platform).toBe("android");
    await userEvent.click(screen.getByRole("button", { name: "account_real_card_list_page" }));
    await userEvent.click(screen.getByRole("button", { name: "iOS (ios)" }));
    await userEvent.click(screen.getByTestId("push"));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(host.profile.platform).toBe("ios");
  });
});
