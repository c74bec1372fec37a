/**
 * Kill streaks as the player sees them: `match:streak` turned into banners, sounds and feed
 * lines, the streak marks over every egg and the own spree counter. The server decides the
 * streaks; the message is outside data, and an unknown kind only adds nothing.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { StreakTexts as T } from "../config/streakTexts";
import { iconElement } from "../icons/icons";
import { requireElement } from "../platform/dom";
import type { AnnouncementSpec } from "./announcementQueue";
import "./hudChips.css";

/**
 * What one streak message leads to for one viewer. A null banner or sound means that part is left
 * out, while the feed line is there for each known kind.
 */
export interface StreakCall {
  readonly banner: AnnouncementSpec | null;
  readonly sound: string | null;
  readonly feed: string;
  readonly feedIcon?: string | null;
}

/**
 * The one list behind both the `StreakKind` type and the runtime check. A kind added here also
 * needs a case in the switch of `streakCall`.
 */
const kinds = ["domination", "revenge", "spreeEnded", "multi", "spree"] as const;
type StreakKind = (typeof kinds)[number];

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const count = (v: unknown): number => (isFiniteNumber(v) ? v : 0);

/** The banner, sound and feed line of a streak message for the viewer of that id; null for an unknown kind. */
export function streakCall(message: unknown, myId: string): StreakCall | null {
  // The cast proves nothing by itself; the `includes` check below is what makes the kind certain
  // before the switch relies on it.
  const kind = ownField(message, "kind") as StreakKind;
  if (!kinds.includes(kind)) return null;
  const killer = ownField(message, "killer");
  const victim = ownField(message, "victim");
  const K = text(ownField(killer, "name"));
  const V = text(ownField(victim, "name"));
  // An empty own id matches nobody, so a message with an empty killer or victim id is not taken
  // for the viewer's.
  const iKilled = myId !== "" && ownField(killer, "id") === myId;
  const iDied = myId !== "" && ownField(victim, "id") === myId;
  const n = count(ownField(message, "count"));
  const xp = count(ownField(message, "xp"));
  let call: StreakCall;
  switch (kind) {
    case "domination":
      call = {
        banner: iKilled
          ? { size: "M", key: "dom", title: T.dominating, sub: T.dominatingSub(V), tone: "good" }
          : iDied
            ? { size: "M", key: "dom", title: T.dominated, sub: T.dominatedSub(K), tone: "bad" }
            : null,
        sound: iKilled ? "domination" : iDied ? "dominated" : null,
        feed: T.feed.domination(K, V),
      };
      break;
    case "revenge":
      // Shares the key `dom` with domination. Both sides hear the same sound, but the killer reads
      // the xp and the victim the killer's name.
      call = {
        banner: iKilled
          ? { size: "M", key: "dom", title: T.revenge, sub: T.revengeSub(xp), tone: "good" }
          : iDied
            ? { size: "M", key: "dom", title: T.revenge, sub: T.revengeTakenSub(K), tone: "bad" }
            : null,
        sound: iKilled || iDied ? "revenge" : null,
        feed: T.feed.revenge(K, V),
      };
      break;
    case "spreeEnded":
      call = {
        banner: iKilled
          ? { size: "M", title: T.spreeEnded, sub: T.spreeEndedSub(V, n, xp), tone: "good" }
          : null,
        sound: null,
        feed: T.feed.spreeEnded(K, V, n),
      };
      break;
    case "multi":
      call = { banner: null, sound: null, feed: T.feed.multi(K, n) };
      break;
    // The sound is set for everyone, the banner for the killer alone. `onStreak` therefore plays
    // it directly for bystanders.
    case "spree":
      call = {
        banner: iKilled
          ? {
              size: "P",
              key: "spree",
              title: T.spree(n),
              sub: T.spreeBannerSub(K, n),
              icon: T.spreeIcon,
              tone: "good",
            }
          : null,
        sound: "killingSpree",
        feed: T.feed.spree(K, n),
      };
      break;
  }
  return { ...call, feedIcon: T.feedIcons[kind] ?? null };
}

export interface StreakCallsDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly sfx: (name: string, gain?: number) => void;
  readonly feed: { note(line: string, kind: string, icon: string | null): void };
  readonly entities: { egg(id: string): { setStreak(spree: number, dominating: boolean): void } | undefined };
  readonly myId: () => string;
  readonly announce: (spec: AnnouncementSpec) => void;
}

export class StreakCalls {
  readonly chip: HTMLDivElement;
  /**
   * The number the chip stands at. It starts at 0 to match the hidden chip, so a first snapshot
   * without a spree changes nothing.
   */
  private shown = 0;

  constructor(readonly deps: StreakCallsDeps) {
    this.chip = document.createElement("div");
    this.chip.className = "streak-spree hud-chip";
    this.chip.hidden = true;
    // Comes before the subscription, so a page without the chip row fails here with no handler
    // left on the connection.
    requireElement("hud-chips").append(this.chip);
    deps.connection.on(roomProtocolExtras.matchStreak, (m) => this.onStreak(m));
  }

  onStreak(message: unknown): void {
    const call = streakCall(message, this.deps.myId());
    if (!call) return;
    // A banner takes the sound along in its spec, and `sfx` is called only when there is no
    // banner; doing both would hand the same sound over twice.
    if (call.banner) this.deps.announce(call.sound ? { ...call.banner, sound: call.sound } : call.banner);
    else if (call.sound) this.deps.sfx(call.sound);
    this.deps.feed.note(call.feed, "streak", call.feedIcon ?? null);
  }

  onSnapshot(snapshot: unknown): void {
    const players = ownField(snapshot, "players");
    if (!Array.isArray(players)) return;
    const me = this.deps.myId();
    for (const p of players) {
      if (!isRecord(p) || typeof p.id !== "string") continue;
      // A missing or non-numeric spree counts as 0, which clears the mark and the chip of a streak
      // that is over.
      const spree = isFiniteNumber(p.spree) ? p.spree : 0;
      // Set before the egg is looked up, so the own chip follows the snapshot even while the
      // viewer's egg has no view.
      if (p.id === me) this.setChip(spree);
      const view = this.deps.entities.egg(p.id);
      if (!view) continue;
      // The second argument is true when this player's `dom` list holds the viewer's id. An empty
      // own id never matches.
      view.setStreak(spree, Array.isArray(p.dom) && me !== "" && p.dom.includes(me));
    }
  }

  private setChip(n: number): void {
    // Skips rebuilding the icon and text while the number stays the same from one snapshot to the
    // next.
    if (n === this.shown) return;
    this.shown = n;
    this.chip.hidden = n <= 0;
    if (n > 0) this.chip.replaceChildren(iconElement(T.spreeIcon), T.spreeCount(n));
  }
}
