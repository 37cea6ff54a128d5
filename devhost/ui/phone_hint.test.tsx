import { act, render, screen } from "@testing-library/react";
import { createMemoryTransportPair, Messenger, type CodecValue } from "@platform/channel";
import { attachHost, CONTAINER_CHANNEL } from "../host_core";
import { DevHostContext, type DevHost } from "./dev_host_context";
import { FrameStore } from "./frame_store";
import { PageUi } from "./page_ui";
import { PhoneHint } from "./phone_hint";

/** The hint on a host whose app answers a push when the test pops that page (the top one first). */
function phone() {
  const pair = createMemoryTransportPair();
  const app = new Messenger();
  app.attach(pair.system);
  // One resolver per open page, newest last, so pop closes the top page.
  const pops: ((result: CodecValue) => void)[] = [];
  app.setHandler(CONTAINER_CHANNEL, (call) =>
    call.method === "push" ? new Promise<CodecValue>((r) => pops.push(r)) : null,
  );
  const { host } = attachHost(pair.host);
  const ui = new PageUi();
  const frame = new FrameStore(host, ui, { size: "375×812", zoom: 1 });
  // PhoneHint forgets its open pages whenever the frame is not connected, so without this no push
  // would hide the hint.
  frame.setConnected(true);
  render(
    <DevHostContext.Provider value={{ host, ui, frame } as unknown as DevHost}>
      <PhoneHint />
    </DevHostContext.Provider>,
  );
  const push = async (name: string) => {
    await act(async () => {
      // The push settles only when its page pops, so waiting for it here would hang the test. The
      // zero timeout lets the messages cross the transport inside act.
      void host.push(name, {}).catch(() => {});
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  const pop = async () => {
    await act(async () => {
      pops.pop()?.(null);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { host, frame, push, pop };
}

const hint = () => screen.queryByTestId("phone-hint");

describe("the blank phone's hint", () => {
  it("shows until a page is pushed, and again when it has closed", async () => {
    const { push, pop } = phone();
    expect(hint()).toHaveTextContent("No page is open.");
    // The empty page of "/" leaves the phone blank.
    await push("/");
    expect(hint()).not.toBeNull();
    await push("my_relational_atlas_page");
    expect(hint()).toBeNull();
    await pop();
    expect(hint()).not.toBeNull();
    await push("imprint_rule_description");
    expect(hint()).toBeNull();
    await pop();
    expect(hint()).not.toBeNull();
  });

  it("keeps a page open whose entry the log lost, until the app goes away", async () => {
    const { host, frame, push } = phone();
    await push("my_relational_atlas_page");
    // The pending entry is gone from the log, but the component still remembers its sequence
    // number.
    act(() => host.clearLog());
    expect(hint()).toBeNull();
    act(() => frame.reload());
    expect(hint()).not.toBeNull();
  });
});
