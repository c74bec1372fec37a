/**
 * Staff roles: an account's stored role combined with the id lists of the environment. The
 * developer test comes first, so an id in both lists, or a developer id whose stored role is
 * `admin`, is `dev`.
 */
import { type ServerEnv, serverEnv } from "./serverEnv";

export type StoredRole = "dev" | "admin";
export type StaffRole = StoredRole | "player";

/** The fields of an account that its role is read from. */
export interface RoleAccount {
  readonly id?: unknown;
  readonly role?: unknown;
}

/** `dev` or `admin` unchanged; any other value counts as no role. */
export function storedRole(value: unknown): StoredRole | undefined {
  return value === "dev" || value === "admin" ? value : undefined;
}

export function roleOf(account: RoleAccount | null | undefined, env: ServerEnv = serverEnv): StaffRole {
  if (!account) return "player";
  const role = storedRole(account.role);
  if (role === "dev" || env.isDevId(account.id)) return "dev";
  if (role === "admin" || env.isAdminId(account.id)) return "admin";
  return "player";
}

export function isStaff(account: RoleAccount | null | undefined, env: ServerEnv = serverEnv): boolean {
  return roleOf(account, env) !== "player";
}
