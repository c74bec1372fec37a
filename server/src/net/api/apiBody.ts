/**
 * Reads a request body by a small schema: the body must be a JSON record, every named field of
 * the kind given, optional fields absent or null; anything else is refused (a bad request
 * unless the route names its own refusal, for the whole body or for one field). Only the named
 * fields are copied (own properties only), so extra keys such as `__proto__` reach no store.
 * Bounded texts and whole numbers in a range are checked here too, so nothing half-read
 * reaches a store.
 */
import type { Request } from "express";
import { type ApiError, badRequest } from "./apiError";

/**
 * `text`: a string; `flag`: a boolean; `int`: a safe integer; `record`: a JSON record (not a
 * list); `value`: any JSON value, null included. A kind ending in "?" may be absent or null
 * (`value?` is then nothing).
 */
export type FieldKind =
  "text" | "text?" | "flag" | "flag?" | "int" | "int?" | "record" | "record?" | "value" | "value?";

/** The refusal of a bad value of this field, in place of the body's. */
interface OwnRefusal {
  readonly refusal?: () => ApiError;
}

/**
 * A text of at most `text` characters once trimmed, not blank unless `blank`; `optional` reads
 * an absent or null field as "".
 */
export interface BoundedText extends OwnRefusal {
  readonly text: number;
  readonly optional?: boolean;
  readonly blank?: boolean;
}

/** A whole number from the first bound to the second. */
export interface WholeInRange extends OwnRefusal {
  readonly whole: readonly [number, number];
}

export type FieldSpec = FieldKind | BoundedText | WholeInRange;

export type BodySchema = Readonly<Record<string, FieldSpec>>;

interface KindValue {
  readonly text: string;
  readonly flag: boolean;
  readonly int: number;
  readonly record: Readonly<Record<string, unknown>>;
}

type ValueOf<K extends FieldSpec> = K extends BoundedText
  ? string
  : K extends WholeInRange
    ? number
    : K extends "value" | "value?"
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

/** The field's value by its spec; `refused` when it does not pass. */
function read(value: unknown, spec: FieldSpec): unknown {
  if (typeof spec === "object") {
    if ("whole" in spec) {
      const [min, max] = spec.whole;
      const ok = typeof value === "number" && Number.isSafeInteger(value) && value >= min && value <= max;
      return ok ? value : refused;
    }
    if ((value === undefined || value === null) && spec.optional) return "";
    if (typeof value !== "string") return refused;
    const text = value.trim();
    return text.length > spec.text || (text === "" && !spec.blank) ? refused : text;
  }
  if (spec === "value") return value === undefined ? refused : value;
  if (spec === "value?") return value;
  const optional = spec.endsWith("?");
  const base = (optional ? spec.slice(0, -1) : spec) as keyof KindValue;
  if (value === undefined || value === null) return optional ? undefined : refused;
  return kindTest[base](value) ? value : refused;
}

const refused = Symbol("refused");

export function readBody<S extends BodySchema>(
  body: unknown,
  schema: S,
  refusal: () => ApiError = badRequest,
): BodyOf<S> {
  if (!isRecord(body)) throw refusal();
  const out: Record<string, unknown> = {};
  for (const [field, spec] of Object.entries(schema)) {
    const value = read(Object.hasOwn(body, field) ? body[field] : undefined, spec);
    if (value === refused) throw ((typeof spec === "object" ? spec.refusal : undefined) ?? refusal)();
    out[field] = value;
  }
  return out as BodyOf<S>;
}

/** A query parameter given once as text (a repeated or nested one is a bad request). */
export function queryText(req: Request, name: string, max: number): string {
  const value = (req.query as Record<string, unknown>)[name];
  if (typeof value !== "string" || value.length > max) throw badRequest();
  return value;
}
