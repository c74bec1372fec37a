/**
 * Values the stores read from tables that are not in the shared package yet. Each holds the
 * value its table will hold; swapping in the real table is a change in this file alone.
 */

/** Start rating of an account (default until the rating rules table exists). */
export const EloStart = Object.freeze({ startMmr: 1500, sigmaStart: 300 });
