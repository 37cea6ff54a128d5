/*
 * Exercises the channel handler and the texture registry without loading a real animation. The
 * handler answers `release` directly and `initPag` through a promise, so the cases check a
 * returned value, a thrown error and a rejection separately. The registry case uses bare canvases
 * to check pairing by texture id.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "@platform/channel";
import { pagChannelHandler } from "./pag_renderer";
import { textureRegistry } from "./texture_registry";

describe("in-page PAG renderer", () => {
  it("answers a release of an unknown texture with null and refuses other methods", () => {
    expect(pagChannelHandler({ method: "release", arguments: { textureId: 42 } })).toBeNull();
    expect(pagChannelHandler({ method: "release", arguments: null })).toBeNull();
    expect(() => pagChannelHandler({ method: "pause", arguments: null })).toThrow(MissingPluginException);
  });

  it("fails a load without a url as a platform error", async () => {
    await expect(
      pagChannelHandler({ method: "initPag", arguments: { url: null, repeatCount: 1 } }),
    ).rejects.toBeInstanceOf(PlatformException);
  });

  it("puts a texture's canvas into its box, whichever comes first, and takes it out again", () => {
    const early = document.createElement("div");
    const late = document.createElement("div");
    const a = document.createElement("canvas");
    const b = document.createElement("canvas");
    const detachEarly = textureRegistry.attach(100, early);
    textureRegistry.register(100, a);
    expect(a.parentElement).toBe(early);
    textureRegistry.register(101, b);
    const detachLate = textureRegistry.attach(101, late);
    expect(b.parentElement).toBe(late);
    // Detaching the box removes the canvas though texture 100 is still registered; unregistering
    // 101 below does the same while its box is still attached.
    detachEarly();
    expect(a.parentElement).toBeNull();
    textureRegistry.unregister(101);
    expect(b.parentElement).toBeNull();
    // Runs after its texture is gone and must not throw.
    detachLate();
    textureRegistry.unregister(100);
    expect(textureRegistry.has(100)).toBe(false);
  });
});
