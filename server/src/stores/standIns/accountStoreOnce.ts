/**
 * Stand-in until W2-44 builds the account store's one-time start-up moves: staff names from the
 * environment turned into stored roles, and the single reset of stored colour settings. Until
 * then both leave every record as it is.
 */

/** Turns the staff names of the environment into stored roles, once per database. */
export function migrateRoleNames(_store: unknown): void {}

/** Resets the stored colour settings of every account, once per database. */
export function resetColorsOnce(_store: unknown): void {}
