/**
 * Who may switch a room's cheats on, and who may use them. While cheats are kept to admins, only
 * an admin may switch them on; with the server's debug switch on, or the admin rule off, anybody
 * may. The room reads no environment of its own: the server hands the gate its debug switch,
 * the page has none.
 */
import { FeatureFlags } from "@kiv/shared/catalogue/accountRules";

/** What the gate reads of a player. */
export interface CheatAsker {
  readonly admin: boolean;
}

export interface CheatGateOptions {
  /** The server's debug switch (off in the page). */
  readonly debug?: boolean;
  readonly features?: { readonly cheatsAdminOnly: boolean };
}

export class CheatGate {
  readonly debug: boolean;
  private readonly adminOnly: boolean;

  constructor(options: CheatGateOptions = {}) {
    this.debug = options.debug === true;
    this.adminOnly = (options.features ?? FeatureFlags).cheatsAdminOnly;
  }

  canEnable(player: CheatAsker | null | undefined): boolean {
    if (!this.adminOnly || this.debug) return true;
    return player?.admin === true;
  }

  /**
   * Whether the player may use the cheats a room allows: anybody in a sandbox; else whoever may
   * switch them on, and the room's owner.
   */
  canUse(player: CheatAsker | null | undefined, isOwner: boolean, sandbox: boolean): boolean {
    return sandbox || isOwner || this.canEnable(player);
  }
}
