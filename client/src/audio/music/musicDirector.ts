/**
 * Decides which track sounds: the menu theme outside matches, a battle track drawn from the
 * stage's pool (rotated every two minutes of battle play), and the tracks of calm rooms, night,
 * climaxes, the party board, the end ceremony and the draft. It keeps no audio: each change of
 * its choice is one `play` on its output, the music player.
 */
import { AudioConfig, activeOnly } from "../../config/audioConfig";
import { splitTrackId, withVariants } from "../../config/musicTracks";
import { BossFxLook } from "../bossFxLook";

export interface MusicOutput {
  play(track: string): void;
}

export type MusicSlot = "night" | "climax" | "ceremony" | "draft";

export interface TrackFlags {
  readonly night: boolean;
  readonly climax: boolean;
  readonly bossClimax: boolean;
  readonly calm: readonly string[] | null;
}

/** The music tables the director reads (the audio configuration's). */
export type MusicTables = Pick<
  typeof AudioConfig,
  | "stageTracks"
  | "fallbackTrack"
  | "menuTrack"
  | "menuThemes"
  | "calmTracks"
  | "nightTracks"
  | "nightStages"
  | "climaxTracks"
  | "climaxStages"
  | "festaTrack"
  | "festaTracks"
  | "ceremonyTracks"
  | "draftTracks"
  | "battleRotateSec"
>;

function stagePool(tables: MusicTables, stage: string): readonly string[] {
  return Object.hasOwn(tables.stageTracks, stage) ? (tables.stageTracks[stage] ?? []) : [];
}

/** All styles of the song the boss's second phase plays. */
function bossClimaxTracks(): string[] {
  return withVariants(splitTrackId(BossFxLook.phase2.track).song);
}

/**
 * The track for a match situation: the menu track without a stage; under no calm list, night or
 * climax music where the stage has it, or the boss's climax on any stage; else the battle track
 * when the stage's list is empty or holds it, else the list's first.
 */
export function chooseTrack(
  tables: MusicTables,
  stage: string | null,
  flags: TrackFlags,
  battle: string,
  menu: string,
  pick: (slot: MusicSlot, list: readonly string[]) => string,
): string {
  if (stage === null) return menu;
  const raw = flags.calm ?? stagePool(tables, stage);
  const list = raw.length > 0 ? activeOnly(raw) : [];
  if (!flags.calm) {
    if (flags.night && tables.nightStages.includes(stage)) return pick("night", tables.nightTracks);
    if (flags.climax && tables.climaxStages.includes(stage)) return pick("climax", tables.climaxTracks);
    if (flags.bossClimax) return pick("climax", bossClimaxTracks());
  }
  if (list.length === 0 || list.includes(battle)) return battle;
  return list[0] as string;
}

export class MusicDirector {
  stage: string | null = null;
  playing: string | null = null;
  battle: string;
  battleSec = 0;
  menu: string;
  calm: readonly string[] | null = null;
  night = false;
  climax = false;
  bossClimax = false;
  festa = false;
  ceremony = false;
  draft = false;
  festaIndex = -1;
  readonly chosen = new Map<MusicSlot, string>();
  readonly preDrawn = new Map<string, string>();

  private readonly tables: MusicTables = AudioConfig;

  constructor(
    private readonly output: MusicOutput,
    private readonly random: () => number = Math.random,
  ) {
    this.battle = this.tables.fallbackTrack;
    this.menu = this.tables.menuTrack;
  }

  get battleTrack(): string {
    return this.battle;
  }

  get current(): string | null {
    return this.playing;
  }

  /** The stage of the match, or none in the menu and lobby; an unknown stage has an empty pool. */
  setStage(stage: string | null): void {
    const next = typeof stage === "string" ? stage : null;
    const previous = this.stage;
    const starting = (previous === null || previous === "ended") && next !== null && next !== "ended";
    this.stage = next;
    if (next === null || starting) {
      this.chosen.clear();
      this.night = false;
      this.climax = false;
      this.bossClimax = false;
    }
    const pool = this.pool();
    const drawn = next === null ? undefined : this.preDrawn.get(next);
    this.preDrawn.clear();
    if (pool.length > 0 && (starting || !pool.includes(this.battle))) {
      this.battle = drawn !== undefined && pool.includes(drawn) ? drawn : this.draw(pool);
      this.battleSec = 0;
    }
    this.refresh();
  }

  /** A track that is not one of the menu themes plays the menu track. */
  setMenuTrack(track: string): void {
    this.menu = (this.tables.menuThemes as readonly string[]).includes(track) ? track : this.tables.menuTrack;
    this.refresh();
  }

  /** True: the calm tracks; a list: that list; false: the stage's own pool. */
  setCalm(value: boolean | readonly string[]): void {
    const next = value === true ? this.tables.calmTracks : Array.isArray(value) ? value : null;
    if (next === this.calm) return;
    this.calm = next;
    const pool = this.pool();
    if (pool.length > 0 && !pool.includes(this.battle)) this.battle = this.draw(pool);
    this.refresh();
  }

  setNight(on: boolean): void {
    if (on && !this.night) this.chosen.delete("night");
    this.night = on;
    this.refresh();
  }

  setClimax(on: boolean): void {
    if (on && !this.climax) this.chosen.delete("climax");
    this.climax = on;
    this.refresh();
  }

  setBossClimax(on: boolean): void {
    if (on === this.bossClimax) return;
    if (on) this.chosen.delete("climax");
    this.bossClimax = on;
    this.refresh();
  }

  setFesta(on: boolean): void {
    if (on === this.festa) return;
    this.festa = on;
    if (on) this.festaIndex = (this.festaIndex + 1) % Math.max(1, activeOnly(this.tables.festaTracks).length);
    this.refresh();
  }

  setCeremony(on: boolean): void {
    if (on === this.ceremony) return;
    this.ceremony = on;
    if (!on) this.chosen.delete("ceremony");
    this.refresh();
  }

  setDraft(on: boolean): void {
    if (on === this.draft) return;
    this.draft = on;
    if (!on) this.chosen.delete("draft");
    this.refresh();
  }

  /** Seconds since the last tick; two minutes of battle play rotate the battle track. */
  tick(seconds: number): void {
    if (this.stage === null || !(seconds > 0) || !Number.isFinite(seconds)) return;
    const pool = this.pool();
    if (pool.length < 2 || this.playing !== this.battle) return;
    this.battleSec += seconds;
    if (this.battleSec < this.tables.battleRotateSec) return;
    this.battleSec = 0;
    this.battle = this.draw(pool, this.battle);
    this.refresh();
  }

  /** The battle track a stage will start with, drawn once, so that it can be rendered ahead. */
  prepareStage(stage: string): string {
    const known = this.preDrawn.get(stage);
    if (known !== undefined) return known;
    const list = stagePool(this.tables, stage);
    const track = list.length > 0 ? this.draw(activeOnly(list)) : this.tables.fallbackTrack;
    this.preDrawn.set(stage, track);
    return track;
  }

  /** A slot's track chosen ahead of time (kept until the slot is cleared). */
  prepare(slot: MusicSlot, list: readonly string[]): string {
    return this.pick(slot, list);
  }

  private pool(): string[] {
    if (this.stage === null) return [];
    const list = this.calm ?? stagePool(this.tables, this.stage);
    return list.length > 0 ? activeOnly(list) : [];
  }

  private draw(list: readonly string[], excluded?: string): string {
    const left = excluded === undefined ? list : list.filter((t) => t !== excluded);
    if (left.length === 0) return excluded ?? this.tables.fallbackTrack;
    const n = left.length;
    const at = Math.min(n - 1, Math.max(0, Math.floor(this.random() * n) || 0));
    return left[at] as string;
  }

  private pick(slot: MusicSlot, list: readonly string[]): string {
    const narrowed = activeOnly(list);
    const held = this.chosen.get(slot);
    if (held !== undefined && narrowed.includes(held)) return held;
    const track = this.draw(narrowed);
    this.chosen.set(slot, track);
    return track;
  }

  private refresh(): void {
    let track: string;
    if (this.ceremony) track = this.pick("ceremony", this.tables.ceremonyTracks);
    else if (this.draft && this.stage === null) track = this.pick("draft", this.tables.draftTracks);
    else if (this.festa) {
      const list = activeOnly(this.tables.festaTracks);
      track = list.length > 0 ? (list[this.festaIndex % list.length] as string) : this.tables.festaTrack;
    } else
      track = chooseTrack(
        this.tables,
        this.stage,
        { night: this.night, climax: this.climax, bossClimax: this.bossClimax, calm: this.calm },
        this.battle,
        this.menu,
        (slot, list) => this.pick(slot, list),
      );
    if (track === this.playing) return;
    this.playing = track;
    this.output.play(track);
  }
}
