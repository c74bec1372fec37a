/**
 * The player's audio choices: levels, music and mute switches, the menu theme and two voice
 * switches. Read from local storage once, written back on every change, and re-read when
 * another tab of the page changes them, so two open tabs never undo each other's choices.
 */
import { AudioConfig, type MenuTheme } from "../config/audioConfig";
import { Storage } from "../storage/storage";
import { parseFlag, parseLevel, parseMenuTheme } from "./audioUtils";

export interface AudioSettings {
  master: number;
  music: number;
  sfx: number;
  musicOn: boolean;
  muted: boolean;
  menuTheme: MenuTheme | "random";
  readyTick: boolean;
  mentorVoice: boolean;
}

export type AudioSettingsListener = (value: AudioSettings) => void;

const keys = AudioConfig.storage;
const defaults = AudioConfig.defaults;
const levelFields = ["master", "music", "sfx"] as const;
const flagFields = ["musicOn", "muted", "readyTick", "mentorVoice"] as const;

/** The stored record; every field that is absent or unreadable takes its default. */
export function readAudioSettings(): AudioSettings {
  const value = { ...defaults } as AudioSettings;
  for (const field of levelFields) value[field] = parseLevel(Storage.get(keys[field]), defaults[field]);
  for (const field of flagFields) value[field] = parseFlag(Storage.get(keys[field]), defaults[field]);
  value.menuTheme = parseMenuTheme(Storage.get(keys.menuTheme), defaults.menuTheme);
  return value;
}

function storedForm(field: keyof AudioSettings, value: AudioSettings): string {
  const v = value[field];
  if (typeof v === "boolean") return v ? "1" : "0";
  return String(v);
}

export class VolumeSettings {
  private current: AudioSettings;
  private readonly listeners: AudioSettingsListener[] = [];

  constructor() {
    this.current = readAudioSettings();
    // Another tab wrote an audio key (or cleared storage): take its choices and tell the listeners.
    window.addEventListener("storage", (event) => {
      const key = event.key;
      if (key !== null && !key.startsWith(AudioConfig.storagePrefix)) return;
      this.current = readAudioSettings();
      this.tell();
    });
  }

  /** A fresh copy of the current record. */
  get value(): AudioSettings {
    return { ...this.current };
  }

  /**
   * Merges the given fields, writes their keys (again even when unchanged) and tells every
   * listener. Only the given fields are written: a tab that holds stale values of the others
   * must not overwrite what another tab chose meanwhile.
   */
  set(partial: Partial<AudioSettings>): void {
    const next = { ...this.current };
    const given: (keyof AudioSettings)[] = [];
    for (const field of Object.keys(keys) as (keyof AudioSettings)[]) {
      if (!Object.hasOwn(partial, field) || partial[field] === undefined) continue;
      (next as Record<string, unknown>)[field] = partial[field];
      given.push(field);
    }
    this.current = next;
    for (const field of given) Storage.set(keys[field], storedForm(field, next));
    this.tell();
  }

  toggleMute(): void {
    this.set({ muted: !this.current.muted });
  }

  /** Adds a listener for the page's life. */
  onChange(listener: AudioSettingsListener): void {
    this.listeners.push(listener);
  }

  private tell(): void {
    for (const listener of this.listeners) listener({ ...this.current });
  }
}
