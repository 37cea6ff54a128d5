/**
 * A bundle id or file name used as one part of a path: not empty, no "/" or "\", not "." or ".."
 * and no ".." in it, so no id from a config or a route can point outside the bundles folder.
 */
export function isPlainName(name: unknown): name is string {
  return (
    typeof name === "string" && name !== "" && !/[/\\]/.test(name) && !name.includes("..") && name !== "."
  );
}
