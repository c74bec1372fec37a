import { ownField } from "@kiv/shared/base/outsideInput";

/**
 * The text a table holds for a code sent by the server, read by the table's own keys only (a
 * code such as `__proto__` or `constructor` is just unknown); the fallback for anything else.
 */
export function codeText(table: object, code: unknown, fallback: string): string {
  const text = typeof code === "string" ? ownField(table, code) : undefined;
  return typeof text === "string" ? text : fallback;
}
