import { createMemoryTransportPair, messenger, type CodecValue, type Envelope } from "@platform/channel";

/** How the scripted host answers a method: a result, a platform error, or held until released. */
export type ScriptedAnswer =
  { result: CodecValue } | { error: { code: string; message: string | null } } | "hold";

type Invoke = Extract<Envelope, { kind: "invoke" }>;

const full = (m: string) => (m.includes("/") ? m : `flutter.wealth.yaplu/${m}`);

/**
 * A host end for gateway tests: records every call of the app, answers each method as scripted
 * (null by default) and can hold an answer until the test releases it.
 */
export function scriptedHost() {
  const pair = createMemoryTransportPair();
  messenger.detach();
  messenger.attach(pair.system);
  const calls: Invoke[] = [];
  const held: Invoke[] = [];
  const script = new Map<string, ScriptedAnswer>();

  const reply = (env: Invoke, answer: Exclude<ScriptedAnswer, "hold">) => {
    if ("result" in answer) pair.host.send({ kind: "result", id: env.id, result: answer.result });
    else
      pair.host.send({
        kind: "error",
        id: env.id,
        code: answer.error.code,
        message: answer.error.message,
        details: null,
      });
  };

  pair.host.listen((env) => {
    if (env.kind !== "invoke") return;
    calls.push(env);
    const answer = script.get(env.method) ?? { result: null };
    if (answer === "hold") held.push(env);
    else reply(env, answer);
  });

  const flush = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };

  return {
    calls,
    /** Scripts the answer of a method (short name after "flutter.wealth.yaplu/" or full). */
    answer(method: string, answer: ScriptedAnswer) {
      script.set(full(method), answer);
    },
    /** Arguments of every call of a method, oldest first. */
    sent(method: string): CodecValue[] {
      return calls.filter((c) => c.method === full(method)).map((c) => c.arguments);
    },
    /** Answers the oldest held call of a method. */
    async release(method: string, answer: Exclude<ScriptedAnswer, "hold">) {
      const index = held.findIndex((c) => c.method === full(method));
      if (index < 0) throw new Error(`no held call of ${method}`);
      const [env] = held.splice(index, 1);
      reply(env, answer);
      await flush();
    },
    flush,
    detach: () => messenger.detach(),
  };
}

export const platformError = (
  code: string,
  message: string | null,
): { error: { code: string; message: string | null } } => ({ error: { code, message } });
