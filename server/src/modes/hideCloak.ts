/**
 * The cloak of an egg hidden in cover by the royale arena: enemies close by still see it, a hit
 * shows it for a moment, and it gives no speed. The arena refreshes it every tick while the egg
 * keeps still in cover; the bots read the same record to know an egg hides.
 */
import { arenaHidingCloak } from "../rules/modeRuleConstants";
import type { CloakBuff } from "../sim/statusEffects";

export const hideCloak: CloakBuff = arenaHidingCloak;
