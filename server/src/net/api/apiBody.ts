/**
 * Reads a request body by a small schema: the body must be a JSON record, every named field of
 * the kind given, optional fields absent or null; anything else is a bad request. Only the
 * named fields are copied (own properties only), so extra keys such as `__proto__` reach no
 * store.
 */
import { badRequest } from "./apiError";

/** `text`: a string; `text?`: a string when present. */
export type FieldKind = "text" | "text?";

export type BodySchema = Readonly<Record<string, FieldKind>>;

export type BodyOf<S extends BodySchema> = {
  readonly [K in keyof S]: S[K] extends "text" ? string : string | undefined;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function readBody<S extends BodySchema>(body: unknown, schema: S): BodyOf<S> {
  if (!isRecord(body)) throw badRequest();
  const out: Record<string, string | undefined> = {};
  for (const [field, kind] of Object.entries(schema)) {
    const value = Object.hasOwn(body, field) ? body[field] : undefined;
    if (value === undefined || value === null) {
      if (kind === "text") throw badRequest();
      out[field] = undefined;
    } else if (typeof value === "string") {
      out[field] = value;
    } else {
      throw badRequest();
    }
  }
  return out as BodyOf<S>;
}
