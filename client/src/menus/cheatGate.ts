import { FeatureFlags } from "@kiv/shared/catalogue/accountRules";

/**
 * Whether the menus offer cheats to a profile: always when the service switch is off, else only
 * to developers (when asked) and administrators. This only hides controls: the room checks every
 * cheat itself and stays the authority.
 */

export interface CheatProfile {
  readonly role?: string | null;
  readonly admin?: boolean | null;
}

export function cheatsAllowed(
  profile: CheatProfile | null | undefined,
  dev = false,
  flags: { readonly cheatsAdminOnly: boolean } = FeatureFlags,
): boolean {
  if (!flags.cheatsAdminOnly || dev) return true;
  return profile?.admin === true || profile?.role === "admin";
}

/** The gate for a profile as the account API answers it, whose fields may be of any type. */
export function profileCheatsAllowed(profile: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return cheatsAllowed({
    admin: profile?.admin === true,
    role: typeof profile?.role === "string" ? profile.role : null,
  });
}
