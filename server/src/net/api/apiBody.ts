/**
 * Reads a request body by a small schema: the body must be a JSON record, every named field of
 * the kind given, optional fields absent or null; anything else is a bad request. Only the
 * named fields are copied (own properties only), so extra keys such as `__proto__` reach no
 * store.
 */
import { badRequest } from "./apiError";

/**
 * `text`: a string; `flag`: a boolean; `int`: a safe integer; `record`: a JSON record (not a
 * list); `value`: any JSON value, null included. A kind ending in "?" may be absent or null.
 */
export type FieldKind = "text" | "text?" | "flag" | "flag?" | "int" | "int?" | "record" | "record?" | "value";

export type BodySchema = Readonly<Record<string, FieldKind>>;

interface KindValue {
  readonly text: string;
  readonly flag: boolean;
  readonly int: number;
  readonly record: Readonly<Record<string, unknown>>;
}

type ValueOf<K extends FieldKind> = K extends "value"
  ? unknown
  : K extends `${infer B extends keyof KindValue}?`
    ? KindValue[B] | undefined
    : K extends keyof KindValue
      ? KindValue[K]
      : never;

export type BodyOf<S extends BodySchema> = { readonly [K in keyof S]: ValueOf<S[K]> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const kindTest: Readonly<Record<keyof KindValue, (value: unknown) => boolean>> = {
  text: (value) => typeof value === "string",
  flag: (value) => typeof value === "boolean",
  int: (value) => Number.isSafeInteger(value),
  record: isRecord,
};

export function readBody<S extends BodySchema>(body: unknown, schema: S): BodyOf<S> {
  if (!isRecord(body)) throw badRequest();
  const out: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(schema)) {
    const value = Object.hasOwn(body, field) ? body[field] : undefined;
    if (kind === "value") {
      if (value === undefined) throw badRequest();
      out[field] = value;
      continue;
    }
    const optional = kind.endsWith("?");
    const base = (optional ? kind.slice(0, -1) : kind) as keyof KindValue;
    if (value === undefined || value === null) {
      if (!optional) throw badRequest();
      out[field] = undefined;
    } else if (kindTest[base](value)) {
      out[field] = value;
    } else {
      throw badRequest();
    }
  }
  return out as BodyOf<S>;
}
