/**
 * Who counts as staff for a room: an account whose role is `dev` or `admin`, or whose id is in
 * the configured dev or admin lists. The room code reads no environment, so the lists are
 * handed in by whoever builds the room (empty in the page).
 */
import type { JoinAccount } from "./accountTokens";

export interface StaffIds {
  readonly admin: readonly string[];
  readonly dev: readonly string[];
}

export const noStaffIds: StaffIds = Object.freeze({ admin: Object.freeze([]), dev: Object.freeze([]) });

export type StaffRole = "dev" | "admin" | "player";

/** Dev wins over admin, as the account service ranks them. */
export function roleOf(account: JoinAccount | null | undefined, ids: StaffIds = noStaffIds): StaffRole {
  if (!account) return "player";
  if (account.role === "dev" || ids.dev.includes(account.id)) return "dev";
  if (account.role === "admin" || ids.admin.includes(account.id)) return "admin";
  return "player";
}

export function isStaff(account: JoinAccount | null | undefined, ids: StaffIds = noStaffIds): boolean {
  return roleOf(account, ids) !== "player";
}
