/**
 * The account level reached with a total XP: the shared catalogue's curve, under the name the
 * page's modules use.
 */
export type { AccountLevel } from "@kiv/shared/modes/xpHelpers";
export { accountLevelOf as levelFromXp } from "@kiv/shared/modes/xpHelpers";
