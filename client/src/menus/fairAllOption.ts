/**
 * The staff option that opens every mode of the weekly fair at once. Only accounts whose role is
 * `dev` or `admin` may use it; for everybody else it reads off whatever this device stored.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { type AccountProfile, account } from "../net/accountClient";
import { Storage } from "../storage/storage";

const key = "kiv-fair-all";

/** Where the option reads the account's profile; tests give their own. */
export const fairAllAccount: { profile: () => AccountProfile | undefined } = {
  profile: () => account.profile,
};

export const FairAllOption = Object.freeze({
  allowed(): boolean {
    const role = ownField(fairAllAccount.profile(), "role");
    return role === "dev" || role === "admin";
  },
  /** Absent counts as on, for staff. */
  on(): boolean {
    return FairAllOption.allowed() && Storage.get(key) !== "0";
  },
  toggle(): void {
    Storage.set(key, FairAllOption.on() ? "0" : "1");
  },
});
