import type { FairContext, FairDelegateLike, FairFunction, FairScriptRuntime } from "./fair_app";

/**
 * The base of a page delegate. The runtime sets the page's script runtime, name, key and context
 * before the page first draws; `bindFunction` adds the functions the page's script calls by name.
 */
export class FairDelegate implements FairDelegateLike {
  runtime: FairScriptRuntime | null = null;
  pageName = "";
  key = "";
  context: FairContext | null = null;

  /** The base table: no functions of its own. */
  bindFunction(): Record<string, FairFunction> {
    return {};
  }

  /**
   * The current values of the script's variables of these names, through the runtime's
   * synchronous query; an empty object while the page has no running script.
   */
  protected variables(names: readonly string[]): Record<string, unknown> {
    const wanted = Object.fromEntries(names.map((n) => [n, ""]));
    const text = this.runtime ? this.runtime.variablesSync(this.key, wanted) : "{}";
    const decoded: unknown = JSON.parse(text);
    const result = (decoded as { result?: unknown } | null)?.result;
    return result !== null && typeof result === "object" ? (result as Record<string, unknown>) : {};
  }

  dispose(): void {}
}
