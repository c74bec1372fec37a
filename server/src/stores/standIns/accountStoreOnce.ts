/**
 * Stand-in until W2-44 builds the account store's one-time reset of stored colour settings.
 * Until then it leaves every record as it is.
 */

/** Resets the stored colour settings of every account, once per database. */
export function resetColorsOnce(_store: unknown): void {}
