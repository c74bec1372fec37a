/**
 * Stand-in until W3-41 "Sound director, looping voices, match sound tables" lands. The app core
 * makes one and every page caller reaches audio through it. It already holds the real volume
 * settings, audio engine and effects player, so effects play, the music dips and the mix can be
 * tapped, and the biome bed, the tornado howl, the mentor's typing voice and the interface sounds
 * sound, the mute key works and the room's music stage is followed; the music itself and the
 * snapshot sound cues are still silent.
 */
import { RegionBed, TornadoHowl } from "../../audio/ambientBeds";
import { AudioEngine, type DuckKind, type EngineHost } from "../../audio/audioEngine";
import { bindKeys } from "../../audio/keyBinding";
import { SfxPlayer } from "../../audio/sfxPlayer";
import { followRoomStage, StageFollower } from "../../audio/stageFollower";
import { installUiSounds } from "../../audio/uiSounds";
import { VoiceBlip } from "../../audio/voiceBlip";
import { VolumeSettings } from "../../audio/volumeSettings";
import { keyBindingStore } from "../../input/keyBindingStore";
import type { RoomMessageListener } from "../roomContract";

/** What the audio director uses of the connection manager. */
export interface AudioConnection {
  on(name: string, listener: RoomMessageListener): void;
}

export class AudioDirector {
  readonly settings: VolumeSettings;
  readonly engine: AudioEngine;
  readonly sfx: SfxPlayer;
  /** The engine's context and effects bus, once audio is unlocked. */
  private readonly output = () =>
    this.engine.ctx && this.engine.sfx ? { context: this.engine.ctx, bus: this.engine.sfx } : null;
  readonly region = new RegionBed(this.output);
  /** The mentor's typing voice, following the mentor voice setting. */
  readonly mentor = new VoiceBlip(this.output, () => this.settings.value.mentorVoice);
  /** The tornado loop's level 0..1, or none. */
  readonly tornado = new TornadoHowl(this.output);
  /** The music stage the room asks for (none: the menu music). */
  stage: string | null = null;
  readonly follower = new StageFollower((stage) => {
    this.stage = stage;
  });
  private pageBound = false;

  constructor(settings: VolumeSettings = new VolumeSettings(), host: EngineHost = {}) {
    this.settings = settings;
    this.engine = new AudioEngine(settings, host);
    this.sfx = new SfxPlayer(this.engine);
  }

  /** Follows the connection's match messages for the music stage; once per connection. */
  attach(connection: AudioConnection): void {
    followRoomStage(connection, this.follower);
  }

  /**
   * Interface sounds for the page's clicks (none inside the match's touch controls) and page
   * requests, and the mute key of the key bindings. Once per page.
   */
  listenToPage(page: Window = window): void {
    if (this.pageBound) return;
    this.pageBound = true;
    installUiSounds(this.sfx, ["#touch"], page.document);
    bindKeys(
      () => keyBindingStore.codes("mute"),
      () => this.settings.toggleMute(),
      page,
    );
  }

  /** A room began: calm music (true), a track list, or the match music (false). */
  onWelcome(_calm: boolean | readonly string[]): void {}

  leaveRoom(): void {
    this.follower.onPhase(null);
    this.region.stop();
    this.tornado.stop();
  }

  replayHold(_held: boolean): void {}

  onSnapshot(_snapshot: unknown, _ownId: string, _cueDelayMs?: () => number): void {}

  duck(kind: DuckKind): void {
    this.engine.duck(kind);
  }

  playPredictedAttack(_cls: string, _flags: Readonly<Record<string, unknown>>): void {}

  setNight(_on: boolean): void {}

  setClimax(_on: boolean): void {}

  setBossClimax(_on: boolean): void {}

  setFesta(_shown: boolean): void {}

  /** The draft's own music while class picks and bans run. */
  setDraft(_on: boolean): void {}

  /** Resumes (true) or lets sleep the audio context; answers the resume when one is under way. */
  keepAwake(on: boolean): Promise<unknown> | undefined {
    return this.engine.keepAwake(on);
  }

  /** Draws and renders ahead the music a mode will start with. */
  prepareMode(_mode: string): void {}

  setMusicRate(_rate: number): void {}

  setCeremony(_on: boolean): void {}

  hushMusic(): void {}

  /** The master output as a stream, for recording a highlight; none without an audio engine. */
  tap(): { stream: MediaStream; close(): void } | null {
    return this.engine.tap();
  }

  musicInfo(): Readonly<Record<string, unknown>> {
    return { track: null, stage: this.stage };
  }
}
