import { z } from "zod";

/**
 * Models: one zod schema per model, every key optional. A present value of another JSON type
 * fails the whole answer (a ZodError, an exception the gateway hands to onError), so the page
 * keeps what it showed. `null` counts as absent, as it does for the host's JSON.
 */
export function fromJson<S extends z.ZodType>(schema: S, json: unknown): z.infer<S> {
  return schema.parse(json);
}

/** Like fromJson, but gives null instead of throwing; for callers that only need a yes or no. */
export function tryFromJson<S extends z.ZodType>(schema: S, json: unknown): z.infer<S> | null {
  const r = schema.safeParse(json);
  return r.success ? r.data : null;
}

/** A model back to a JSON map: absent keys are left out. */
export function toJson<T>(value: T): unknown {
  return JSON.parse(JSON.stringify(value ?? null));
}

/** Optional fields of the usual JSON types. */
export const opt = {
  str: () => z.string().nullish(),
  int: () => z.number().int().nullish(),
  num: () => z.number().nullish(),
  bool: () => z.boolean().nullish(),
  list: <T extends z.ZodType>(item: T) => z.array(item).nullish(),
  obj: <T extends z.ZodType>(schema: T) => schema.nullish(),
  /** A text or a number read as a text ("12" and 12 alike), where the server sends either. */
  idText: () =>
    z
      .union([z.string(), z.number()])
      .transform((v) => String(v))
      .nullish(),
  /** A number or a numeric text read as a number, where the server sends either. */
  numLenient: () =>
    z
      .union([z.number(), z.string()])
      .transform((v, ctx) => {
        const n = typeof v === "number" ? v : Number(v);
        if (Number.isNaN(n)) {
          ctx.addIssue({ code: "custom", message: `not a number: ${v}` });
          return z.NEVER;
        }
        return n;
      })
      .nullish(),
};

export { z };
