/**
 * Which call a change of the omelet round makes: the round-end, round-start and carrier calls
 * from `omelet:state`, the table of `omelet:event` calls, and the throttle that keeps repeated
 * plant and defuse calls down. Events are outside data: unknown kinds make no call.
 */
import { omeletSettings } from "@kiv/shared/modes/omelet";
import { OmeletLook } from "../../../config/omeletLook";
import { omeletTexts } from "../../../config/omeletTexts";
import { teamName } from "../../../config/teamNames";
import type { AnnouncementSize, AnnouncementSpec } from "../../../hud/announcementQueue";
import { eliteName, num, rec, str, teamOf } from "../rounds/roundState";
import { attackingOf, eggOf, omeletPhase, omeletRound } from "./omeletRules";

export type CallTone = "good" | "bad" | "neutral";

/** A banner: `neutral` shows in the objective tone. */
export function bannerSpec(
  title: string,
  sub: string,
  tone: CallTone,
  ms: number,
  size: AnnouncementSize = "M",
  extra: Partial<AnnouncementSpec> = {},
): AnnouncementSpec {
  // `extra` is spread last, so it can add fields such as `priority` or `key` and also override the
  // ones set here.
  return { size, title, sub, tone: tone === "neutral" ? "objective" : tone, ms, ...extra };
}

/**
 * Judges an event from the viewer's side: good for the own team, bad for the other. If either team
 * is unknown the tone is neutral, so a viewer without a team gets no good or bad news.
 */
function toneOf(team: unknown, own: number | null): CallTone {
  const t = teamOf(team);
  if (t === null || own === null) return "neutral";
  return t === own ? "good" : "bad";
}

export type CallSound = "plant" | "alarm" | "boom" | "defused" | "elite" | "drop" | "call" | "portal";

/**
 * Two steps on purpose: calls name a role, and this table names the sound to play for it, so a
 * sound can be changed without touching the event table.
 */
export const eventSounds: Readonly<Record<CallSound, string>> = Object.freeze({
  plant: "omeletPlant",
  alarm: "omeletAlarm",
  boom: "omeletBoom",
  defused: "omeletDefused",
  elite: "omeletElite",
  drop: "omeletDrop",
  call: "mobaCall",
  portal: "omeletPortal",
});

/**
 * A null `banner` means the event is only heard. `splat` is set by the explosion alone.
 */
export interface EventCall {
  readonly banner: AnnouncementSpec | null;
  readonly tone: CallTone;
  readonly sound: CallSound;
  readonly splat?: true;
}

const { normal, small, roundStart } = OmeletLook.bannerMs;

/**
 * Reads both arguments as unchecked data through the `rec`, `str` and `teamOf` helpers. Null means
 * no call at all, which differs from a call whose banner is null.
 */
export function omeletEventCall(
  event: unknown,
  state: unknown,
  ownTeam: number | null,
  ownId: string,
): EventCall | null {
  const e = rec(event);
  const C = omeletTexts.call;
  // The event's own site comes first, then the egg's site in the state, and an empty string if
  // neither is there.
  const site = str(e.site) || (eggOf(state)?.site ?? "");
  const elite = eliteName(e.name, e.eliteId);
  // Three-valued: true for attackers, false for defenders, null when the viewer's side is not
  // known. The cases below must keep null apart from false where they offer a neutral tone.
  const attacking = attackingOf(state, ownTeam);
  const attacker = teamOf(rec(state).attacker);
  const call = (tone: CallTone, sound: CallSound, banner: AnnouncementSpec | null): EventCall => ({
    banner,
    tone,
    sound,
  });
  switch (e.kind) {
    // Sound only: the banner for a new round comes from prepCall.
    case "roundStart":
      return call("neutral", "call", null);
    case "swapSides":
      return call("neutral", "call", bannerSpec(C.swapSides.title, C.swapSides.sub, "neutral", normal));
    case "plantStart": {
      const tone = toneOf(e.team, ownTeam);
      return call(tone, "plant", bannerSpec(C.plantStart.title, C.plantStart.sub(site), tone, small, "P"));
    }
    case "planted": {
      const tone = toneOf(e.team, ownTeam);
      return call(
        tone,
        "alarm",
        bannerSpec(C.planted.title, C.planted.sub(site), tone, normal, "M", { priority: 3 }),
      );
    }
    case "plantCancel": {
      // Only attackers get the bad tone; defenders and viewers of no known side share the other
      // wording.
      const tone: CallTone = attacking === true ? "bad" : "good";
      return call(
        tone,
        "call",
        bannerSpec(C.plantCancel.title, C.plantCancel.sub(attacking === true), tone, small, "P"),
      );
    }
    case "defuseStart": {
      const tone = toneOf(e.team, ownTeam);
      return call(tone, "plant", bannerSpec(C.defuseStart.title, C.defuseStart.sub, tone, small, "P"));
    }
    case "defused":
      // No banner here, as roundEndCall has the words for a defused egg.
      return call(toneOf(e.team, ownTeam), "defused", null);
    case "exploded":
      // The tone follows the attacking team in the state, not a team named by the event, so an
      // explosion is good news for the attackers.
      return { banner: null, tone: toneOf(attacker, ownTeam), sound: "boom", splat: true };
    case "carrierDown": {
      const tone: CallTone = attacking === null ? "neutral" : attacking ? "bad" : "good";
      return call(tone, "call", bannerSpec(C.carrierDown.title, C.carrierDown.sub, tone, normal));
    }
    case "eggPicked": {
      // The own team hears the pick-up without a banner; carrierCall announces its carrier by
      // name.
      if (ownTeam !== null && teamOf(e.team) === ownTeam) return call("good", "call", null);
      const tone = toneOf(e.team, ownTeam);
      return call(
        tone,
        "call",
        bannerSpec(C.eggPicked.title, C.eggPicked.sub(str(e.name)), tone, small, "P"),
      );
    }
    case "eliteSpawn":
      return call(
        "neutral",
        "elite",
        bannerSpec(C.eliteSpawn.title, C.eliteSpawn.sub(elite), "neutral", roundStart, "G", { priority: 3 }),
      );
    case "eliteDown": {
      const team = teamOf(e.team);
      // No valid team means nobody won the elite, so the tie wording is used and the tone is
      // neutral.
      if (team === null)
        return call(
          "neutral",
          "call",
          bannerSpec(C.eliteDown.title, `${elite}. ${C.eliteTie}`, "neutral", normal),
        );
      const tone = toneOf(team, ownTeam);
      return call(
        tone,
        "call",
        bannerSpec(
          C.eliteWon.title(teamName(team), elite),
          C.eliteWon.sub(omeletSettings.elite.dropPerPlayer),
          tone,
          normal,
        ),
      );
    }
    case "eliteDrop":
      // A drop that belongs to no team makes no call.
      return teamOf(e.team) === null ? null : call(toneOf(e.team, ownTeam), "drop", null);
    case "eliteGone":
      return call(
        "neutral",
        "call",
        bannerSpec(C.eliteGone.title, C.eliteGone.sub(elite), "neutral", normal, "P"),
      );
    case "eliteTop": {
      // The viewer's own id is tested before the team, so being top is good news even when the
      // event's team is missing.
      const me = typeof e.id === "string" && e.id === ownId;
      const tone = me ? "good" : toneOf(e.team, ownTeam);
      return call(
        tone,
        "drop",
        bannerSpec(C.eliteTop.title, me ? C.eliteTop.me : C.eliteTop.sub(str(e.name)), tone, normal),
      );
    }
    case "portalOpen": {
      const portal = rec(rec(state).portal);
      // Gives the text a whole number that is not negative: 2.9 becomes 2 and -1 becomes 0. The
      // mode's setting is the fallback.
      const n = Math.max(0, Math.floor(num(portal.max, omeletSettings.portal.uses)));
      return call(
        "neutral",
        "portal",
        bannerSpec(C.portalOpen.title, C.portalOpen.sub(n), "neutral", small, "P"),
      );
    }
    case "portalUse":
      return call("neutral", "portal", null);
    case "portalClosed":
      return call(
        "neutral",
        "call",
        bannerSpec(C.portalClosed.title, C.portalClosed.sub, "neutral", small, "P"),
      );
    case "barrierOpen": {
      // The reverse of carrierDown: an open barrier favours the attackers.
      const tone: CallTone = attacking === null ? "neutral" : attacking ? "good" : "bad";
      return call(tone, "call", bannerSpec(C.barrierOpen.title, C.barrierOpen.sub(attacking), tone, normal));
    }
    default:
      return null;
  }
}

/**
 * `key` names the occasion, so it changes when there is something new to tell, and `banner` is
 * what to show for it, or null.
 */
export interface KeyedCall {
  readonly key: string;
  readonly banner: AnnouncementSpec | null;
}

/** The round-start banner, once the message's tick has reached the start (after the flyover). */
export function prepCall(
  state: unknown,
  ownId: string,
  ownTeam: number | null,
  nameOf: (id: string) => string,
): KeyedCall {
  const s = rec(state);
  // The fallbacks make missing ticks fail the test below: NaN compares false with everything, and
  // no real tick reaches infinity. The negated >= matters, since `tick < start` would be false for
  // NaN and let the banner through.
  const tick = num(s.tick, Number.NaN);
  if (omeletPhase(s) !== "prep" || !(tick >= num(s.phaseStartTick, Number.POSITIVE_INFINITY)))
    return { key: "", banner: null };
  const round = omeletRound(s);
  const R = omeletTexts.call.roundStart;
  const attacking = attackingOf(s, ownTeam);
  const egg = eggOf(s);
  // The general line for the side is replaced only for attackers, who are told whether they, a
  // mate or nobody holds the egg.
  let sub = R.sub(attacking);
  if (attacking === true && egg?.state === "carried" && egg.carrier)
    sub = egg.carrier === ownId ? R.carrierMe : R.carrierMate(nameOf(egg.carrier));
  else if (attacking === true && egg?.state === "dropped") sub = R.onGround;
  // The side is in the title only in round 1, and only when it is known.
  const title = round === 1 && attacking !== null ? R.titleWithSide(round, attacking) : R.title(round);
  return {
    key: String(round),
    banner: bannerSpec(title, sub, "neutral", roundStart, "G", { key: "omelet-round" }),
  };
}

/** Tells the Foxes who carries, at each change of carrier in the fight. */
export function carrierCall(
  state: unknown,
  ownId: string,
  ownTeam: number | null,
  nameOf: (id: string) => string,
): KeyedCall {
  const s = rec(state);
  const egg = eggOf(s);
  // A carrier id counts only while the egg is really carried; in any other state the key ends in
  // an empty name.
  const carrier = egg?.state === "carried" ? (egg.carrier ?? "") : "";
  // The round is part of the key, so the same carrier in the next round is a new occasion: "1|a"
  // becomes "2|a". The key is returned without a banner too, so a drop followed by a new pick-up
  // also changes it.
  const key = `${omeletRound(s)}|${carrier}`;
  if (!carrier || attackingOf(s, ownTeam) !== true || omeletPhase(s) !== "fight")
    return { key, banner: null };
  const C = omeletTexts.call;
  const banner =
    carrier === ownId
      ? bannerSpec(C.carrierMe.title, C.carrierMe.sub, "good", normal)
      : bannerSpec(C.carrierMate.title, C.carrierMate.sub(nameOf(carrier)), "good", normal);
  return { key, banner };
}

/**
 * `key` is the round number as text, and a null `winner` stands for a draw.
 */
export interface RoundEnd {
  readonly key: string;
  readonly title: string;
  readonly sub: string;
  readonly tone: CallTone;
  readonly winner: number | null;
}

/**
 * The reasons that have their own words in omeletTexts.roundEnd; the list guards that lookup
 * against other values.
 */
const reasons = ["exploded", "defused", "attackersDown", "defendersDown", "time"] as const;

export function roundEndCall(state: unknown, ownTeam: number | null): RoundEnd | null {
  const s = rec(state);
  const phase = omeletPhase(s);
  // An undefined `lastWinner` means there is no result to tell yet. A value that is present but is
  // no team is a draw, handled below.
  if ((phase !== "break" && phase !== "over") || s.lastWinner === undefined) return null;
  const key = String(omeletRound(s));
  const winner = teamOf(s.lastWinner);
  if (winner === null) return { key, ...omeletTexts.roundDraw, tone: "neutral", winner };
  const reason = (reasons as readonly unknown[]).includes(s.lastReason)
    ? (s.lastReason as (typeof reasons)[number])
    : null;
  // With an unlisted reason the draw texts serve as the words, while the winner and the tone still
  // follow the winning team.
  const words = reason ? omeletTexts.roundEnd[reason] : omeletTexts.roundDraw;
  return {
    key,
    title: words.title,
    sub: words.sub,
    tone: ownTeam === null ? "neutral" : winner === ownTeam ? "good" : "bad",
    winner,
  };
}

/** Keeps repeated plant and defuse calls down: starts and cancels each share a cooldown. */
export class CallThrottle {
  /**
   * Time in milliseconds of the last call let through, for each class. Plant and defuse share an
   * entry, so a defuse start soon after a plant start is held back.
   */
  private readonly last = new Map<"start" | "cancel", number>();

  constructor(
    readonly cooldownSec: { readonly start: number; readonly cancel: number } = OmeletLook.callCooldownSec,
  ) {}

  /**
   * Returns whether the call may be made and, if so, starts its cooldown, so it should be asked
   * once per event. Kinds other than plant and defuse starts and cancels pass freely.
   */
  allow(event: unknown, ownId: string, nowMs: number): boolean {
    const e = rec(event);
    let cls: "start" | "cancel";
    if (e.kind === "plantCancel" || e.kind === "defuseCancel") {
      // A player's own cancel makes no call, and it leaves the cooldown untouched for the others'
      // cancels.
      if (typeof e.id === "string" && e.id === ownId) return false;
      cls = "cancel";
    } else if (e.kind === "plantStart" || e.kind === "defuseStart") cls = "start";
    else return true;
    const last = this.last.get(cls);
    // Refused calls do not extend the wait, because the time is stored only on success. With a
    // cooldown of 3 seconds, a call at 0 passes, one at 2000 is refused and one at 3000 passes.
    if (last !== undefined && nowMs - last < this.cooldownSec[cls] * 1000) return false;
    this.last.set(cls, nowMs);
    return true;
  }

  /**
   * Forgets both cooldowns, so the next start and the next cancel from another player pass at
   * once.
   */
  reset(): void {
    this.last.clear();
  }
}
