/*
 * Drives the PAG view against a fake renderer on its platform channel. Each test renders a view,
 * which sends "initPag", then decides when and how that request is answered, and finally inspects
 * the DOM, the callbacks run or the "release" calls recorded. Replies arrive through promises, so
 * the helpers flush microtasks inside `act` before anything is checked. The message handler and
 * the callback map outlive a single view and are therefore reset around every test.
 */
import { createRef } from "react";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messenger, type CodecValue, type MethodCall } from "@platform/channel";
import { callbackHandlers, PAG_CHANNEL, QOPAGView, type QOPAGViewHandle } from "./qopag";

/** A fake renderer on the PAG channel: records calls and answers "initPag" when told. */
function fakeRenderer() {
  const calls: MethodCall[] = [];
  const pending: ((reply: CodecValue | Error) => void)[] = [];
  messenger.setInPageHandler(PAG_CHANNEL, (call) => {
    calls.push(call);
    if (call.method !== "initPag") return null;
    // The promise stays open until `reply` settles it, which lets a test act while the view is
    // still waiting. Requests queue up and are answered oldest first.
    return new Promise((resolve, reject) =>
      pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  });
  return {
    calls,
    releases: () => calls.filter((c) => c.method === "release").map((c) => c.arguments),
    reply: async (r: CodecValue | Error) => {
      await act(async () => {
        // One turn is yielded before the queue is read, so a request just sent can reach the
        // handler; `shift()!` relies on an entry being there.
        await Promise.resolve();
        pending.shift()!(r);
        // The reply passes through several awaits before the view sets its state, so a few turns
        // are run inside `act` to cover them.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    },
  };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Sends in the host-to-page direction, reaching the handler that the view installed, not the fake
 * renderer.
 */
const event = (textureId: number, PAGEvent: string) =>
  act(() =>
    messenger.deliverToSystem(PAG_CHANNEL, { method: "PAGCallback", arguments: { textureId, PAGEvent } }),
  );

let renderer: ReturnType<typeof fakeRenderer>;
beforeEach(() => {
  renderer = fakeRenderer();
});
afterEach(() => {
  messenger.setInPageHandler(PAG_CHANNEL, null);
  // The map is module-level state: an entry left behind could answer an event for the same texture
  // id in a later test.
  callbackHandlers.clear();
});

describe("QOPAGView on the flutter_pag_plugin channel", () => {
  it("asks for the animation with the view's values and shows the texture in a box of its size", async () => {
    // The positional order is url, height, repeatCount, width, so the box is 200 wide and 120
    // high.
    const { container } = render(QOPAGView.network("https://cdn.example/a.pag", 120, 1, 200));
    await settle();
    expect(renderer.calls).toEqual([
      {
        method: "initPag",
        arguments: {
          assetName: null,
          package: null,
          url: "https://cdn.example/a.pag",
          bytesData: null,
          repeatCount: 1,
          initProgress: 0,
          autoPlay: true,
        },
      },
    ]);
    expect(container.querySelector("[data-texture-id]")).toBeNull();
    // The size in the reply is not used for layout: the box keeps the 200 by 120 it was given.
    await renderer.reply({ textureId: 3, width: 750.0, height: 300.0 });
    const box = container.querySelector("[data-testid=pag-view]") as HTMLElement;
    expect(box.style.width).toBe("200px");
    expect(box.style.height).toBe("120px");
    expect(box.querySelector("[data-texture-id='3']")).not.toBeNull();
  });

  it("runs the callback the host names, once per event, and ignores names it has no callback for", async () => {
    const onEnd = vi.fn();
    const onCancel = vi.fn();
    render(QOPAGView.network("u.pag", 10, 1, 10, { onAnimationEnd: onEnd, onAnimationCancel: onCancel }));
    // Id 0 is a valid texture, so a truthiness check on the id would break this case.
    await renderer.reply({ textureId: 0, width: 1, height: 1 });
    await event(0, "onAnimationEnd");
    // The next four events run nothing: two have no callback on this view, one is an unknown name,
    // and texture 9 has no handler.
    await event(0, "onAnimationStart");
    await event(0, "onAnimationRepeat");
    await event(0, "noSuchEvent");
    await event(9, "onAnimationEnd");
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await expect(
      messenger.deliverToSystem(PAG_CHANNEL, {
        method: "PAGCallback",
        arguments: { textureId: 0, PAGEvent: "onAnimationCancel" },
      }),
    ).resolves.toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("releases its texture once on close, also when a page disposed it through its handle first", async () => {
    const handle = createRef<QOPAGViewHandle>();
    const onEnd = vi.fn();
    const view = render(
      <QOPAGView url="u.pag" width={10} height={10} repeatCount={-1} onAnimationEnd={onEnd} ref={handle} />,
    );
    await renderer.reply({ textureId: 5, width: 1, height: 1 });
    // Disposing marks the request as released, so the cleanup on unmount returns early and only
    // one "release" goes out. The event handler is removed at the same time, which is why the late
    // event below has no effect.
    act(() => handle.current!.dispose());
    view.unmount();
    await settle();
    expect(renderer.releases()).toEqual([{ textureId: 5 }]);
    await event(5, "onAnimationEnd");
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("a view closed while waiting releases the new texture when the reply comes, and shows nothing", async () => {
    const view = render(QOPAGView.network("u.pag", 10, 1, 10));
    view.unmount();
    await settle();
    // No id is known yet at unmount, so there is nothing to release; the view is only marked as
    // gone. When the reply brings id 7, that mark makes it release the texture at once.
    expect(renderer.releases()).toEqual([]);
    await renderer.reply({ textureId: 7, width: 1, height: 1 });
    expect(renderer.releases()).toEqual([{ textureId: 7 }]);
    expect(callbackHandlers.has(7)).toBe(false);
  });

  it.each<[string, CodecValue | Error]>([
    ["an invalid texture id", { textureId: -1, width: 0, height: 0 }],
    ["a reply without a texture id", { width: 1, height: 1 }],
    ["a reply that is no map", "oops"],
    ["a failed load", new Error("cannot download")],
  ])("%s leaves the view empty and never releases", async (_name, reply) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const view = render(QOPAGView.network("u.pag", 10, 1, 10));
    await renderer.reply(reply);
    expect(view.container.querySelector("[data-texture-id]")).toBeNull();
    view.unmount();
    await settle();
    expect(renderer.releases()).toEqual([]);
    // An id of -1 is still an integer, so it passes the reply check and is ignored without a log
    // line; the other three cases throw and are logged.
    if (!(typeof reply === "object" && reply !== null && "textureId" in reply)) {
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^QOPAGViewState error: /));
    }
    log.mockRestore();
  });
});
