import * as z from "zod/mini";

/**
 * Models: one schema per model on zod's small functional form (`zod/mini`, imported by each model
 * file), every key optional. A present value of another JSON type fails the whole answer (a
 * ZodError, an exception the gateway hands to onError): a failure like a host error. `null`
 * counts as absent, as it does for the host's JSON.
 */
export function fromJson<S extends z.ZodMiniType>(schema: S, json: unknown): z.infer<S> {
  return schema.parse(json);
}

/** Like fromJson, but gives null instead of throwing; for callers that only need a yes or no. */
export function tryFromJson<S extends z.ZodMiniType>(schema: S, json: unknown): z.infer<S> | null {
  const r = schema.safeParse(json);
  return r.success ? r.data : null;
}

/** A model back to a JSON map: absent keys are left out. */
export function toJson<T>(value: T): unknown {
  return JSON.parse(JSON.stringify(value ?? null));
}

/**
 * The writer of a model whose records write back every key they read: an absent one as null, and
 * each nested record, alone or in a list, by the same rule.
 */
export function everyKeyWriter<S extends z.ZodMiniType>(schema: S): (value: z.infer<S>) => unknown {
  return (value) => writeEveryKey(schema, toJson(value));
}

function writeEveryKey(schema: z.ZodMiniType, json: unknown): unknown {
  const def = schema._zod.def as {
    type: string;
    shape?: Record<string, z.ZodMiniType>;
    innerType?: z.ZodMiniType;
    in?: z.ZodMiniType;
    element?: z.ZodMiniType;
  };
  if (json == null) return null;
  if (def.innerType) return writeEveryKey(def.innerType, json);
  if (def.type === "pipe" && def.in) return writeEveryKey(def.in, json);
  if (def.type === "array" && def.element && Array.isArray(json)) {
    const element = def.element;
    return json.map((entry) => writeEveryKey(element, entry));
  }
  if (def.type === "object" && def.shape && typeof json === "object" && !Array.isArray(json)) {
    const held = json as Record<string, unknown>;
    const written: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(def.shape)) written[key] = writeEveryKey(field, held[key]);
    return written;
  }
  return json;
}

const idText = z.nullish(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((v) => String(v)),
  ),
);

const numLenient = z.nullish(
  z.pipe(
    z.union([z.number(), z.string()]),
    z.transform((v, ctx) => {
      const n = typeof v === "number" ? v : Number(v);
      if (Number.isNaN(n)) {
        ctx.issues.push({ code: "custom", message: `not a number: ${v}`, input: v });
        return z.NEVER;
      }
      return n;
    }),
  ),
);

// One schema per field type, shared by every model: a schema is never changed once made, and
// making one is dear (1,700 fields made two each while a page's models loaded).
const str = z.nullish(z.string());
const int = z.nullish(z.int());
const num = z.nullish(z.number());
const bool = z.nullish(z.boolean());

/** Optional fields of the usual JSON types. */
export const opt = {
  str: () => str,
  int: () => int,
  num: () => num,
  bool: () => bool,
  list: <T extends z.ZodMiniType>(item: T) => z.nullish(z.array(item)),
  obj: <T extends z.ZodMiniType>(schema: T) => z.nullish(schema),
  /** A text or a number read as a text ("12" and 12 alike), where the server sends either. */
  idText: () => idText,
  /** A number or a numeric text read as a number, where the server sends either. */
  numLenient: () => numLenient,
  /** A list that reads as empty when absent or null. */
  listOrEmpty: <T extends z.ZodMiniType>(item: T) =>
    z.pipe(
      z.nullish(z.array(item)),
      z.transform((v) => v ?? []),
    ),
  /**
   * A list that reads as empty when absent or null, and whose entries that do not read as `item`
   * are left out: for lists where one odd entry should not cost the rest of the answer. A value
   * that is no list still fails the answer.
   */
  readableEntries: <T extends z.ZodMiniType>(item: T) =>
    z.pipe(
      z.nullish(z.array(z.unknown())),
      z.transform((v): z.infer<T>[] =>
        (v ?? []).flatMap((entry) => {
          const r = item.safeParse(entry);
          return r.success ? [r.data as z.infer<T>] : [];
        }),
      ),
    ),
  /** A boolean that reads as false when absent or null. */
  boolOrFalse: () =>
    z.pipe(
      z.nullish(z.boolean()),
      z.transform((v) => v ?? false),
    ),
};

/**
 * A record handed over in route arguments: the opener's own object when it reads as the model (so
 * edits are the opener's too, and nothing is copied), else null. A host passes plain maps, which
 * read the same way.
 */
export function recordArg<S extends z.ZodMiniType>(schema: S, value: unknown): z.infer<S> | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return schema.safeParse(value).success ? (value as z.infer<S>) : null;
}
