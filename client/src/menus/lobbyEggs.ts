/**
 * What the party row and the group card draw: one record per party egg, the places left to
 * offer, the modes a party can search and the queue preferences a party of a size searches with.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { PartyRules, QueueConfig, type QueueFormatId, type QueuePrefs } from "@kiv/shared/matchmaking/queue";
import { modeVariants } from "../config/modeVariants";
import { PlayScreenConfig } from "../config/playScreenConfig";
import { titleText } from "../i18n/nameGetters";
import type { PartyMember, PartyState } from "../net/queueMessages";

export interface LobbyEgg {
  readonly key: string;
  readonly name: string;
  readonly leader: boolean;
  readonly you: boolean;
  readonly ready: boolean;
  readonly inMatch: boolean;
  readonly loadout: unknown;
  readonly level: number | null;
  readonly title: string;
  readonly readyToggle: boolean;
}

export interface LobbyEggs {
  readonly eggs: readonly LobbyEgg[];
  /** Empty places to offer an invitation for. */
  readonly free: number;
}

function textField(record: unknown, key: string): string {
  if (record === null || typeof record !== "object" || !Object.hasOwn(record, key)) return "";
  const value = (record as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

function titleOf(loadout: unknown): string {
  const title = textField(loadout, "title") || cosmeticsRegistry.defaults.title;
  return titleText(title, textField(loadout, "titleForm"));
}

function levelOf(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

/** The eggs of the party (the player alone without one) and the free places. */
export function lobbyEggs(
  party: PartyState | null,
  myName: string,
  myLoadout: unknown,
  myLevel: number | null,
): LobbyEggs {
  const alone: PartyMember = {
    name: myName,
    you: true,
    leader: true,
    ready: true,
    inMatch: false,
    level: myLevel,
    loadout: myLoadout,
  };
  const members = party ? party.members : [alone];
  const eggs = members.map((m): LobbyEgg => {
    const you = m.you === true;
    const loadout = you ? myLoadout : (m.loadout ?? cosmeticsRegistry.defaults);
    const level = you ? (levelOf(m.level) ?? myLevel) : levelOf(m.level);
    return {
      key: `${you ? "eu" : "outro"}|${m.name}|${JSON.stringify(loadout ?? null)}`,
      name: m.name,
      leader: m.leader === true,
      you,
      ready: m.leader === true || m.ready === true,
      inMatch: m.inMatch === true,
      loadout,
      level,
      title: titleOf(loadout),
      readyToggle: you && party !== null && m.leader !== true && !party.searching,
    };
  });
  const limit = PartyRules.maxSize;
  const max = party ? party.maxSize : limit;
  const free = (party?.searching ?? false) || limit <= 1 ? 0 : Math.max(0, max - members.length);
  return { eggs, free };
}

export interface GroupMode {
  readonly id: string;
  readonly name: string;
}

let modes: readonly GroupMode[] | null = null;

/** The play screen's match modes that a party can queue for. */
export function groupModes(): readonly GroupMode[] {
  modes ??= Object.freeze(
    PlayScreenConfig.matchModes
      .filter((card) => QueueConfig.modes.some((m) => m.gameMode === card.id))
      .map((card) => Object.freeze({ id: card.id, name: card.name })),
  );
  return modes;
}

/** The preferences a party of `size` searches `mode` with, or nothing when no format has room. */
export function groupSearchPrefs(mode: string, variant: string, size: number): QueuePrefs | null {
  const variants = modeVariants(mode);
  const preset = (variants.find((v) => v.id === variant) ?? variants[0])?.preset ?? {};
  const queueModes = preset.modes ?? QueueConfig.modes.filter((m) => m.gameMode === mode).map((m) => m.id);
  const offered: readonly QueueFormatId[] = preset.formats ?? QueueConfig.formats.map((f) => f.id);
  const formats = offered.filter((id) => {
    const format = QueueConfig.format(id);
    return (
      format !== undefined &&
      PartyRules.fits(format, size) &&
      queueModes.some((q) => QueueConfig.fits(format, q))
    );
  });
  if (formats.length === 0 || queueModes.length === 0) return null;
  return { formats, modes: [...queueModes] };
}

/**
 * The mode and variant of the card that a party's search stands for (the card's pick read back
 * from the preferences the server holds), so a member sees what the leader searches; nothing for
 * preferences of a mode the card does not offer.
 */
export function groupPickOf(prefs: QueuePrefs): { mode: string; variant: string } | null {
  const mode = QueueConfig.mode(prefs.modes[0] ?? "")?.gameMode;
  if (!mode || !groupModes().some((m) => m.id === mode)) return null;
  const within = (ids: readonly string[] | undefined, of: readonly string[]) =>
    (ids ?? []).every((id) => of.includes(id));
  const variant = modeVariants(mode).find(
    (v) => within(v.preset.modes, prefs.modes) && within(v.preset.formats, prefs.formats),
  );
  return { mode, variant: variant?.id ?? "" };
}
