// The host's side of the contract, written out here rather than imported from the system: a host
// implements it on its own, and the simulator must notice if the system drifts from it.
export const APP_CHANNEL = "com.nobrix.yaplu.flutter/yaplu";
export const CONTAINER_CHANNEL = "yaplu/container";
export const PAG_CHANNEL = "flutter_pag_plugin";

const PREFIX = "flutter.wealth.yaplu/";

/** The full app-channel method name of a host operation: "goto_method" → "flutter.wealth.yaplu/goto_method". */
export function hostMethod(op: string): string {
  return op.startsWith(PREFIX) ? op : PREFIX + op;
}

/** The op of a full method name, for short labels: "flutter.wealth.yaplu/goto_method" → "goto_method". */
export function shortMethod(method: string): string {
  return method.startsWith(PREFIX) ? method.slice(PREFIX.length) : method;
}
