/**
 * Short notices of the referral programme, once per device and account: the inviter when the
 * count of friends brought rises, the friend when the friend's matches have counted. The first
 * profile a device sees only records the state, so old news is never announced.
 */
import "../ui/toasts.css";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ReferralRewards } from "@kiv/shared/catalogue/socialLimits";
import { referralTexts } from "../config/referralTexts";
import { iconElement } from "../icons/icons";
import type { AccountProfile } from "../net/accountClient";

export const referralSeenPrefix = "kiv.referral.seen.";
/** How long a notice stays on screen. */
export const noticeMs = 7000;

export interface ReferralSeen {
  readonly brought: number;
  readonly friend: boolean;
}

/** The page storage a notice record is kept in; none when the page cannot use any. */
export type NoticeStorage = Pick<globalThis.Storage, "getItem" | "setItem">;

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;

/** A stored record read back: anything but a record with a numeric count is none. */
export function parseSeen(text: string | null): ReferralSeen | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof ownField(value, "brought") !== "number") return null;
    return { brought: count(ownField(value, "brought")), friend: ownField(value, "friend") === true };
  } catch {
    return null;
  }
}

/** The texts a profile announces against what this device already saw, and the record to keep. */
export function referralNoticeDiff(
  profile: AccountProfile,
  seen: ReferralSeen | null,
): { readonly texts: readonly string[]; readonly next: ReferralSeen } {
  const referral = ownField(profile, "referral");
  const brought = count(ownField(referral, "brought"));
  const invitedBy = ownField(referral, "invitedBy");
  const friendDone = isRecord(invitedBy) && ownField(invitedBy, "done") === true;
  if (!seen) return { texts: [], next: { brought, friend: friendDone } };
  const texts: string[] = [];
  if (brought > seen.brought) texts.push(referralTexts.noticeHost(brought));
  if (friendDone && !seen.friend) {
    const name = ownField(invitedBy, "name");
    texts.push(
      referralTexts.noticeFriend(ReferralRewards.matchesNeeded, typeof name === "string" ? name : ""),
    );
  }
  return { texts, next: { brought: Math.max(brought, seen.brought), friend: friendDone || seen.friend } };
}

function pageStorage(): NoticeStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export class ReferralNotices {
  private container: HTMLElement | null = null;

  constructor(private readonly storage: NoticeStorage | null = pageStorage()) {}

  check(profile: AccountProfile | undefined): void {
    if (!profile || !isRecord(ownField(profile, "referral"))) return;
    const id = ownField(profile, "id");
    if (typeof id !== "string" || id === "") return;
    const key = referralSeenPrefix + id;
    let stored: string | null = null;
    try {
      stored = this.storage?.getItem(key) ?? null;
    } catch {
      stored = null;
    }
    const { texts, next } = referralNoticeDiff(profile, parseSeen(stored));
    try {
      this.storage?.setItem(key, JSON.stringify(next));
    } catch {
      // a record that cannot be kept only means the next device visit announces nothing
    }
    for (const text of texts) this.show(text);
  }

  show(text: string): void {
    if (!this.container?.isConnected) {
      this.container = document.createElement("div");
      this.container.className = "commend-toasts";
      this.container.setAttribute("role", "status");
      this.container.setAttribute("aria-live", "polite");
      document.body.append(this.container);
    }
    const toast = document.createElement("div");
    toast.className = "commend-toast";
    const line = document.createElement("span");
    line.textContent = text;
    toast.append(iconElement("share", 18), line);
    this.container.append(toast);
    setTimeout(() => toast.remove(), noticeMs);
  }
}
