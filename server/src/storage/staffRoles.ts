/**
 * Staff roles as the server reads them: an account's stored role combined with the id lists
 * of the process's environment, unless another configuration is passed.
 */
import { type RoleAccount, roleIn, type StaffConfig, type StaffRole } from "../stores/staffRoleRules";
import { serverEnv } from "./serverEnv";

export { type RoleAccount, type StaffRole, type StoredRole, storedRole } from "../stores/staffRoleRules";

export function roleOf(account: RoleAccount | null | undefined, env: StaffConfig = serverEnv): StaffRole {
  return roleIn(account, env);
}

export function isStaff(account: RoleAccount | null | undefined, env: StaffConfig = serverEnv): boolean {
  return roleOf(account, env) !== "player";
}
