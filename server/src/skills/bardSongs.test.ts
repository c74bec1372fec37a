/*
 * Checks the bard's timed sounds tick by tick in a fresh room per scene: drum beats, the
 * ten-second song, the ballad's healing pulses and the held melody. The tests cast for real, then
 * drive `BardSongs` and read the health, effects or cooldowns it leaves. Most loops use
 * `r.tick(songs)`, which moves the clock before the update, so `r.sim.now` read afterwards is the
 * time that update saw.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { NovaSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { novaCast } from "../combat/novaDrums";
import { MelodySkill, SongSkill } from "./bardKinds";
import { BardSongs } from "./bardSongs";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

function scene() {
  const r = skillRoom();
  r.sim.tick = 0;
  const bard = egg(r, "bard", 0, centre(r), "bard");
  return { r, bard, songs: new BardSongs() };
}

describe("bard songs, drums and melody", () => {
  it("beats a drum of three at 1.0 s, 1.25 s and 1.5 s, and a stun at 1.1 s stops the rest", () => {
    const beatsAt = (stunAt: number | null) => {
      const { r, bard, songs } = scene();
      const foe = egg(r, "f", 1, { x: bard.x + 100, y: bard.y });
      foe.maxHp = 10_000;
      foe.hp = 10_000;
      novaCast(r.ctx, skillRegistry.get("drumBoom") as NovaSkill, bard);
      const at: number[] = [];
      for (let i = 0; i < 40; i++) {
        const hp = foe.hp;
        r.tick(songs);
        // Applied after the 1.1 s tick has run and lasting until 2.1 s, so it covers the beats due
        // at 1.25 s and 1.5 s but not the one at 1 s.
        if (stunAt !== null && Math.abs(r.sim.now - stunAt) < 1e-9) bard.effects.applyStun(r.sim.now + 1);
        if (foe.hp < hp) at.push(Math.round(r.sim.now * 100) / 100);
      }
      return at;
    };
    expect(beatsAt(null)).toEqual([1, 1.25, 1.5]);
    expect(beatsAt(1.1)).toEqual([1]);
  });

  it("plays a song for its ten seconds to the tick, the tick they run out included, whatever tick it began on", () => {
    const long: number[] = [];
    for (let born = 150; born < 190; born++) {
      const { r, bard, songs } = scene();
      r.sim.tick = born;
      new SongSkill().cast(r.ctx, skillRegistry.get("song") as never, bard);
      const heard = vi.spyOn(bard.effects, "hearSong");
      // Twenty ticks more than the song needs, so one that overruns shows up as 201 calls instead
      // of being cut off by the loop.
      for (let n = 0; n < 220; n++) r.tick(songs);
      // The ticks after the cast's own, up to and with the one ten seconds on: the song is over
      // only once its time has passed.
      if (heard.mock.calls.length !== 200) long.push(born);
    }
    expect(long).toEqual([]);
  });

  it("heals 6 with the ballad every 2 s, the first on the song's first tick, and lingers 0.5 s", () => {
    const { r, bard, songs } = scene();
    const ally = egg(r, "a", 0, { x: bard.x + 100, y: bard.y });
    ally.hp = ally.maxHp - 100;
    bard.combat.song = "fury"; // the next song is the ballad
    new SongSkill().cast(r.ctx, skillRegistry.get("song") as never, bard);
    expect(bard.combat.song).toBe("ballad");
    const healedAt: number[] = [];
    // Updates before advancing, so the first pass runs at 0 s, the cast's own tick, and the 90th
    // at 4.45 s. Pulses fall at 0, 2 and 4 s, making 3 × 6 = 18 health.
    for (let i = 0; i < 90; i++) {
      const hp = ally.hp;
      songs.update(r.ctx);
      if (ally.hp > hp) healedAt.push(Math.round(r.sim.now * 100) / 100);
      r.sim.advance();
    }
    expect(healedAt).toEqual([0, 2, 4]);
    expect(ally.maxHp - 100 + 18 - ally.hp).toBeCloseTo(0, 9);
    expect(ally.effects.songHeardUntil).toBeCloseTo(4.45 + 0.5, 9);
  });

  it("starts the instrument's cooldown when the melody stops, and a bot keeps playing without a key", () => {
    const { r, bard, songs } = scene();
    const melody = skillRegistry.get("fluteMelody")!;
    // The key must be down before the first tick, since a melody whose player is no bot and holds
    // no key ends at its next update.
    bard.combat.skillDown[1] = true;
    new MelodySkill().cast(r.ctx, melody as never, bard);
    for (let i = 0; i < 20; i++) r.tick(songs);
    expect(bard.combat.melody).not.toBeNull();
    bard.combat.skillDown[1] = false;
    r.tick(songs);
    expect(bard.combat.melody).toBeNull();
    expect(bard.combat.skillReadyAt[1]).toBeCloseTo(r.sim.now + 8, 9);

    const bot = egg(r, "bot", 0, { x: bard.x, y: bard.y + 50 }, "bard");
    bot.bot = true;
    new MelodySkill().cast(r.ctx, melody as never, bot);
    // Three seconds in, the bot still plays with no key down; 50 ticks later, at 5.5 s, the melody
    // has passed its own time limit and ended.
    for (let i = 0; i < 60; i++) r.tick(songs);
    expect(bot.combat.melody).not.toBeNull();
    for (let i = 0; i < 50; i++) r.tick(songs);
    expect(bot.combat.melody).toBeNull();
  });
});
