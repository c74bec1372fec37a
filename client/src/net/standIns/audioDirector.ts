/**
 * Stand-in until W3-41 "Sound director, looping voices, match sound tables" lands. The app core
 * makes one and every page caller reaches audio through it. It already holds the real volume
 * settings, audio engine and effects player, so effects play, the music dips and the mix can be
 * tapped, and the biome bed, the tornado howl, the mentor's typing voice and the interface sounds
 * sound, the mute key works, and the music plays: the room's stage, the match situation and the
 * music setting go to the music director and its player. The snapshot sound cues are still silent.
 */
import { RegionBed, TornadoHowl } from "../../audio/ambientBeds";
import { AudioEngine, type DuckKind, type EngineHost } from "../../audio/audioEngine";
import { resolveMenuTheme } from "../../audio/audioUtils";
import { bindKeys } from "../../audio/keyBinding";
import { MusicDirector } from "../../audio/music/musicDirector";
import { type MusicHost, MusicPlayer } from "../../audio/music/musicPlayer";
import { setNowPlayingSource } from "../../audio/music/nowPlaying";
import { SfxPlayer } from "../../audio/sfxPlayer";
import { followRoomStage, StageFollower } from "../../audio/stageFollower";
import { installUiSounds } from "../../audio/uiSounds";
import { VoiceBlip } from "../../audio/voiceBlip";
import { VolumeSettings } from "../../audio/volumeSettings";
import { AudioConfig } from "../../config/audioConfig";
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
  readonly music: MusicPlayer;
  readonly director: MusicDirector;
  /** The music stage the room asks for (none: the menu music). */
  stage: string | null = null;
  readonly follower = new StageFollower((stage) => {
    this.stage = stage;
    this.director.setStage(stage);
    const scale =
      stage !== null && Object.hasOwn(AudioConfig.stageMusicGain, stage)
        ? AudioConfig.stageMusicGain[stage]
        : 1;
    this.engine.setMusicScale(scale ?? 1);
  });
  private pageBound = false;

  constructor(
    settings: VolumeSettings = new VolumeSettings(),
    host: EngineHost = {},
    musicHost: MusicHost = {},
  ) {
    this.settings = settings;
    this.engine = new AudioEngine(settings, host);
    this.sfx = new SfxPlayer(this.engine);
    this.music = new MusicPlayer(this.engine, musicHost);
    this.director = new MusicDirector(this.music);
    setNowPlayingSource(() => this.music.nowPlaying());
    this.music.setEnabled(settings.value.musicOn);
    settings.onChange((value) => this.music.setEnabled(value.musicOn));
    // One draw per page: a "random" menu theme stays the same theme for the whole visit.
    this.director.setMenuTrack(resolveMenuTheme(settings.value.menuTheme, Math.random()));
    this.director.setStage(null);
    // The director counts battle play once a second to rotate the battle track.
    if (typeof globalThis.setInterval === "function") setInterval(() => this.director.tick(1), 1000);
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
  onWelcome(calm: boolean | readonly string[]): void {
    this.director.setCalm(calm);
  }

  leaveRoom(): void {
    this.follower.onPhase(null);
    this.director.setCalm(false);
    this.region.stop();
    this.tornado.stop();
  }

  replayHold(_held: boolean): void {}

  onSnapshot(_snapshot: unknown, _ownId: string, _cueDelayMs?: () => number): void {}

  duck(kind: DuckKind): void {
    this.engine.duck(kind);
  }

  playPredictedAttack(_cls: string, _flags: Readonly<Record<string, unknown>>): void {}

  setNight(on: boolean): void {
    this.director.setNight(on);
  }

  setClimax(on: boolean): void {
    this.director.setClimax(on);
  }

  setBossClimax(on: boolean): void {
    this.director.setBossClimax(on);
  }

  setFesta(shown: boolean): void {
    this.director.setFesta(shown);
  }

  /** The draft's own music while class picks and bans run; its track is rendered ahead. */
  setDraft(on: boolean): void {
    if (on) this.music.prefetch([this.director.prepare("draft", AudioConfig.draftTracks)]);
    this.director.setDraft(on);
  }

  /** Resumes (true) or lets sleep the audio context; answers the resume when one is under way. */
  keepAwake(on: boolean): Promise<unknown> | undefined {
    return this.engine.keepAwake(on);
  }

  /** Draws and renders ahead the music a mode will start with. */
  prepareMode(mode: string): void {
    const stage = Object.hasOwn(AudioConfig.modeStages, mode) ? AudioConfig.modeStages[mode] : null;
    if (typeof stage === "string") this.music.prefetch([this.director.prepareStage(stage)]);
  }

  /** Duels speed the music up. */
  setMusicRate(rate: number): void {
    this.music.setRate(rate);
  }

  /** The end ceremony's music, which also lifts the hush of the drum roll before it. */
  setCeremony(on: boolean): void {
    if (on) this.music.hush(false);
    this.director.setCeremony(on);
  }

  /** The end-of-match drum roll silences the music until the ceremony. */
  hushMusic(): void {
    this.music.hush(true);
  }

  /** The master output as a stream, for recording a highlight; none without an audio engine. */
  tap(): { stream: MediaStream; close(): void } | null {
    return this.engine.tap();
  }

  musicInfo(): Readonly<Record<string, unknown>> {
    return { track: this.music.nowPlaying(), stage: this.stage, ...this.music.cacheInfo() };
  }
}
