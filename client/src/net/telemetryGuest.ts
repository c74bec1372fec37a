import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { telemetryGuestKey } from "../config/clientConfig";
import { Storage } from "../storage/storage";

/**
 * The anonymous id that ties one device's metrics together. Its first storing also ends the
 * device's first visit (the referral attribution reads the same key).
 */

const wellFormed = /^[A-Za-z0-9-]+$/;

function randomBase36(count: number): string {
  let out = "";
  for (let i = 0; i < count; i++) out += Math.floor(Math.random() * 36).toString(36);
  return out;
}

function newId(): string {
  const random: Partial<Pick<Crypto, "randomUUID">> | undefined = globalThis.crypto;
  try {
    if (typeof random?.randomUUID === "function") return random.randomUUID();
  } catch {
    // a page that is not a secure context has no random UUID
  }
  return `g-${Date.now().toString(36)}-${randomBase36(8)}`;
}

/** The stored guest id; a missing or malformed one is replaced by a new one and stored. */
export function guestId(): string {
  const stored = Storage.get(telemetryGuestKey);
  if (stored && stored.length <= DiagLimits.guestIdMaxChars && wellFormed.test(stored)) return stored;
  const id = newId();
  Storage.set(telemetryGuestKey, id);
  return id;
}
