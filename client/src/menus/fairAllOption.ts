/**
 * The staff option that opens every mode of the weekly fair at once. Only accounts whose role is
 * `dev` or `admin` may use it; for everybody else it reads off whatever this device stored.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { account } from "../net/accountClient";
import { Storage } from "../storage/storage";

const key = "kiv-fair-all";

export const FairAllOption = Object.freeze({
  allowed(): boolean {
    const role = ownField(account.profile, "role");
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
