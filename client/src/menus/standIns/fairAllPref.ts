import { Storage } from "../../storage/storage";

/**
 * Stand-in until W3-44 builds the staff option of the cosmetics and shop menus: the least the play screen reads of it. Staff (role `dev` or `admin`) may open every
 * fair mode at once; the start screen tells it the account's role.
 */

const key = "kiv-fair-all";
let role: string | null = null;

export const FairAllPref = {
  /** The logged-in account's role, or null without an account. */
  setRole(next: string | null | undefined): void {
    role = typeof next === "string" ? next : null;
  },
  get allowed(): boolean {
    return role === "dev" || role === "admin";
  },
  get on(): boolean {
    return FairAllPref.allowed && Storage.get(key) !== "0";
  },
  toggle(): void {
    Storage.set(key, FairAllPref.on ? "0" : "1");
  },
};
