/**
 * Staff roles worked out from an account's stored role and the staff lists of the server's
 * configuration, which is passed in: this file reaches no runtime, so the account store can
 * use it wherever it runs. The developer test comes first, so an id in both lists, or a
 * developer id whose stored role is `admin`, is `dev`.
 */

export type StoredRole = "dev" | "admin";

/** Meta key of the accounts database marking the staff names of the configuration as turned into stored roles. */
export const roleNamesMigratedMeta = "roleNamesMigrated";
export type StaffRole = StoredRole | "player";

/** The staff lists of the configuration (the server's `ServerEnv` fits). */
export interface StaffConfig {
  readonly adminIds: readonly string[];
  readonly devIds: readonly string[];
  readonly adminNames: readonly string[];
  readonly devNames: readonly string[];
  isAdminId(id: unknown): boolean;
  isDevId(id: unknown): boolean;
}

/** The fields of an account that its role is read from. */
export interface RoleAccount {
  readonly id?: unknown;
  readonly role?: unknown;
}

/** `dev` or `admin` unchanged; any other value counts as no role. */
export function storedRole(value: unknown): StoredRole | undefined {
  return value === "dev" || value === "admin" ? value : undefined;
}

export function roleIn(account: RoleAccount | null | undefined, config: StaffConfig): StaffRole {
  if (!account) return "player";
  const role = storedRole(account.role);
  if (role === "dev" || config.isDevId(account.id)) return "dev";
  if (role === "admin" || config.isAdminId(account.id)) return "admin";
  return "player";
}

/** A configuration without staff lists: only stored roles count. */
export const noStaffLists: StaffConfig = Object.freeze({
  adminIds: [],
  devIds: [],
  adminNames: [],
  devNames: [],
  isAdminId: () => false,
  isDevId: () => false,
});
