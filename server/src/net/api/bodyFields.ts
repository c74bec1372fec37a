/**
 * Field readers for bodies and queries that carry more than texts: whole numbers in a range,
 * flags, bounded texts. Each reads an own property only and throws the route's refusal (by
 * default `bad-request`) for a missing or malformed value, so nothing half-read reaches a store.
 */
import type { Request } from "express";
import { ApiError, badRequest } from "./apiError";

export type Fields = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body as a record of own fields; anything else is a bad request. */
export function bodyFields(body: unknown, refusal: () => ApiError = badRequest): Fields {
  if (!isRecord(body)) throw refusal();
  return body;
}

function field(fields: Fields, name: string): unknown {
  return Object.hasOwn(fields, name) ? fields[name] : undefined;
}

export interface FieldRules {
  /** The refusal of a bad value (`bad-request` unless given). */
  readonly refusal?: () => ApiError;
}

/** A text of at most `max` characters, trimmed; `optional` gives "" when absent or null. */
export function textField(
  fields: Fields,
  name: string,
  max: number,
  rules: FieldRules & { readonly optional?: boolean; readonly blank?: boolean } = {},
): string {
  const refusal = rules.refusal ?? badRequest;
  const value = field(fields, name);
  if ((value === undefined || value === null) && rules.optional) return "";
  if (typeof value !== "string") throw refusal();
  const text = value.trim();
  if (text.length > max || (text === "" && !rules.blank)) throw refusal();
  return text;
}

/** A whole number from `min` to `max`. */
export function wholeField(
  fields: Fields,
  name: string,
  min: number,
  max: number,
  rules: FieldRules = {},
): number {
  const value = field(fields, name);
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < min || value > max) {
    throw (rules.refusal ?? badRequest)();
  }
  return value;
}

/** A boolean; `optional` gives false when absent or null. */
export function flagField(
  fields: Fields,
  name: string,
  rules: FieldRules & { readonly optional?: boolean } = {},
): boolean {
  const value = field(fields, name);
  if ((value === undefined || value === null) && rules.optional) return false;
  if (typeof value !== "boolean") throw (rules.refusal ?? badRequest)();
  return value;
}

/** A query parameter given once as text (a repeated or nested one is a bad request). */
export function queryText(req: Request, name: string, max: number): string {
  const value = (req.query as Record<string, unknown>)[name];
  if (typeof value !== "string" || value.length > max) throw badRequest();
  return value;
}

/** A refusal code with its own status. */
export function refusal(code: string, status: number): ApiError {
  return new ApiError(code, {}, status);
}
