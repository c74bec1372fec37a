/**
 * Stand-in until W3-36, W3-37, W3-40, W3-41, W3-48 and W3-52 build the page's audio (the Web
 * Audio engine, the music director and the sound director). The app core makes one and the match client
 * calls it for music, ambience and sound effects: it registers nothing and plays nothing, and
 * the snapshot comparison finds no sound cues.
 */
import type { RoomMessageListener } from "./roomContract";

/** What the audio director uses of the connection manager. */
export interface AudioConnection {
  on(name: string, listener: RoomMessageListener): void;
}

export interface SfxPlayer {
  play(name: string, gain?: number, rate?: number): void;
}

export class AudioDirector {
  readonly sfx: SfxPlayer = { play() {} };
  readonly region = { set(_biome: string | null): void {} };
  readonly settings = { value: { readyTick: false } };

  /** Follows the connection's match messages for the music; nothing yet. */
  attach(_connection: AudioConnection): void {}

  /** A room began: calm music (true), a track list, or the match music (false). */
  onWelcome(_calm: boolean | readonly string[]): void {}

  leaveRoom(): void {}

  replayHold(_held: boolean): void {}

  onSnapshot(_snapshot: unknown, _ownId: string, _cueDelayMs?: () => number): void {}

  duck(_kind: string): void {}

  playPredictedAttack(_cls: string, _flags: Readonly<Record<string, unknown>>): void {}

  setNight(_on: boolean): void {}

  setClimax(_on: boolean): void {}

  setFesta(_shown: boolean): void {}

  /** The draft's own music while class picks and bans run. */
  setDraft(_on: boolean): void {}

  /** Resumes (true) or lets sleep the audio context; answers the resume when one is under way. */
  keepAwake(_on: boolean): Promise<unknown> | undefined {
    return undefined;
  }

  /** Draws and renders ahead the music a mode will start with. */
  prepareMode(_mode: string): void {}

  setMusicRate(_rate: number): void {}

  setCeremony(_on: boolean): void {}

  hushMusic(): void {}

  /** The master output as a stream, for recording a highlight; none without an audio engine. */
  tap(): { stream: MediaStream; close(): void } | null {
    return null;
  }

  musicInfo(): Readonly<Record<string, unknown>> {
    return { track: null };
  }
}

/** A sound the change between two snapshots calls for. */
export interface SoundCue {
  readonly name: string;
  readonly volume: number;
  readonly tune?: number;
  readonly attackBy?: string;
  readonly priority?: boolean;
}

/** The sound cues of the step from one snapshot to the next, as the listener hears them. */
export function snapshotSoundCues(_earlier: unknown, _later: unknown, _listenerId: string): SoundCue[] {
  return [];
}

/** Mote counts of the region ambience on each kind of device. */
export const RegionAmbience = Object.freeze({ motes: Object.freeze({ desktop: 0, touch: 0 }) });

/** The camera zooms of the boss look: a boss alive in view, and its second phase. */
export const BossLook = Object.freeze({
  phase1: Object.freeze({ zoom: 0.9 }),
  phase2: Object.freeze({ zoom: 0.82, inSec: 1.6, track: "mobaClimax" }),
});
