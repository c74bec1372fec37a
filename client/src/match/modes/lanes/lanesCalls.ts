/**
 * The banners and sounds of the lanes mode's calls (`moba:call`): which side a call concerns
 * decides its tone and wording for the viewer; a spectator reads the side's team name.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { LanesTexts } from "../../../config/lanesTexts";
import { teamName } from "../../../config/teamNames";
import type { AnnouncementSize, AnnouncementSpec, AnnouncementTone } from "../../../hud/announcementQueue";
import { monsterName } from "../../../i18n/nameGetters";

/**
 * A payload as received: the fields are unknown because nothing has checked them yet, so
 * lanesCallBanner and text narrow each value before it is used.
 */
export interface MobaCall {
  readonly call?: unknown;
  readonly team?: unknown;
  readonly kind?: unknown;
  readonly name?: unknown;
  readonly bossId?: unknown;
}

export interface LanesBanner {
  readonly banner: {
    readonly size: AnnouncementSize;
    readonly title: string;
    readonly sub?: string;
    readonly tone: AnnouncementTone;
  };
  readonly sound: string;
}

/**
 * Keyed by tone, so the sound follows from the tone a row picks and the two cannot disagree.
 */
export const callSounds: Readonly<Record<AnnouncementTone, string>> = Object.freeze({
  good: "mobaCallGood",
  bad: "mobaCallBad",
  objective: "mobaCall",
  other: "mobaCall",
});

/**
 * Treats an empty string like a missing value, so the fallbacks after ?? apply to it too.
 */
const text = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

/** The boss of a call: its monster's name, else the sent name; absent when neither is given. */
export function callBossName(call: MobaCall): string | null {
  const id = text(call.bossId);
  return id !== null ? monsterName(id) : text(call.name);
}

/**
 * mine is null when the viewer is a spectator or the call names no valid side. team is filled even
 * then, with the name of side 0 when the call has no side.
 */
interface Context {
  readonly mine: boolean | null;
  readonly team: string;
  readonly call: MobaCall;
}

type Row = (c: Context) => { title: string; sub?: string; tone: AnnouncementTone; size?: AnnouncementSize };

/**
 * Looked up through a function, so the texts are read when a banner is built and not when the
 * module loads.
 */
const C = () => LanesTexts.calls;
/**
 * ours tells whether the event is good for the side it names: true for nestBack, false for
 * structureDown. If a tower of team 1 falls and the viewer is on team 0, mine is false and equals
 * ours, so the tone is good.
 */
const sided = (mine: boolean | null, ours: boolean): AnnouncementTone =>
  mine === null ? "objective" : mine === ours ? "good" : "bad";
const boss = (call: MobaCall) => callBossName(call) ?? C().baronFallback;

const rows: Readonly<Record<string, Row>> = Object.freeze<Record<string, Row>>({
  // The number shown is capped by waves.firstSec, however large chicksSoonSec is set.
  chicksSoon: () => ({
    title: C().chicksSoon(Math.min(lanesSettings.calls.chicksSoonSec, lanesSettings.waves.firstSec)),
    tone: "objective",
  }),
  chicksOut: () => ({ title: C().chicksOut, tone: "objective" }),
  jungle: () => ({ title: C().jungle, sub: C().jungleSub, tone: "objective" }),
  catapult: () => ({ title: C().catapult, tone: "objective" }),
  structureDown: ({ mine, team, call }) => ({
    title: C().down(text(call.kind) ?? "tower", mine, team),
    tone: sided(mine, false),
  }),
  nestBack: ({ mine, team }) => ({ title: C().nestBack(mine, team), tone: sided(mine, true) }),
  firstBlood: ({ mine, team }) => ({
    title: C().firstBlood,
    sub: C().firstBloodSub(mine, team),
    tone: mine === null ? "objective" : mine ? "good" : "bad",
  }),
  timeLeft: () => ({ title: C().timeLeft(lanesSettings.calls.timeLeftSec), tone: "objective" }),
  roosterRage: () => ({ title: C().roosterRage, sub: C().roosterRageSub, tone: "objective" }),
  suddenDeath: () => ({ title: C().suddenDeath, sub: C().suddenDeathSub, tone: "objective", size: "G" }),
  timeUp: ({ mine, team }) => ({
    title: C().timeUp(mine, team),
    sub: C().timeUpSub,
    tone: sided(mine, true),
    size: "G",
  }),
  baronSpawn: ({ call }) => ({
    title: C().baronSpawn(boss(call)),
    sub: C().baronSpawnSub,
    tone: "objective",
    size: "G",
  }),
  baronDown: ({ mine, team, call }) => ({
    title: C().baronDown(mine, team, boss(call)),
    sub: C().baronDownSub(mine),
    tone: sided(mine, true),
  }),
});

/** The banner of one call for a viewer of team `own` (null for a spectator), or null for an unlisted kind. */
export function lanesCallBanner(call: MobaCall | null | undefined, own: number | null): LanesBanner | null {
  // Strings and numbers fail the object test, and the own-key check keeps names such as
  // "constructor" from reaching Object.prototype. Past this point the row lookup cannot miss.
  if (!call || typeof call !== "object" || typeof call.call !== "string" || !Object.hasOwn(rows, call.call))
    return null;
  // t falls back to side 0 so that teamName gets a valid index, while hasTeam remembers whether a
  // side was really sent. A call with team 2 and a viewer of team 0 thus gives mine as null, not
  // true.
  const t = call.team === 1 ? 1 : 0;
  const hasTeam = call.team === 0 || call.team === 1;
  const mine = own === null || !hasTeam ? null : t === own;
  const row = rows[call.call]!({ mine, team: teamName(t), call });
  const banner = {
    size: row.size ?? "M",
    title: row.title,
    tone: row.tone,
    ...(row.sub ? { sub: row.sub } : {}),
  };
  return { banner, sound: callSounds[row.tone] };
}

/**
 * myTeam is a function because the viewer's side is asked for again at each call, so a change of
 * side after construction counts.
 */
export interface LanesCallRecord {
  readonly connection: { on(name: string, listener: (payload: unknown) => void): void };
  readonly myTeam: () => number | null;
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly onClimax: () => void;
}

/** Announces every `moba:call` with its sound; sudden death and the boss's waking turn on the music's climax. */
export class MobaCalls {
  constructor(record: LanesCallRecord) {
    record.connection.on(roomProtocolExtras.mobaCall, (payload) => {
      const call = payload as MobaCall | null;
      const shown = lanesCallBanner(call, record.myTeam());
      if (!shown) return;
      record.announce({ ...shown.banner, sound: shown.sound });
      // A null call has already returned above, since lanesCallBanner gives null for it; the ?.
      // only satisfies the type.
      if (call?.call === "suddenDeath" || call?.call === "baronSpawn") record.onClimax();
    });
  }
}
