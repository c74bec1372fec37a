/**
 * The join options of the `match` room, read as outside data. A join names the kind of room it
 * wants (sandbox, tutorial, a private friends room, else a quick room), the settings a new
 * room starts with, and who joins. Quick rooms are matched on their normalised settings, so
 * two players asking for the same match in different words meet in one room. A mode that does
 * not exist is refused with a code the menus can show; anything else malformed is cleaned.
 */
import { ownDataFields, ownField } from "@kiv/shared/base/outsideInput";
import { JoinRefusal, type JoinRefusalCode } from "@kiv/shared/catalogue/messages/joinRefusals";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import type { RoomKind, RoomSettings } from "@kiv/shared/modes/roomSettings";
import { canonicalJson } from "../stores/recordJson";

export interface MatchJoin {
  readonly kind: RoomKind;
  /** The settings a room created by this join starts with. */
  readonly settings: RoomSettings;
  /** Quick rooms with equal keys are the same match; other kinds are never matched. */
  readonly matchKey: string;
  readonly name: string;
  readonly accountToken?: string;
  readonly team?: number;
  readonly audience: boolean;
  readonly autopilot: boolean;
  /** Client version, as reported on a lost connection. */
  readonly v?: string;
}

export type MatchJoinResult =
  { readonly ok: true; readonly join: MatchJoin } | { readonly ok: false; readonly code: JoinRefusalCode };

/** Longest texts kept from the options; the name is cut further by the room's name rules. */
const maxNameChars = 64;
const maxTokenChars = 512;
const maxVersionChars = 32;

function text(value: unknown, max: number): string | undefined {
  return typeof value === "string" ? value.slice(0, max) : undefined;
}

function kindOf(options: Readonly<Record<string, unknown>>): RoomKind {
  if (options.sandbox === true) return "sandbox";
  if (options.tutorial === true) return "tutorial";
  if (options.private === true) return "friends";
  return "quick";
}

/** An asked mode that is not a mode id; absence (or null) asks for none. */
function badMode(value: unknown): boolean {
  return value !== undefined && value !== null && !modeRegistry.isId(value);
}

/** What the server lets a join decide before anyone in it is known. */
export interface MatchJoinRules {
  /** Whether the join's settings may switch cheats on (the room's gate with nobody's rights). */
  readonly debugAllowed?: boolean;
}

export function readMatchJoin(raw: unknown, rules: MatchJoinRules = {}): MatchJoinResult {
  const options = ownDataFields(raw);
  const incoming = ownDataFields(options.settings);
  // The joiner's rights are known only once its account is read, after the room exists: a room
  // opened with cheats on would skip the check a lobby or host request goes through.
  if (rules.debugAllowed !== true && incoming.debug === true) delete incoming.debug;
  const gameMode = options.gameMode;
  if (badMode(gameMode) || badMode(incoming.gameMode)) return { ok: false, code: JoinRefusal.unknownMode };
  if (gameMode !== undefined && gameMode !== null) incoming.gameMode = gameMode;
  const kind = kindOf(options);
  const settings = normalizeRoomSettings(incoming, kind);
  const token = text(options.accountToken, maxTokenChars);
  const v = text(options.v, maxVersionChars);
  const team = ownField(options, "team");
  const join: MatchJoin = {
    kind,
    settings,
    matchKey: kind === "quick" ? `quick:${canonicalJson(settings)}` : kind,
    // Read as shown (and held to the name rule) by the room, which knows who else is in it.
    name: text(options.name, maxNameChars) ?? "",
    ...(token ? { accountToken: token } : {}),
    ...(Number.isSafeInteger(team) ? { team: team as number } : {}),
    audience: options.audience === true,
    autopilot: options.autopilot === true,
    ...(v !== undefined ? { v } : {}),
  };
  return { ok: true, join };
}
