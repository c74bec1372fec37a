/**
 * One account notice: from the server's stream (friends, invitations, credited gems) or made by
 * the page itself (a payment sent, a payment waiting). Outside records are checked here; names
 * and codes are kept as plain text.
 */

export const notifyKinds = Object.freeze([
  "friend-request",
  "friend-accepted",
  "party-invite",
  "room-invite",
  "pay-sent",
  "pay-waiting",
  "gems-credited",
] as const);

export type NotifyKind = (typeof notifyKinds)[number];

export interface NotifyEvent {
  readonly id: string;
  readonly kind: NotifyKind;
  readonly from: string;
  readonly code?: string;
  readonly at: number;
  readonly gems?: number;
  readonly balance?: number;
}

const kindSet: ReadonlySet<string> = new Set(notifyKinds);
const textLimit = 200;

const finiteOf = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

const textOf = (value: unknown): string =>
  typeof value === "string" ? value.slice(0, textLimit) : typeof value === "number" ? String(value) : "";

/** The notice of an outside record, or null for anything that is not an object of a known kind. */
export function readNotifyEvent(value: unknown): NotifyEvent | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const kind = Object.hasOwn(record, "kind") ? record.kind : undefined;
  if (typeof kind !== "string" || !kindSet.has(kind)) return null;
  const at = finiteOf(record.at) ?? Date.now();
  const id = textOf(record.id) || `${kind}:${at}`;
  const code = textOf(record.code);
  const gems = finiteOf(record.gems);
  const balance = finiteOf(record.balance);
  return Object.freeze({
    id,
    kind: kind as NotifyKind,
    from: textOf(record.from),
    at,
    ...(code ? { code } : {}),
    ...(gems !== undefined ? { gems } : {}),
    ...(balance !== undefined ? { balance } : {}),
  });
}
