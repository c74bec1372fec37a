/**
 * The twist rules on a deathmatch room with bots held still: the shared twists' own rules, the
 * deathmatch twists' hand-overs and pays, the pick's limits, and the omelet twists against the
 * typed round record.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { RoyaleCircle } from "@kiv/shared/modes/royaleCircle";
import { twistIds, twistSettings } from "@kiv/shared/modes/twists";
import { describe, expect, it } from "vitest";
import type { SoakRoom } from "../../assembly/testing/soakRoom";
import { edgePoints } from "../../match/testing/edgePoints";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import { ExtraTwists, lavaTag } from "./extraTwists";
import { omeletPlaying, playing, ticks } from "./testing/twistRoom";
import type { DmEvent } from "./twists";

/**
 * Expectations that go through T move with the settings table, while the literal ticks, radii and
 * points in the cases below stay put and must be adjusted by hand when a setting changes.
 */
const T = twistSettings;

/**
 * Writes the coordinates alone: no movement step runs, so velocity, effects and collisions stay as
 * they were until a twist's tick acts on the egg.
 */
function place(p: Player, x: number, y: number): void {
  p.x = x;
  p.y = y;
}

/** The fury elite of the twist (level 7, its reserved id) dies, by `killer` or by none. */
function furySlain(room: SoakRoom, fury: Monster, killer: Player | null): void {
  // Emitting the event takes no health from the monster and removes nothing. The twist has to
  // recognise its fury from this payload, so the id here must stay equal to the one the fury is
  // created with.
  room.sim.events.emit("monsterKilled", {
    at: fury,
    level: 7,
    golden: false,
    boss: false,
    killer,
    role: "elite",
    monsterId: 999992,
  });
}

/**
 * Returns everything broadcast since the last `room.net.clear()`, so a case clears the net just
 * before the step whose messages it wants to compare exactly.
 */
function events(room: SoakRoom): DmEvent[] {
  return room.net.sentOf(roomProtocolExtras.dmEvent).map((m) => m.payload as DmEvent);
}

describe("shared twists", () => {
  it("the honour duel needs two enemies, blocks every other hit and keeps a third egg out of the ring", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    const team0 = players.filter((p) => p.team === 0);
    for (const p of players) if (p.team !== 0) p.dead = true;
    // With one whole team dead there is no enemy pair. The refused begin must leave nothing
    // behind, neither the duel's hit filter nor its ring, which the next line checks.
    expect(extra.begin(room.ctx, "honorDuel", sim.now + 15).ok).toBe(false);
    expect([sim.duelOnly, sim.ultZones.length]).toEqual([null, 0]);
    for (const p of players) p.dead = false;
    const began = extra.begin(room.ctx, "honorDuel", sim.now + 15);
    expect(began.ok).toBe(true);
    const a = sim.players.get(began.target!)!;
    const b = sim.players.get(began.target2!)!;
    expect(a.isEnemyOf(b)).toBe(true);
    // The duelists are enemies, so at most one of them belongs to team 0, and one of its three
    // players is left over to serve as the outsider.
    const third = team0.find((p) => p !== a && p !== b)!;
    const zone = sim.ultZones.find((z) => z.honor)!;
    place(third, zone.x, zone.y + 10);
    extra.tick(room.ctx, "honorDuel", sim.now + 15);
    // Put out at 266 in the stretched measure (then pushed clear of obstacles).
    expect(Math.abs(Math.hypot((third.x - zone.x) / 1.3, third.y - zone.y) - 266)).toBeLessThan(3);
    const damage = room.ctx.rules.damage;
    expect([damage.blocked(a, third, 1), damage.blocked(third, a, 1), damage.blocked(a, null, 1)]).toEqual([
      true,
      true,
      true,
    ]);
    // Inside the pair, hits pass in both directions; the three blocked cases above are duelist and
    // outsider both ways round, and a hit with null in place of the second egg.
    expect([damage.blocked(a, b, 1), damage.blocked(b, a, 1)]).toEqual([false, false]);
    const before = sim.score.points(b.team);
    expect(extra.killed(sim, "honorDuel", a, b, null)).toBe(true);
    // The team of `b` is the one paid for the death of `a`. The bonus counts in kills worth 10
    // points each, multiplied by the room's score scale, so it is compared as a difference from
    // the score before.
    expect(sim.score.points(b.team) - before).toBe(T.honorDuel.bonusKills * 10 * sim.score.scale);
    extra.end(room.ctx, "honorDuel");
    expect([sim.duelOnly, sim.ultZones.includes(zone)]).toEqual([null, false]);
  });

  it("lava circles land after 30 ticks as 4-second patches that outlive the twist; falling ones vanish", () => {
    const { room } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    const until = sim.now + 20;
    extra.begin(room.ctx, "lavaFloor", until);
    extra.tick(room.ctx, "lavaFloor", until);
    // Taken after the tick that placed the wave, with the clock still standing. A wave placed at
    // tick 1000 must therefore land at tick 1030, which is 51.5 s at 0.05 s per tick.
    const placedAt = sim.tick;
    expect(sim.arena.meteors.filter((m) => m.by === lavaTag)).toHaveLength(T.lavaFloor.perWave);
    for (let i = 0; i < 30; i++) {
      sim.tick++;
      extra.tick(room.ctx, "lavaFloor", until);
    }
    // Ids from 960,000 up mark the lava's patches, which keeps hazards from other sources out of
    // the count. Each patch needs an id of its own, as the set comparison below checks.
    const patches = sim.groundHazards.filter((h) => h.id >= 960_000);
    expect(patches).toHaveLength(T.lavaFloor.perWave);
    expect(
      patches.every((h) => h.until - h.from === T.lavaFloor.lingerSec && h.from === (placedAt + 30) * 0.05),
    ).toBe(true);
    expect(new Set(patches.map((h) => h.id)).size).toBe(patches.length);
    // Jumps 2.5 s, less than the patches' 4 s, so the first wave's patches still burn when the
    // twist ends. The count below is a lower bound because another wave may have landed in the
    // meantime.
    sim.tick += 50;
    extra.tick(room.ctx, "lavaFloor", until);
    extra.end(room.ctx, "lavaFloor");
    expect(sim.arena.meteors.filter((m) => m.by === lavaTag)).toEqual([]);
    expect(sim.groundHazards.filter((h) => h.id >= 960_000).length).toBeGreaterThanOrEqual(patches.length);
  });

  it("a tagged egg cannot tag during his freeze and one second more; the tag passes on contact and from a leaver", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    const until = sim.now + 20;
    const first = sim.players.get(extra.begin(room.ctx, "freezeTag", until).target!)!;
    const foe = players.find((p) => p.isEnemyOf(first))!;
    // Lines everyone up 300 apart and far off, so that once the next two lines put the tagger and
    // one foe 40 apart, no other contact can pass the tag.
    for (const p of players) place(p, 2000 + players.indexOf(p) * 300, 2000);
    place(first, 500, 500);
    place(foe, 540, 500);
    const step = (n: number) => {
      for (let i = 0; i < n; i++) {
        sim.tick++;
        extra.tick(room.ctx, "freezeTag", until);
      }
    };
    // The first tagger waits one second, 20 ticks, before he can tag: 19 ticks leave the tag with
    // him and the 20th passes it, though the two touch the whole time.
    step(19);
    expect(extra.taggerId).toBe(first.id);
    step(1);
    expect(extra.taggerId).toBe(foe.id);
    expect(sim.arena.tagger).toBe(foe.id);
    expect(foe.effects.frozen(sim.now)).toBe(true);
    // The new tagger is frozen for 2 s and then waits 1 s more, 60 ticks in all. His neighbour has
    // not moved, so the tag goes straight back on the 60th tick.
    step(59);
    expect(extra.taggerId).toBe(foe.id);
    step(1);
    expect(extra.taggerId).toBe(first.id);
    // A tagger who leaves hands the tag to another living egg, who waits out the same 2 + 1 s.
    sim.removePlayer(first.id);
    // The leaver had just been tagged, so his own 60-tick wait runs out first and the handover
    // falls on the last of these ticks. That is why the heir is still waiting 59 ticks later and
    // tags on the 60th.
    step(60);
    const next = sim.players.get(extra.taggerId!)!;
    expect(next.dead).toBe(false);
    const prey = players.find((p) => p !== first && p.isEnemyOf(next))!;
    place(prey, next.x + 40, next.y);
    step(59);
    expect(extra.taggerId).toBe(next.id);
    step(1);
    expect(extra.taggerId).toBe(prey.id);
  });

  it("random classes come back at the same share of health; the ghosts' end lifts every cloak", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    const p = players[0]!;
    p.combat.cls = "mage";
    p.combat.ult = null;
    // 50 of 200 is a quarter. The maximum may differ from class to class, so the case compares the
    // share and not the points, with a tolerance of 0.05 for rounding.
    p.maxHp = 200;
    p.hp = 50;
    extra.begin(room.ctx, "randomClass", sim.now + 20);
    expect(p.combat.cls).not.toBe("mage");
    expect(ClassChoices).toContain(p.combat.cls);
    extra.end(room.ctx, "randomClass");
    expect(p.combat.cls).toBe("mage");
    expect(p.hp / p.maxHp).toBeCloseTo(0.25, 1);
    const q = players[1]!;
    // This cloak would run for 60 s, well past the ghosts' 20 s, and comes from outside the twist.
    // It must be gone after the end as well, so the end cannot simply wait for cloaks to expire.
    q.effects.applyCloak({ revealRadius: 50 }, sim.now + 60);
    extra.begin(room.ctx, "ghosts", sim.now + 20);
    extra.tick(room.ctx, "ghosts", sim.now + 20);
    expect(players.every((e) => e.dead || e.effects.cloakAt(sim.now) !== null)).toBe(true);
    extra.end(room.ctx, "ghosts");
    expect(players.some((e) => e.effects.cloakAt(sim.now) !== null)).toBe(false);
  });

  it("free ultimates are ready at once and again 2 s after each use; the end puts back the normal cooldown", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    const p = players[0]!;
    const ult = Object.keys(ultimateRegistry.cooldowns)[0]!;
    p.combat.ult = ult;
    p.combat.ultReadyAt = sim.now + 100;
    extra.begin(room.ctx, "ultFree", sim.now + 10);
    expect(p.combat.ultReadyAt).toBe(sim.now);
    const usedAt = sim.now;
    extra.ultUsed(sim, p);
    expect(p.combat.ultReadyAt).toBe(usedAt + 2);
    // 40 ticks are the 2 s of the shortened wait, so the ultimate is just ready again when the
    // twist ends.
    sim.tick += 40;
    extra.end(room.ctx, "ultFree");
    // The normal cooldown is counted from the moment of use, not from the twist's end, and the
    // later of the two times wins. With a cooldown of 30 s, a use at 100 s would be ready at 130
    // s, although the twist had allowed 102 s.
    expect(p.combat.ultReadyAt).toBe(Math.max(usedAt + 2, usedAt + ultimateRegistry.cooldownOf(ult)!));
  });

  it("the totem belongs to the one team inside it and heals only them", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    extra.begin(room.ctx, "totem", sim.now + 20);
    const totem = sim.arena.totem!;
    const [a, b] = [players.find((p) => p.team === 0)!, players.find((p) => p.team === 1)!];
    // Moves everybody into a row near the corner first, so that nobody happens to stand in the
    // totem and the two eggs placed next decide its owner.
    for (const [i, p] of players.entries()) place(p, 40 + i * 30, 40);
    for (const p of [a, b]) {
      place(p, totem.x, totem.y);
      p.maxHp = 1000;
      p.hp = 500;
    }
    extra.tick(room.ctx, "totem", sim.now + 20);
    // One egg of each team inside makes the totem contested: it has no owner and heals neither.
    expect([sim.arena.totem?.owner, a.hp, b.hp]).toEqual([null, 500, 500]);
    place(b, totem.x + totem.r + 30, totem.y);
    extra.tick(room.ctx, "totem", sim.now + 20);
    // Team 0 is a valid owner, so "nobody" has to be null and code must not test the owner for
    // truthiness. The 5 points are the healing of a single tick, with plenty of room below the
    // maximum of 1000.
    expect([sim.arena.totem?.owner, a.hp, b.hp]).toEqual([a.team, 505, 500]);
    extra.end(room.ctx, "totem");
    expect(sim.arena.totem).toBeNull();
  });

  it("a swap only exchanges enemies; with one team alive nobody moves", () => {
    const { room, players } = playing();
    const sim = room.sim;
    const extra = new ExtraTwists();
    for (const [i, p] of players.entries()) place(p, 300 + i * 200, 400);
    const team0 = players.filter((p) => p.team === 0);
    for (const p of players) if (p.team !== 0) p.dead = true;
    extra.begin(room.ctx, "swap", sim.now + 18);
    // 120 ticks are 6 s, the wait until a swap falls due. The first comes due with one team dead,
    // and the second, 12 s in, still lies inside the 18 s.
    sim.tick += 6 * 20;
    const at = team0.map((p) => [p.x, p.y]);
    extra.tick(room.ctx, "swap", sim.now + 18);
    expect(team0.map((p) => [p.x, p.y])).toEqual(at);
    for (const p of players) p.dead = false;
    // Uses x as the key of a spot, which works because the row above gives every player a
    // different x. The map keeps the order of `players`, so the key at a player's index is where
    // he stood before the swap.
    const spots = new Map(players.map((p) => [p.x, p.team]));
    sim.tick += 6 * 20;
    extra.tick(room.ctx, "swap", sim.now + 18);
    for (const p of players)
      if (p.x !== [...spots.keys()][players.indexOf(p)]) expect(spots.get(p.x)).not.toBe(p.team);
  });
});

/**
 * Declared below the suite that reads it. That works because the test bodies run after the whole
 * module has been evaluated; reading it directly in a `describe` body above would throw.
 */
const ClassChoices = ["swordsman", "mage", "archer", "bellringer", "builder", "fisher"];

describe("deathmatch twists", () => {
  it("the potato passes on a hit only after a second held, and to a random egg when an ally kills its holder", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "hotPotato");
    const holder = sim.players.get(twists.potatoHolder!)!;
    const foe = players.find((p) => p.isEnemyOf(holder))!;
    const hit = () => sim.events.emit("playerDamaged", damage(foe, holder));
    hit();
    expect(twists.potatoHolder).toBe(holder.id);
    // 20 ticks make up the second a holder must keep the potato. The same hit emitted before them
    // changes nothing, so a potato cannot bounce back at once.
    ticks(room, twists, 20);
    room.net.clear();
    hit();
    expect(twists.potatoHolder).toBe(foe.id);
    expect(events(room)[0]).toMatchObject({ id: "hotPotato", target: foe.id });
    // The event by itself kills nobody, so the flag is set first; otherwise the dead holder would
    // still count as a living candidate for the random hand-over.
    foe.dead = true;
    sim.events.emit("playerKilled", { victim: foe, killer: null, cause: null });
    expect(twists.potatoHolder).not.toBe(foe.id);
    expect(sim.players.get(twists.potatoHolder!)!.dead).toBe(false);
  });

  it("a golden egg ending with the crowned egg dead still pays his team the hold bonus", () => {
    const { room, twists } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "goldenEgg");
    const crowned = sim.players.get(twists.goldenHolder!)!;
    // Only the flag is set and no kill is announced, so the crown stays on the dead egg until the
    // time runs out. An egg who leaves the room is treated differently: his crown passes on the
    // next tick.
    crowned.dead = true;
    const before = sim.score.points(crowned.team);
    room.net.clear();
    ticks(room, twists, T.goldenEgg.sec * 20);
    expect(sim.score.points(crowned.team) - before).toBe(10 * sim.score.scale);
    expect(events(room)).toContainEqual({ id: null, end: "crown", target: crowned.id });
  });

  it("supply drops lie apart and away from the eggs; the end takes the untaken ones only", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    // Empties the arena's own pickups, so that what is found afterwards comes from the twist; the
    // drops are told apart by ids from `firstId` up.
    sim.duelPickups = [];
    twists.trigger(sim, room.ctx.rules, "supplyDrop");
    expect(twists.current).toBe("supplyDrop");
    const drops = sim.duelPickups.filter((k) => k.id >= T.supplyDrop.firstId);
    expect(drops.length).toBeGreaterThanOrEqual(1);
    expect(drops.length).toBeLessThanOrEqual(T.supplyDrop.max);
    for (const [i, k] of drops.entries()) {
      expect(Object.keys(T.supplyDrop.kinds)).toContain(k.k);
      for (const p of players) expect(Math.hypot(p.x - k.x, p.y - k.y)).toBeGreaterThanOrEqual(159);
      // Starting at `i + 1` compares each pair of drops once and keeps a drop from being measured
      // against itself, which would give a distance of 0.
      for (const o of drops.slice(i + 1))
        expect(Math.hypot(o.x - k.x, o.y - k.y)).toBeGreaterThanOrEqual(219);
    }
    drops[0]!.t = 1;
    ticks(room, twists, T.supplyDrop.sec * 20);
    expect(twists.current).toBeNull();
    expect(sim.duelPickups.filter((k) => k.id >= T.supplyDrop.firstId)).toEqual([drops[0]]);
  });

  it("a duelist, potato holder or crowned egg who leaves the room hands on: the duel ends, potato and crown pass", () => {
    const { room, twists } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "honorDuel");
    const a = sim.players.get(twists.extra.duelists!.a)!;
    // The player is removed before `humanLeft` is emitted, so the handlers already see a room
    // without him and cannot hand anything back to the leaver.
    sim.removePlayer(a.id);
    room.net.clear();
    sim.events.emit("humanLeft", { player: a });
    expect([twists.current, sim.duelOnly, events(room)]).toEqual([null, null, [{ id: null }]]);
    twists.trigger(sim, room.ctx.rules, "hotPotato");
    const holder = sim.players.get(twists.potatoHolder!)!;
    sim.removePlayer(holder.id);
    sim.events.emit("humanLeft", { player: holder });
    expect(sim.players.has(twists.potatoHolder!)).toBe(true);
    expect(sim.arena.potato).toBe(twists.potatoHolder);
    twists.trigger(sim, room.ctx.rules, "goldenEgg");
    const crowned = twists.goldenHolder!;
    sim.removePlayer(crowned);
    room.net.clear();
    // No `humanLeft` is emitted for the crown: the tick itself must notice that the holder is
    // missing from the room, choose an heir and announce him.
    ticks(room, twists, 1);
    const heir = twists.goldenHolder!;
    expect(sim.players.has(heir)).toBe(true);
    expect(events(room)).toContainEqual(expect.objectContaining({ id: "goldenEgg", target: heir }));
  });

  it("the fury never goes home and pays its killer's team 20 points; the finale's fog closes to 780 in 30 s", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "furyElite");
    const fury = twists.fury!;
    expect([fury.id, fury.level, fury.leashOverride?.radius]).toEqual([999992, 7, 1_000_000]);
    const killer = players[0]!;
    const before = sim.score.points(killer.team);
    room.net.clear();
    furySlain(room, fury, killer);
    expect(sim.score.points(killer.team) - before).toBe(20 * sim.score.scale);
    expect(events(room)).toEqual([{ id: null, end: "slain", target: killer.id }]);
    expect(sim.monsters.includes(fury)).toBe(false);

    twists.trigger(sim, room.ctx.rules, "finale");
    const t0 = sim.tick;
    ticks(room, twists, 1);
    const r0 = Math.hypot(sim.world.width, sim.world.height) / 2;
    // The radius moves in a straight line from half the map's diagonal to 780 over 600 ticks.
    // Starting from 1380 it would lose 1 per tick and stand at 1379 here.
    expect(sim.arena.fog.r).toBeCloseTo(r0 + ((780 - r0) * 1) / 600, 3);
    ticks(room, twists, 3 - (sim.tick % 3) - 1);
    const out = players[1]!;
    // Health this large keeps the egg alive however long the fog has been hurting it, so the later
    // difference shows the fog's damage alone.
    out.maxHp = out.hp = 1e6;
    ticks(room, twists, 299);
    place(out, sim.arena.fog.x + sim.arena.fog.r + 50, sim.arena.fog.y);
    const hp = out.hp;
    // Three ticks in a row hold exactly one multiple of 3, which is the fog's damage tick. It
    // deals three ticks' worth of 20 per second at once: 20 / 20 × 3 = 3.
    ticks(room, twists, 3);
    expect(hp - out.hp).toBeCloseTo(3, 5);
    ticks(room, twists, t0 + 599 - sim.tick);
    expect(sim.arena.fog.r).toBeCloseTo(780 + (r0 - 780) / 600, 3);
    // The 600th tick ends the twist, and the fog goes back to an infinite radius, which no egg can
    // stand outside of.
    ticks(room, twists, 1);
    expect([twists.current, sim.arena.fog.r]).toEqual([null, Number.POSITIVE_INFINITY]);
  });

  it("the fury can be hit while it is burrowed, as every elite of the round fights", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "furyElite");
    const fury = twists.fury!;
    fury.underground = true;
    fury.undergroundSince = sim.now;
    const hp = fury.hp;
    room.ctx.rules.damage.hitMonster(fury, 40, players[0]!, { kind: "basic" }, null, {
      noCrit: true,
    });
    expect(fury.invulnerable).toBe(false);
    expect(fury.hp).toBeLessThan(hp);
  });

  it("an end says how it came: the potato bursts on its holder, a fury dies without a killer, a twist runs out", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "hotPotato");
    const holder = sim.players.get(twists.potatoHolder!)!;
    // Takes two other eggs whatever their team: one goes 100 away, within the burst, and one 400
    // away, beyond it.
    const [near, far] = players.filter((p) => p !== holder);
    place(near!, holder.x + 100, holder.y);
    place(far!, holder.x + 400, holder.y);
    for (const p of players) p.hp = p.maxHp;
    room.net.clear();
    ticks(room, twists, T.hotPotato.fuseSec * 20);
    expect(events(room)).toEqual([{ id: null, end: "bomb", target: holder.id }]);
    expect([holder, near!, far!].map((p) => Math.round(p.maxHp - p.hp))).toEqual([
      Math.round(holder.maxHp * T.hotPotato.selfDamageFraction),
      T.hotPotato.splashDamage,
      0,
    ]);
    expect([sim.arena.potato, twists.potatoHolder]).toEqual([null, null]);

    twists.trigger(sim, room.ctx.rules, "furyElite");
    const fury = twists.fury!;
    room.net.clear();
    furySlain(room, fury, null);
    // Without a killer there is nobody to name, so the message carries "gone" and no target. A
    // twist that merely runs out, like the giants below, sends no reason at all.
    expect(events(room)).toEqual([{ id: null, end: "gone" }]);

    twists.trigger(sim, room.ctx.rules, "giants");
    room.net.clear();
    ticks(room, twists, T.giants.sec * 20);
    expect(events(room)).toEqual([{ id: null }]);
  });

  it("nobody alive: no twist begins, none is told or counted, and the last twist stays the one that ran", () => {
    const { room, twists, players } = playing();
    for (const p of players) p.dead = true;
    // A marker value: a refused trigger must leave it alone, because the next pick excludes
    // whatever stands here.
    twists.last = "gale";
    for (const id of twistIds) {
      room.net.clear();
      twists.trigger(room.sim, room.ctx.rules, id);
      expect([twists.current, events(room), twists.count, twists.last], id).toEqual([null, [], 0, "gale"]);
    }
    // At a mark with nobody alive: nothing is told or counted, and a new pick comes a second later.
    twists.nextAt = room.sim.now;
    room.net.clear();
    ticks(room, twists, 1);
    expect([twists.current, events(room), twists.count]).toEqual([null, [], 0]);
    expect(twists.nextAt).toBeCloseTo(room.sim.now + 1);
    for (const p of players) p.dead = false;
    // The retry is due 20 ticks after the failed mark, so 19 ticks with everyone alive again still
    // start nothing and the next one does.
    ticks(room, twists, 19);
    expect(twists.current).toBeNull();
    ticks(room, twists, 1);
    expect([twists.current !== null, twists.count]).toEqual([true, 1]);
  });

  it("the rotten rain lands and clears only its own circles: another system's warning stays and hurts nobody", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    const egg = players[0]!;
    const hp = egg.hp;
    // Its landing tick has already come, so a rain that landed every due circle, instead of those
    // with its own tag, would take this one too and hurt the egg standing on it.
    const quake = { x: egg.x, y: egg.y, r: 120, from: sim.tick, to: sim.tick, quake: true, by: "quake" };
    sim.arena.meteors = [quake];
    twists.trigger(sim, room.ctx.rules, "rottenRain");
    ticks(room, twists, 1);
    ticks(room, twists, T.rottenRain.warnSec * 20 + 1);
    expect(sim.arena.meteors).toContain(quake);
    // The twists' own stop (at a match's start and end) leaves it too.
    (twists as unknown as { stop(c: typeof room.ctx): void }).stop(room.ctx);
    expect(sim.arena.meteors).toEqual([quake]);
    // Only the rain's own landings hurt: each is 40.
    expect((hp - egg.hp) % T.rottenRain.damage).toBe(0);
  });

  it("the finale's fog starts from the full circle and hurts exactly the eggs the fog circle holds outside, to the last bit of its edge", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    const fog = (twists as unknown as { fog(c: typeof room.ctx, until: number): void }).fog.bind(twists);
    const egg = players[0]!;
    egg.maxHp = egg.hp = 1e9;
    // Moves the clock one tick past a multiple of 3, off the fog's damage beat: tick 100 becomes
    // 103. Adding 2 below gives 105, a damage tick.
    sim.tick = Math.ceil(sim.tick / 3) * 3 + 1;
    fog(room.ctx, sim.now + T.finale.sec);
    expect(sim.arena.fog.r).toBe(RoyaleCircle.fullRadius(sim.world));
    sim.tick += 2;
    // An end equal to the present moment leaves no time to run, so the circle is fully closed.
    // Clock and end stay the same in the loop, so each call there tests the same circle on a
    // damage tick.
    fog(room.ctx, sim.now);
    const circle = { ...sim.arena.fog };
    const misread: string[] = [];
    for (const at of edgePoints(circle)) {
      place(egg, at.x, at.y);
      const before = egg.hp;
      fog(room.ctx, sim.now);
      // The `>` binds tighter than `!==`, so this compares "was hurt" with "is outside".
      // Mismatches are collected, so a failure lists every misread point at once.
      if (before - egg.hp > 0 !== RoyaleCircle.outside(egg, circle)) misread.push(`${at.x},${at.y}`);
      egg.hp = egg.maxHp;
    }
    expect(misread).toEqual([]);
  });

  it("a 10-minute match gets its twists at 2:30 and 7:30 and the finale 30 s before its end; none in the last 20 s", () => {
    // Twists alone on the clock: the two marks and the finale, nothing else, in a match measured
    // at 600 s when it started (its end has since moved later by the start countdown).
    const { room, twists } = playing();
    const sim = room.sim;
    const starts = () =>
      room.net
        .sentOf(roomProtocolExtras.dmEvent)
        .map((m) => m.payload as DmEvent)
        .filter((e) => e.id !== null);
    // Replays the match from the current tick with fresh twist state. With a number given,
    // everyone is dead from the second mark until that many seconds are left; null keeps them
    // alive throughout.
    const schedule = (deadUntilLeft: number | null) => {
      twists.on = true;
      twists.count = 0;
      twists.last = null;
      twists.finaleDone = false;
      twists.nextAt = twists.matchStart + 150;
      const heard: [string, number][] = [];
      while (sim.tick < sim.endTick) {
        // As the next tick will stand.
        const left = (sim.endTick - sim.tick - 1) / 20;
        const at = sim.now + 1 / 20 - twists.matchStart;
        // Worked out for the tick about to run, because the flags must be set before `ticks`
        // advances the clock. The 1e-9 keeps rounding from missing the mark at exactly 450 s.
        const dead = deadUntilLeft !== null && at >= 450 - 1e-9 && left > deadUntilLeft;
        for (const p of sim.players.values()) p.dead = dead;
        room.net.clear();
        ticks(room, twists, 1);
        for (const e of starts())
          heard.push([e.id === "finale" ? "finale" : "twist", sim.now - twists.matchStart]);
      }
      return heard;
    };
    expect(twists.matchSec).toBe(600);
    const t0 = sim.tick;
    // Measured at the start: the countdown added since lies beyond the measured length.
    expect(sim.endTick / 20 - twists.matchStart).toBeGreaterThan(600);
    // The finale hangs on the real end, which the countdown moved, and not on the measured 600 s,
    // so it comes later than 570 s after the start.
    const finaleAt = sim.endTick / 20 - 30 - twists.matchStart;
    expect(finaleAt).toBeGreaterThan(450 + 20);
    expect(schedule(null)).toEqual([
      ["twist", 150],
      ["twist", 450],
      ["finale", finaleAt],
    ]);
    // Nobody alive from the second mark until 19 s before the end: the mark's retries, and the
    // finale, come to nothing, and no twist starts once everyone is back.
    sim.tick = t0;
    // Everyone returns with 19 s left, inside the last 20 s in which no twist may start, so
    // neither the missed second mark nor the finale is made up for.
    expect(schedule(19)).toEqual([["twist", 150]]);
  });

  it("the pick never repeats, keeps random classes off the first mark and free ultimates to rooms of ultimates", () => {
    const { room, twists, players } = playing();
    const sim = room.sim;
    for (const p of players) p.combat.ult = null;
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) {
      // Both fields are set again for each draw, so that every one is a first-mark pick following
      // the giants. 400 draws make it very unlikely that an allowed twist fails to show up.
      twists.last = "giants";
      twists.count = 0;
      const id = twists.pick(sim);
      seen.add(id);
      expect(["giants", "randomClass", "ultFree", "goldenEgg", "soapy", "finale"]).not.toContain(id);
    }
    for (const p of players) p.combat.ult = "duel";
    twists.count = 1;
    const later = new Set(Array.from({ length: 400 }, () => twists.pick(sim)));
    expect(later.has("randomClass") && later.has("ultFree")).toBe(true);
    // A quick deathmatch runs the arena pickups, so the supply drop may come; rooms without them never get it.
    expect(seen.has("supplyDrop")).toBe(true);
    const quick = sim.settings;
    for (const other of [{ kind: "tutorial" }, { kind: "sandbox" }, { festa: { id: "x" } }] as const) {
      expect(sim.applySettings({ ...quick, ...other } as typeof quick)).toBe(true);
      const picks = new Set(Array.from({ length: 400 }, () => twists.pick(sim)));
      expect(picks.has("supplyDrop"), JSON.stringify(other)).toBe(false);
    }
    sim.applySettings(quick);
  });

  it("a match end mid-twist stops it and says so once; respawns are quick only while a twist runs", () => {
    const { room, twists } = playing();
    const sim = room.sim;
    twists.trigger(sim, room.ctx.rules, "gale");
    expect(sim.eventRespawnFactor).toBeCloseTo(1 / 3);
    room.net.clear();
    sim.events.emit("matchEnded", { result: null as never });
    expect(events(room)).toEqual([{ id: null }]);
    expect([sim.eventRespawnFactor, sim.arena.wind, twists.current]).toEqual([1, null, null]);
    room.net.clear();
    // Nothing is running by now, so a second end must stay silent; clients would otherwise be told
    // twice that the twist is over.
    sim.events.emit("matchEnded", { result: null as never });
    expect(events(room)).toEqual([]);
  });
});

/**
 * Takes the victim first and the attacker second, so `damage(foe, holder)` is the holder hitting
 * the foe. It builds a payload and takes no health; the cast lets the partial object pass as the
 * event's type.
 */
function damage(victim: Player, attacker: Player) {
  return { victim, attacker, amount: 10, cause: { kind: "basic", cls: attacker.combat.cls } } as never;
}

describe("omelet twists", () => {
  function omelet() {
    const r = omeletPlaying();
    r.twists.force = "quickHands";
    return r;
  }

  it("starts five seconds after the barrier opens, never in a round won before, and never outlives its round", () => {
    const { room, o, twists, run } = omelet();
    // The barrier opened on the tick the room was built, and five seconds are 100 ticks, so this
    // stops one short of the start. The break that follows discards the waiting twist.
    run(99);
    expect(twists.current).toBeNull();
    o.phase = "break";
    run(5);
    // The round number has to change: the twist system rolls when it meets a number it has not
    // handled yet, and a second fight still numbered 1 would get no twist.
    o.round = 2;
    o.phase = "fight";
    o.releaseTick = room.sim.tick;
    room.net.clear();
    run(100);
    expect(twists.current).toBe("quickHands");
    // 25 seconds at 20 ticks give the 500. The start falls on the last of the 100 ticks, so the
    // present tick is also the one the end was counted from.
    expect(events(room)).toEqual([{ id: "quickHands", endTick: room.sim.tick + 500 }]);
    expect(o.channelFactor).toBe(0.5);
    room.net.clear();
    o.phase = "break";
    run(1);
    expect([twists.current, o.channelFactor, events(room)]).toEqual([null, 1, [{ id: null }]]);
  });

  it("waits for an elite fight to be over", () => {
    const { o, twists, run, sim } = omelet();
    const elite = { phase: "fight" } as never as NonNullable<typeof o.elite>;
    o.elite = elite;
    // 300 ticks go far past the five-second mark. The twist is held back but not dropped, which is
    // why a single tick is enough once the elite fight is over.
    run(300);
    expect(twists.current).toBeNull();
    elite.phase = "over";
    run(1);
    expect(twists.current).toBe("quickHands");
    expect(sim.omelet?.channelFactor).toBe(0.5);
  });

  it("the radar shows a carried egg only; the roll never repeats a twist", () => {
    const { o, twists, run, sim, players } = omelet();
    twists.force = "eggRadar";
    run(100);
    o.egg.state = "carried";
    o.egg.carrier = players[0]!.id;
    // The tick that starts a twist does not yet apply it, so the hunted position appears one tick
    // later.
    run(1);
    expect(sim.arena.hunted).toEqual({ x: players[0]!.x, y: players[0]!.y });
    o.egg.state = "planted";
    run(1);
    expect(sim.arena.hunted).toBeNull();
    // While an id is forced, `pick` returns it without recording it as the last one. Lifting the
    // force makes the draws weighted, and each then excludes the one before it.
    twists.force = undefined;
    let previous = twists.pick();
    for (let i = 0; i < 100; i++) {
      const next = twists.pick();
      expect(next).not.toBe(previous);
      previous = next;
    }
  });
});
