import { parseEnvelope, type Envelope } from "./envelope";
import type { Transport } from "./transport";

/**
 * Two connected in-memory ends, for tests. Messages are delivered asynchronously (a microtask)
 * and go through JSON, so each side sees exactly what a real bridge would carry.
 */
export function createMemoryTransportPair(): { system: Transport; host: Transport } {
  const receivers: { system: ((e: Envelope) => void)[]; host: ((e: Envelope) => void)[] } = {
    system: [],
    host: [],
  };
  const end = (self: "system" | "host", other: "system" | "host"): Transport => ({
    send(envelope) {
      const text = JSON.stringify(envelope);
      queueMicrotask(() => {
        const env = parseEnvelope(text);
        if (env) for (const r of [...receivers[other]]) r(env);
      });
    },
    listen(receiver) {
      receivers[self].push(receiver);
      return () => {
        receivers[self] = receivers[self].filter((r) => r !== receiver);
      };
    },
  });
  return { system: end("system", "host"), host: end("host", "system") };
}
