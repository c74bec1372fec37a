/**
 * Which lasting world states loop: ground and ultimate zones, bards' songs, links and drains,
 * poisoned monsters and looping statuses, three at most, loudest first. Every zone loop asks
 * the voice budget, the own ones too. A voice lasts its sound's planned length whatever the
 * state's real length; a state that outlives it stays silent until it drops out and returns.
 */
import { CastLoopConfig, type CastLoopSettings, type ZoneLoopSound } from "./castLoopConfig";
import type { AdmitVoice } from "./castLoops";
import type { CastLoopVoices, LoopVoiceHandle } from "./castLoopVoices";
import { songLoopSounds } from "./cueSoundTables";
import { distanceGain } from "./distanceGain";
import { finite, isRecord, pointOf, records, type WorldPoint } from "./soundCue";
import { zoneLoopSound } from "./soundCueRules";

/**
 * One sound that should be heard now: volume is the gain after distance and ownership, and sound
 * picks both the voice name and its planned length.
 */
export interface ZoneTarget {
  readonly volume: number;
  readonly sound: ZoneLoopSound;
}

const ultZoneSounds: Readonly<Record<string, ZoneLoopSound>> = Object.freeze({
  arrowCurtain: "arrows",
  lullaby: "lullaby",
  blackPlague: "blackPlague",
  mirrorVortex: "clock",
});

const groundSounds: Readonly<Record<string, ZoneLoopSound>> = Object.freeze({
  link: "faithLink",
  drain: "drain",
});

/**
 * Looks only at the table's own keys, so a snapshot string such as "constructor" finds nothing
 * instead of an inherited member.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

export class ZoneLoops {
  /**
   * Voices by target key. An entry stays after its voice has run out, and that keeps update from
   * starting the same state again while its key is still a target.
   */
  private readonly live = new Map<string, LoopVoiceHandle>();

  constructor(
    private readonly voices: CastLoopVoices,
    private readonly admit: AdmitVoice,
    private readonly config: CastLoopSettings = CastLoopConfig,
  ) {}

  /**
   * Works from the snapshot alone and touches no voice. Without a snapshot record or a position
   * for the listener the map is empty, which makes update fade out every live loop.
   */
  static targets(
    snapshot: unknown,
    listenerId: unknown,
    config: CastLoopSettings = CastLoopConfig,
  ): Map<string, ZoneTarget> {
    const out: [string, ZoneTarget][] = [];
    if (!isRecord(snapshot)) return new Map();
    const players = records(snapshot.players);
    const listener = pointOf(players.find((p) => p.id === listenerId));
    if (!listener) return new Map();
    const z = config.zoneLoops;
    const gainAt = (where: WorldPoint) =>
      distanceGain(where, listener, config.hearingRadius, config.minDistanceGain);
    // Shared path for everything but songs: a missing sound or position drops the entry, and a
    // source the listener does not own is scaled by othersGain.
    const add = (key: string, where: unknown, owner: unknown, sound: ZoneLoopSound | null | undefined) => {
      const at = pointOf(where);
      if (!sound || !at) return;
      const volume = gainAt(at) * (owner === listenerId ? 1 : z.othersGain);
      // A silent source is left out here so that it cannot take one of the few slots below.
      if (volume > 0) out.push([key, { volume, sound }]);
    };
    // Ground zones use their bare id as the key; the other lists add a prefix, so equal ids from
    // two lists remain separate loops.
    for (const zone of records(snapshot.zones)) add(`${zone.id}`, zone, zone.o, zoneLoopSound(zone, config));
    for (const zone of records(snapshot.uz))
      add(`uz:${zone.id}`, zone, zone.owner, own(ultZoneSounds, zone.ult));
    // With no readable tick, any finite song end counts as still ahead. Otherwise a song is over
    // at its end tick: at t 100, an sgT of 100 is silent and 101 sounds.
    const tick = finite(snapshot.t) ?? Number.NEGATIVE_INFINITY;
    for (const player of players) {
      const sound = own(songLoopSounds, player.sg);
      const end = finite(player.sgT);
      const at = pointOf(player);
      if (player.dead === true || !sound || end === undefined || end <= tick || !at) continue;
      const volume = gainAt(at) * z.songGain * (player.id === listenerId ? 1 : z.songOthersGain);
      // The song's name is part of the key, so a bard who changes songs lets the old loop fade and
      // gets a new voice for the next one.
      if (volume > 0) out.push([`song:${player.id}:${player.sg}`, { volume, sound }]);
    }
    for (const ground of records(snapshot.cg))
      add(`cg:${ground.id}`, ground, ground.o, own(groundSounds, ground.k));
    // The owner is null because a poisoned monster belongs to no player, so it plays at the level
    // of others' sounds.
    for (const monster of records(snapshot.monsters))
      if (monster.dead !== true && monster.pz) add(`m:${monster.id}:poison`, monster, null, "poison");
    for (const player of players) {
      if (player.dead === true) continue;
      const status = Array.isArray(player.st) ? player.st : [];
      for (const [name, sound] of Object.entries(z.statusSounds))
        if (status.includes(name)) add(`p:${player.id}:${sound}`, player, player.id, sound);
    }
    // Sorting must come before the cut, or a quiet early entry could displace a loud late one. A
    // loop pushed out here is missing from the map, so update stops it.
    out.sort((a, b) => b[1].volume - a[1].volume);
    return new Map(out.slice(0, z.maxLoops));
  }

  update(snapshot: unknown, listenerId: unknown): void {
    const z = this.config.zoneLoops;
    const targets = ZoneLoops.targets(snapshot, listenerId, this.config);
    // Ended states are stopped before the ready check below, so they fade even when no new voice
    // can start.
    for (const [key, handle] of this.live) {
      if (targets.has(key)) continue;
      this.voices.stop(handle, z.fadeOutSec);
      this.live.delete(key);
    }
    if (targets.size === 0 || !this.voices.ready()) return;
    for (const [key, { volume, sound }] of targets) {
      const handle = this.live.get(key);
      if (handle) {
        // A running loop only follows the new volume as things move; it does not ask the budget
        // again.
        this.voices.setLevel(handle, volume);
        continue;
      }
      const seconds = z.soundSec[sound];
      // The budget takes milliseconds, so 3 seconds is passed as 3000. A refused sound is not
      // recorded in live and therefore asks again on the next update.
      if (!this.admit(volume, z.budgetLayers, seconds * 1000)) continue;
      this.live.set(key, this.voices.start(`zone-${sound}`, volume, seconds));
    }
  }

  /**
   * Uses the interrupt fade, not the zone fade. Clearing the map also forgets voices that had run
   * out, so states that still last can start anew on the next update.
   */
  stopAll(): void {
    for (const handle of this.live.values()) this.voices.stop(handle, this.config.interruptSec);
    this.live.clear();
  }

  playing(): string[] {
    return [...this.live.keys()];
  }
}
