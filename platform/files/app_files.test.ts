/*
 * Pins which paths `pathParts` accepts, and that deleting a folder in the memory file system
 * reaches nested files.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem, pathParts } from "./app_files";

describe("app file paths", () => {
  it.each([
    ["/", []],
    ["/fairPushy/files/a.zip", ["fairPushy", "files", "a.zip"]],
  ])("%s has the parts %j", (path, parts) => expect(pathParts(path)).toEqual(parts));

  // The last case fails because its trailing slash leaves an empty part.
  it.each(["fairPushy", "/a/../b", "/a//b", "/./a", "/a/b\\c", "/a/"])("%s is refused", (path) => {
    expect(() => pathParts(path)).toThrow(TypeError);
  });

  it("a folder deleted takes its files with it", async () => {
    const fs = new MemoryFileSystem();
    // Also makes the folders `/a` and `/a/b`, which the delete must remove.
    await fs.writeBytes("/a/b/c.txt", new Uint8Array([1]));
    await fs.delete("/a");
    expect([await fs.exists("/a/b/c.txt"), await fs.exists("/a")]).toEqual([false, false]);
  });
});
