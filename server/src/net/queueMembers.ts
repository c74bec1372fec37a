/**
 * Who a queue join is: a guest as it named itself, or the account behind its token with the
 * account's name, level and worn loadout. The level decides which modes the person may queue
 * for; the party shows it with the loadout. A failing store makes a guest of the joiner.
 */
import type { Loadout } from "@kiv/shared/catalogue/loadouts";
import { ModeUnlocks } from "@kiv/shared/matchmaking/rotation";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { PlayerNames } from "../room/playerNames";
import { serverEnv } from "../storage/serverEnv";
import { isStaff } from "../storage/staffRoles";
import { wornWithRarities } from "../stores/accountProfile";
import { heldByAccount } from "../stores/accountShop";
import type { AccountStore } from "../stores/accountStore";
import type { StaffConfig } from "../stores/staffRoleRules";
import { passwordRefusal } from "./joinGates";

export interface QueueMember {
  readonly name: string;
  readonly accountId: string | null;
  /** The account level; null for a guest. */
  readonly level: number | null;
  /** The worn cosmetics of the account; empty for a guest. */
  readonly loadout: Loadout | Readonly<Record<string, never>>;
  /** Staff may queue for every fair candidate at once. */
  readonly staff: boolean;
  /** An account made before passwords existed: it creates one before it queues. */
  readonly needsPassword?: true;
}

export function queueMember(
  session: string,
  name: string,
  token: string | undefined,
  accounts: (() => AccountStore | null) | null | undefined,
  staff: StaffConfig = serverEnv,
): QueueMember {
  // A guest shows in the party as it would in a room: a refused name is the default one.
  const names = new PlayerNames({ accountName: (n) => heldByAccount(accounts?.(), n) });
  const guest: QueueMember = {
    name: names.sanitize(name, session),
    accountId: null,
    level: null,
    loadout: {},
    staff: false,
  };
  if (!token) return guest;
  try {
    const account = accounts?.()?.fromToken(token);
    if (!account) return guest;
    return {
      name: account.name || name,
      accountId: account.id,
      level: accountLevelOf(account.xp).level,
      loadout: wornWithRarities(account),
      staff: isStaff(account, staff),
      ...(passwordRefusal(account) ? { needsPassword: true as const } : {}),
    };
  } catch {
    return guest;
  }
}

/** Whether every one of these people may play that game mode (a guest counts as level 1). */
export function everyoneUnlocked(gameModes: readonly string[], members: readonly { level: number | null }[]) {
  return gameModes.every((mode) => members.every((m) => ModeUnlocks.unlocked(mode, m.level ?? 1)));
}
