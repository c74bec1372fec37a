/**
 * The rules built over the room's world (standing, progression, damage, targets, area queries,
 * projectiles). The rules layer above the world declares its members (rules/matchRules.ts), so
 * the world's own folder imports nothing from the layers built on it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the rules layer's declaration
export interface RoomRules {}
