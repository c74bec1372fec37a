/**
 * What this browser's guest has done: whether a guest here has played and was already asked to
 * save progress, which match kinds a guest may start, and the guest's funnel steps.
 */
import { ClientConfig } from "../config/clientConfig";
import { stepOnce } from "../net/telemetry";
import { Storage } from "../storage/storage";

const keys = ClientConfig.storage;
const guestKinds: ReadonlySet<string> = new Set(["tutorial", "sandbox"]);

const played = () => Storage.get(keys.guestPlayed) !== null;

export const guestFunnel = {
  allowed: (kind: string): boolean => guestKinds.has(kind),
  started(): void {
    Storage.set(keys.guestPlayed, "1");
    stepOnce("guest-start");
  },
  get played(): boolean {
    return played();
  },
  takeSaveAsk(): boolean {
    if (!played() || Storage.get(keys.guestAsked) !== null) return false;
    Storage.set(keys.guestAsked, "1");
    return true;
  },
  signedUp(): void {
    if (played()) stepOnce("guest-signup");
  },
};
