/**
 * The page's one sound and music facade. The app core makes it once and every screen reaches
 * audio through it: it owns the engine, the settings, the effects player, the music player and
 * its director, the ambient beds, the mentor's voice and the two sets of looping voices. In a
 * match it turns each newer snapshot into cues, plays them when the interpolated picture reaches
 * that snapshot (never more than a quarter second late), skips the own attacks the input
 * prediction already played, ducks the music for loud ultimates and follows the room's stage to
 * drive the music and to cut the effects when the match ends.
 */

import { AudioConfig, isActiveTrack } from "../config/audioConfig";
import type { SoundName } from "../config/sfxRecipe";
import { keyBindingStore } from "../keys/keyBindingStore";
import { RegionBed, TornadoHowl } from "./ambientBeds";
import { attackSound } from "./attackSound";
import { AudioEngine, type DuckKind } from "./audioEngine";
import { resolveMenuTheme } from "./audioUtils";
import { CastLoops } from "./castLoops";
import { CastLoopVoices } from "./castLoopVoices";
import { ultimateSounds } from "./cueSoundTables";
import { bindKeys } from "./keyBinding";
import { MusicDirector } from "./music/musicDirector";
import { MusicPlayer } from "./music/musicPlayer";
import { setNowPlayingSource } from "./music/nowPlaying";
import { PredictedAttacks } from "./predictedAttacks";
import { SfxPlayer } from "./sfxPlayer";
import { snapshotCues } from "./snapshotCues";
import type { SoundCue } from "./soundCue";
import { finite, isRecord } from "./soundCue";
import { basicAttackOrNone, isMonkFinisher } from "./soundCueRules";
import { followRoomStage, type StageConnection, StageFollower } from "./stageFollower";
import { installUiSounds } from "./uiSounds";
import { VoiceBlip } from "./voiceBlip";
import { VolumeSettings } from "./volumeSettings";
import { ZoneLoops } from "./zoneLoops";

/** What the director uses of the connection manager. */
export type AudioConnection = StageConnection;

/** The flags of an own attack the match client predicted. */
export interface PredictedAttackFlags {
  readonly rush?: unknown;
  readonly element?: unknown;
  readonly haymaker?: unknown;
  readonly mech?: unknown;
  readonly combo?: unknown;
}

export class AudioDirector {
  readonly settings: VolumeSettings;
  readonly engine: AudioEngine;
  readonly sfx: SfxPlayer;
  readonly player: MusicPlayer;
  readonly director: MusicDirector;
  /** The engine's context and effects bus, once audio is unlocked. */
  private readonly output = () =>
    this.engine.ctx && this.engine.sfx ? { context: this.engine.ctx, bus: this.engine.sfx } : null;
  readonly region = new RegionBed(this.output);
  readonly tornado = new TornadoHowl(this.output);
  /** The mentor's typing voice, following the mentor voice setting. */
  readonly mentor: VoiceBlip;
  readonly stage = new StageFollower((stage) => this.setStage(stage));
  /** The stage last set; none is the menu. */
  current: string | null = null;
  prev: Readonly<Record<string, unknown>> | null = null;
  readonly predicted = new PredictedAttacks();
  readonly castLoops: CastLoops;
  readonly zoneLoops: ZoneLoops;
  /** How far (ms) the picture on screen runs behind the newest snapshot; the match client sets it. */
  cueDelay: () => number = () => 0;
  readonly cueTimers = new Set<ReturnType<typeof setTimeout>>();
  readonly menuDraw = Math.random();
  replayHeld = false;

  constructor() {
    const settings = new VolumeSettings();
    this.settings = settings;
    this.engine = new AudioEngine(settings);
    this.sfx = new SfxPlayer(this.engine);
    this.player = new MusicPlayer(this.engine);
    this.director = new MusicDirector(this.player);
    this.mentor = new VoiceBlip(this.output, () => this.settings.value.mentorVoice);
    const admit = (volume: number, layers: number, ms: number) => this.sfx.admit(volume, layers, ms);
    this.castLoops = new CastLoops(new CastLoopVoices(this.output), admit);
    this.zoneLoops = new ZoneLoops(new CastLoopVoices(this.output), admit);
    installUiSounds(this.sfx, ["#touch"]);
    bindKeys(
      () => keyBindingStore.codes("mute"),
      () => this.settings.toggleMute(),
    );
    setNowPlayingSource(() => this.nowPlaying());
    this.player.setEnabled(settings.value.musicOn);
    settings.onChange((value) => {
      this.player.setEnabled(value.musicOn);
      this.director.setMenuTrack(resolveMenuTheme(value.menuTheme, this.menuDraw));
    });
    this.director.setMenuTrack(resolveMenuTheme(settings.value.menuTheme, this.menuDraw));
    this.director.setStage(null);
    // The director counts battle play in real seconds to rotate the battle track.
    if (typeof globalThis.setInterval === "function") {
      let last = performance.now();
      setInterval(() => {
        const at = performance.now();
        this.director.tick(Math.max(0, (at - last) / 1000));
        last = at;
      }, 1000);
    }
  }

  /** Follows the connection's match messages for the stage; once per connection. */
  attach(connection: AudioConnection): void {
    followRoomStage(connection, this.stage);
  }

  /** A room welcomed the player: its first snapshot only primes the difference. */
  onWelcome(calm: boolean | readonly string[] = false): void {
    this.forgetMatch();
    this.director.setCalm(calm);
    this.sfx.play("lobbyJoin");
  }

  leaveRoom(): void {
    this.forgetMatch();
    this.region.stop();
    this.tornado.stop();
    this.director.setFesta(false);
    this.director.setCeremony(false);
    this.director.setCalm(false);
    this.director.setDraft(false);
    this.stage.onPhase(null);
  }

  private forgetMatch(): void {
    this.prev = null;
    this.dropCues();
    this.stopLoops();
  }

  private stopLoops(): void {
    this.castLoops.stopAll();
    this.zoneLoops.stopAll();
  }

  /**
   * Turns the change since the previous snapshot into sound; `cueDelay`, when given, becomes the
   * director's measure of how late the picture runs.
   */
  onSnapshot(snapshot: unknown, ownId: string, cueDelay?: () => number): void {
    if (cueDelay) this.cueDelay = cueDelay;
    try {
      this.hear(snapshot, ownId);
    } catch (error) {
      // A sound fault must never break the room's snapshot handler.
      console.warn("[kiv] som do snapshot", error);
    }
  }

  private hear(snapshot: unknown, ownId: string): void {
    if (!isRecord(snapshot)) return;
    const tick = finite(snapshot.t);
    if (tick === undefined || !Array.isArray(snapshot.players)) return;
    const p = this.prev;
    // An older snapshot arriving late would make the next one repeat its attacks and hits.
    if (p && tick <= (finite(p.t) ?? Number.NEGATIVE_INFINITY)) return;
    this.prev = snapshot;
    if (!p || this.replayHeld || this.current === "ended") return;
    this.castLoops.update(snapshot, ownId);
    this.zoneLoops.update(snapshot, ownId);
    const delay = this.delayMs();
    const windowMs = AudioConfig.sfx.predictedAttackWindowSec * 1000;
    for (const cue of snapshotCues(p, snapshot, ownId)) {
      if (ultimateSounds.has(cue.name) && cue.volume >= AudioConfig.duck.ultMinVolume)
        this.engine.duck("ultimate");
      if (cue.attackBy === ownId && this.predicted.take(performance.now(), windowMs)) continue;
      this.later(delay, () => this.playCue(cue));
    }
  }

  private playCue(cue: SoundCue): void {
    this.sfx.play(cue.name, cue.volume, cue.tune ?? 1, cue.priority === true);
  }

  /** The cue delay: the match client's figure, at most the cap, 0 when it is no number. */
  private delayMs(): number {
    let raw = 0;
    try {
      raw = this.cueDelay();
    } catch {
      raw = 0;
    }
    return Number.isFinite(raw) ? Math.max(0, Math.min(raw, AudioConfig.sfx.maxCueDelayMs)) : 0;
  }

  /** Runs now below the minimum delay, else on a tracked timer that removes itself first. */
  private later(delay: number, run: () => void): void {
    if (delay < AudioConfig.sfx.minCueDelayMs) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      this.cueTimers.delete(timer);
      run();
    }, delay);
    this.cueTimers.add(timer);
  }

  /** The own basic attack, played at the key press ahead of the server's snapshot. */
  playPredictedAttack(classId: string, flags: PredictedAttackFlags = {}): void {
    const haymaker = flags.haymaker === true;
    const mech = flags.mech === true;
    const rush = flags.rush === true;
    const melee = basicAttackOrNone(classId)?.kind === "melee";
    if (!haymaker && !mech && (rush || !melee)) return;
    const name = attackSound(
      classId,
      rush,
      flags.element,
      haymaker,
      mech,
      isMonkFinisher(classId, flags.combo),
    );
    if (!name) return;
    this.sfx.play(name, 1);
    this.predicted.add(performance.now());
  }

  /** An effect heard when the picture catches up with the newest snapshot. */
  playSynced(name: SoundName, volume = 1, tune = 1): void {
    this.later(this.delayMs(), () => this.sfx.play(name, volume, tune));
  }

  playLocal(name: SoundName, volume = 1): void {
    this.sfx.play(name, volume);
  }

  /** The one stage change: music, the stage's music level, the after-match rule and the loops. */
  setStage(stage: string | null): void {
    const g = typeof stage === "string" ? stage : null;
    const starting = (this.current === null || this.current === "ended") && g !== null && g !== "ended";
    this.current = g;
    const gains: Readonly<Record<string, number>> = AudioConfig.stageMusicGain;
    this.engine.setMusicScale(g !== null && Object.hasOwn(gains, g) ? (gains[g] ?? 1) : 1);
    this.director.setStage(g);
    this.sfx.setMatchOver(g === "ended");
    if (g === "ended") this.dropCues();
    if (g === null || g === "ended") this.stopLoops();
    if (g !== null) {
      const ahead = [this.director.battleTrack];
      if (g === "ended") ahead.push(this.director.prepare("ceremony", AudioConfig.ceremonyTracks));
      this.player.prefetch(ahead);
    }
    if (starting) this.sfx.play("matchStart");
  }

  dropCues(): void {
    for (const timer of this.cueTimers) clearTimeout(timer);
    this.cueTimers.clear();
  }

  /** A replay viewer holds the match sound: no cues, no loops, the music hushed. */
  replayHold(on: boolean): void {
    this.replayHeld = on === true;
    this.player.hush(this.replayHeld);
    if (this.replayHeld) {
      this.dropCues();
      this.stopLoops();
    }
  }

  setMusicRate(rate: number): void {
    this.player.setRate(rate);
  }

  duck(kind: DuckKind): void {
    this.engine.duck(kind);
  }

  /** Resumes (true) or lets sleep the audio context; answers the resume when one is under way. */
  keepAwake(on: boolean): Promise<unknown> | undefined {
    return this.engine.keepAwake(on);
  }

  /** The master output as a stream, for recording a highlight; none without an audio engine. */
  tap(): { stream: MediaStream; close(): void } | null {
    return this.engine.tap();
  }

  /** Draws and renders ahead the music a mode will start with. */
  prepareMode(mode: string): void {
    const stages: Readonly<Record<string, string | null>> = AudioConfig.modeStages;
    const stage = Object.hasOwn(stages, mode) ? stages[mode] : undefined;
    if (typeof stage === "string") {
      this.player.prefetch([this.director.prepareStage(stage)]);
      return;
    }
    const festa = AudioConfig.festaTracks;
    const track = festa.find((t) => isActiveTrack(t)) ?? festa[0];
    if (track !== undefined) this.player.prefetch([track]);
  }

  nowPlaying(): string | null {
    return this.player.nowPlaying();
  }

  previewMusic(track: string | null): void {
    this.player.preview(track);
  }

  musicInfo(): Readonly<Record<string, unknown>> {
    return { track: this.player.nowPlaying(), stage: this.current, ...this.player.cacheInfo() };
  }

  setFesta(shown: boolean): void {
    this.director.setFesta(shown);
  }

  setNight(on: boolean): void {
    this.director.setNight(on);
  }

  setClimax(on: boolean): void {
    this.director.setClimax(on);
  }

  setBossClimax(on: boolean): void {
    this.director.setBossClimax(on);
  }

  /** The end-of-match drum roll silences the music until the ceremony. */
  hushMusic(on = true): void {
    this.player.hush(on);
  }

  /** The end ceremony's music, which also lifts the hush of the drum roll before it. */
  setCeremony(on: boolean): void {
    this.player.hush(false);
    this.director.setCeremony(on);
  }

  /** The draft's own music while class picks and bans run; its track is rendered ahead. */
  setDraft(on: boolean): void {
    if (on) this.player.prefetch([this.director.prepare("draft", AudioConfig.draftTracks)]);
    this.director.setDraft(on);
  }
}
