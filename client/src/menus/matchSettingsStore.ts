import { MatchCapacity } from "@kiv/shared/matchmaking/matchCapacity";
import { capToPlayerCap } from "@kiv/shared/matchmaking/playerCaps";
import { sanitizeLocalSettings } from "@kiv/shared/matchmaking/queue";
import { type ModeId, modeRegistry } from "@kiv/shared/modes/modes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { lockKindFields, type RoomSettings, settingsKey } from "@kiv/shared/modes/roomSettings";
import { type PartyGrouping, TeamFill } from "@kiv/shared/modes/teamFill";
import { ClientConfig } from "../config/clientConfig";
import { parseStored, Storage } from "../storage/storage";

/**
 * The player's own options for the practice match against bots of one mode, kept in local
 * storage. While they equal the mode's defaults the store is not custom and a join carries no
 * settings, so the player lands in the mode's public quick room. Stored text is outside data:
 * it is bounded in shape, normalised and locked to the quick kind on every read.
 */

export type EditableSettings = Omit<RoomSettings, "kind" | "testDurationSec" | "botTeams">;

/** A settings patch as the form reports it: any settings key, `bots` may be `auto`. */
export type SettingsPatch = Readonly<Record<string, unknown>>;

export type JoinSettings = Omit<EditableSettings, "bots"> & { readonly bots: number };

export type PartySettings = Omit<EditableSettings, "bots"> & {
  readonly bots: number | "auto";
  readonly partyGrouping: PartyGrouping;
};

const autoValue = TeamFill.autoBotsValue as "auto";

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function quickSettings(mode: ModeId, input: Record<string, unknown>, base?: RoomSettings): RoomSettings {
  return capToPlayerCap(lockKindFields(normalizeRoomSettings({ ...input, gameMode: mode }, "quick", base)));
}

export class MatchSettingsStore {
  readonly mode: ModeId;
  readonly defaults: RoomSettings;
  private auto = true;
  private group: PartyGrouping = "together";
  private current: RoomSettings;

  /** The storage key of a mode's options: the default mode's key, else the key and the mode id. */
  static key(mode: string): string {
    const base = ClientConfig.storage.quickSettings;
    return mode === modeRegistry.defaultMode ? base : `${base}-${mode}`;
  }

  /** The settings a player may edit: everything but the kind, the test length and the bot teams. */
  static editable(settings: RoomSettings): EditableSettings {
    const { kind: _kind, testDurationSec: _test, botTeams: _teams, ...rest } = settings;
    return rest;
  }

  constructor(mode: string = modeRegistry.defaultMode) {
    this.mode = modeRegistry.isId(mode) ? mode : modeRegistry.defaultMode;
    const quick = modeRegistry.quickShapeOf(this.mode);
    this.defaults = quickSettings(this.mode, { ...quick });
    this.current = this.defaults;
    this.read();
  }

  get botsAuto(): boolean {
    return this.auto;
  }

  get grouping(): PartyGrouping {
    return this.group;
  }

  get settings(): RoomSettings {
    return this.current;
  }

  /** True when anything differs from the defaults; a bot count following the free slots never does. */
  get custom(): boolean {
    if (!this.auto || this.group !== "together") return true;
    return settingsKey({ ...this.current, bots: this.defaults.bots }) !== settingsKey(this.defaults);
  }

  /** The current settings grown to seat that many humans, with the bot count resolved. */
  fitted(humans: number): RoomSettings {
    const h = Math.max(1, Number.isFinite(humans) ? Math.floor(humans) : 1);
    const grown = MatchCapacity.fitToHumans(this.current, h);
    const bots = TeamFill.resolveBots(
      this.auto ? autoValue : grown.bots,
      grown.teams,
      grown.playersPerTeam,
      h,
    );
    return bots === grown.bots ? grown : { ...grown, bots };
  }

  joinSettings(): JoinSettings | undefined {
    if (!this.custom) return undefined;
    return { ...MatchSettingsStore.editable(this.current), bots: this.fitted(1).bots };
  }

  partySettings(): PartySettings | undefined {
    if (!this.custom) return undefined;
    return {
      ...MatchSettingsStore.editable(this.current),
      bots: this.auto ? autoValue : this.current.bots,
      partyGrouping: this.group,
    };
  }

  update(patch: SettingsPatch): void {
    const input: Record<string, unknown> = isPlainRecord(patch) ? { ...patch } : {};
    delete input.gameMode;
    if (Object.hasOwn(input, "partyGrouping")) {
      if (TeamFill.isGrouping(input.partyGrouping)) this.group = input.partyGrouping;
      delete input.partyGrouping;
    }
    if (input.bots === autoValue) {
      this.auto = true;
      delete input.bots;
    } else if (typeof input.bots === "number") {
      this.auto = false;
    }
    this.current = quickSettings(this.mode, input, this.current);
    this.save();
  }

  reset(): void {
    this.current = this.defaults;
    this.auto = true;
    this.group = "together";
    this.save();
  }

  private save(): void {
    if (!this.custom) {
      Storage.set(MatchSettingsStore.key(this.mode), "");
      return;
    }
    const record: Record<string, unknown> = { ...MatchSettingsStore.editable(this.current) };
    if (this.auto) record.bots = autoValue;
    record.partyGrouping = this.group;
    Storage.set(MatchSettingsStore.key(this.mode), JSON.stringify(record));
  }

  private read(): void {
    const text = Storage.get(MatchSettingsStore.key(this.mode));
    const parsed = text ? parseStored(text) : {};
    // An unreadable record keeps the settings as they are.
    if (parsed === null) return;
    const stored: Record<string, unknown> = {
      ...(sanitizeLocalSettings(isPlainRecord(parsed) ? parsed : {}) ?? {}),
    };
    delete stored.botTeams;
    this.auto = typeof stored.bots !== "number";
    if (this.auto) delete stored.bots;
    this.group = TeamFill.isGrouping(stored.partyGrouping) ? stored.partyGrouping : "together";
    delete stored.partyGrouping;
    this.current = quickSettings(this.mode, stored, this.defaults);
  }
}
