// @vitest-environment node
import { execFile } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ANIMATION, assetPaths, isPlaceholder, placeholderPng } from "./make_placeholders.mjs";

describe("placeholders under public/", () => {
  it("exist for every asset path the code names, drawn as the script draws them now", () => {
    // A path is stale when its file is absent or is a placeholder whose bytes differ from a fresh
    // drawing. The failing assertion then lists the paths themselves.
    const stale = assetPaths().filter((path) => {
      const file = join("public", path);
      if (!existsSync(file)) return true;
      const bytes = readFileSync(file);
      // A file that isPlaceholder does not recognise passes whatever its bytes, so artwork put in
      // a placeholder's place needs no change here.
      return isPlaceholder(bytes) && !bytes.equals(placeholderPng(path));
    });
    expect(stale).toEqual([]);
  });

  it("include every animation file the code names: the build has only what public/ holds", () => {
    expect(assetPaths(ANIMATION).filter((path) => !existsSync(join("public", path)))).toEqual([]);
  });
});

describe("the dev server", () => {
  it("stops with a plain message when its port is taken, instead of moving to another", async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port. Waiting for the listen callback matters, since
    // address() has no port to give before the server is bound.
    await new Promise((resolve) => blocker.listen(0, "127.0.0.1", resolve));
    const port = blocker.address().port;
    try {
      // Resolves on a failing exit too, because exit code 1 is the expected result: error.code
      // carries it, and a null error counts as 0.
      const result = await new Promise((resolve) =>
        execFile("node", ["scripts/dev_server.mjs", "--port", String(port)], (error, stdout, stderr) =>
          resolve({ code: error?.code ?? 0, stdout, stderr }),
        ),
      );
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(`port ${port} is already in use`);
      expect(result.stdout).not.toContain("dev host:");
    } finally {
      blocker.close();
    }
  }, 20_000);
});
