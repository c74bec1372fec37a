import { normalizeRefTag, ReferralRules, referralRulesFor, referrerTag } from "@kiv/shared/catalogue/locales";
import { telemetryGuestKey } from "../config/clientConfig";
import { hostOf, siteOrigin } from "../config/endpoints";
import { Storage } from "../storage/storage";
import { addressParam, dropAddressParam } from "./pageAddress";
import { appPlatformOf } from "./platform";

/**
 * First-touch attribution: the source a device first came from is kept under `kiv-ref` and sent
 * with the sign-up. A later visit through another link never replaces it.
 */

type TextStore = Pick<typeof Storage, "get" | "set">;

/** What the attribution reads of the page besides its address. */
export interface ReferralPage {
  readonly referrer: string;
  readonly hostname: string;
  readonly userAgent: string;
}

function text(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}

function currentPage(): ReferralPage {
  return {
    referrer: text(() => globalThis.document?.referrer),
    hostname: text(() => globalThis.location?.hostname),
    userAgent: text(() => globalThis.navigator?.userAgent),
  };
}

function read(storage: TextStore, key: string): string | null {
  try {
    return storage.get(key);
  } catch {
    return null;
  }
}

function write(storage: TextStore, tag: string): void {
  try {
    storage.set(ReferralRules.storageKey, tag);
  } catch {
    // the tag is simply not remembered
  }
}

/** The stored tag when it is valid; nothing otherwise (also when storage cannot be read). */
export function storedReferral(storage: TextStore = Storage): string | undefined {
  return normalizeRefTag(read(storage, ReferralRules.storageKey));
}

/** Takes the referral of this visit into storage (the first touch wins) and answers the stored tag. */
export function attributeReferral(
  storage: TextStore = Storage,
  page: ReferralPage = currentPage(),
): string | undefined {
  const given = addressParam(ReferralRules.param);
  if (given !== null) {
    const tag = normalizeRefTag(given);
    dropAddressParam(ReferralRules.param);
    if (tag !== undefined && storedReferral(storage) === undefined) write(storage, tag);
  }
  // A device is on its first visit until telemetry first stores its guest id.
  if (storedReferral(storage) === undefined && read(storage, telemetryGuestKey) === null) {
    const tag =
      appPlatformOf(page.userAgent) ??
      normalizeRefTag(addressParam(ReferralRules.utmParam)) ??
      referrerTag(page.referrer, page.hostname, referralRulesFor(hostOf(siteOrigin())));
    if (tag !== undefined) write(storage, tag);
  }
  return storedReferral(storage);
}
