import { describe, expect, it, vi } from "vitest";
import { PostMessageTransport } from "./post_message_transport";
import { assertCodecValue } from "./codec";

describe("postMessage transport", () => {
  // A well-formed envelope, so a row that expects no call can owe it to the source or origin check
  // alone, not to parsing.
  const envelope = JSON.stringify({ kind: "result", id: 1, result: "ok" });

  it.each([
    { name: "host window and origin", fromHost: true, origin: "https://host.example", taken: true },
    { name: "another window", fromHost: false, origin: "https://host.example", taken: false },
    { name: "another origin", fromHost: true, origin: "https://evil.example", taken: false },
  ])("takes a message only from the host's window and origin: $name", ({ fromHost, origin, taken }) => {
    const hostWindow = { postMessage: vi.fn() } as unknown as Window;
    const transport = new PostMessageTransport({ target: hostWindow, origin: "https://host.example" });
    const receiver = vi.fn();
    const stop = transport.listen(receiver);
    window.dispatchEvent(
      new MessageEvent("message", {
        data: envelope,
        origin,
        source: fromHost ? (hostWindow as unknown as MessageEventSource) : null,
      }),
    );
    expect(receiver).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The transport listens on the global `window`, which outlives the row, so the listener has to
    // be taken off here.
    stop();
  });

  it("sends only to the host's window with its origin", () => {
    const postMessage = vi.fn();
    const transport = new PostMessageTransport({
      target: { postMessage } as unknown as Window,
      origin: "https://host.example",
    });
    transport.send({ kind: "notImplemented", id: 3 });
    expect(postMessage).toHaveBeenCalledWith(
      JSON.stringify({ kind: "notImplemented", id: 3 }),
      "https://host.example",
    );
  });

  it("drops malformed envelopes", () => {
    const hostWindow = {} as Window;
    const transport = new PostMessageTransport({ target: hostWindow, origin: "https://h" });
    const receiver = vi.fn();
    transport.listen(receiver);
    // Source and origin match the transport's, which leaves parsing as the reason for a drop: text
    // that is not JSON, an id that is a string, an unknown kind.
    for (const data of [
      "not json",
      JSON.stringify({ kind: "invoke", id: "x" }),
      JSON.stringify({ kind: "weird", id: 1 }),
    ]) {
      window.dispatchEvent(
        new MessageEvent("message", {
          data,
          origin: "https://h",
          source: hostWindow as unknown as MessageEventSource,
        }),
      );
    }
    expect(receiver).not.toHaveBeenCalled();
  });
});

describe("codec values", () => {
  // `JSON.stringify` would change the refused values silently: NaN becomes null and a Date becomes
  // a string.
  it.each([
    [null, true],
    [{ a: [1, "x", true, null, { b: 2.5 }] }, true],
    [() => 1, false],
    [new Date(), false],
    [Number.NaN, false],
  ])("%o can cross the bridge: %s", (value, ok) => {
    if (ok) expect(() => assertCodecValue(value)).not.toThrow();
    else expect(() => assertCodecValue(value)).toThrow(TypeError);
  });
});
