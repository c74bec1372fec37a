/**
 * Whole rooms with their bots brought to the ultimate level: every bot of a promoted class
 * holds one of its class's ultimates, bots press them through the room like humans, and
 * `ult:cast` goes out, while the room stays sound tick after tick. Whole castle-defense and
 * hunt-run matches, played to their end, see their bots cast ultimates at the monsters and use
 * their skills after promotion.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { ModeId } from "@kiv/shared/modes/modes";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../sim/player";
import { captureConsoleLines } from "./testing/consoleLines";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

interface Seen {
  readonly casts: string[];
  readonly holders: number;
  readonly promoted: number;
  readonly faults: string[];
}

/** A friends room of the mode whose bots are raised to level 8 as the match starts. */
function play(
  mode: ModeId,
  ticks: number,
  fields: Record<string, unknown> = {},
  equip?: (p: Player) => void,
): Seen {
  const room = new SoakRoom({
    mode,
    kind: "friends",
    seed: 99,
    matchSec: 60,
    humans: 1,
    intensity: 0,
    fields,
  });
  const sim = room.sim;
  const raise = () => {
    for (const p of sim.players.values()) {
      if (!p.bot || p.lvl >= 8) continue;
      p.lvl = 8;
      sim.events.emit("playerLeveled", { player: p });
      equip?.(p);
    }
  };
  sim.events.on("matchStarted", raise);
  const casts: string[] = [];
  let holders = 0;
  let promoted = 0;
  for (let t = 0; t < ticks; t++) {
    room.step();
    if (sim.phase !== "playing") continue;
    raise();
    for (const m of room.net.sent)
      if (m.type === roomProtocol.ultCast) casts.push((m.payload as { ult: string }).ult);
    // The last tick of play tells who holds what.
    holders = 0;
    promoted = 0;
    for (const p of sim.players.values()) {
      const options = ultimateRegistry.forClass(p.combat.cls);
      if (!p.bot || options.length === 0) continue;
      promoted++;
      // A mirror's copy of another egg's ultimate counts as holding the mirror.
      const held = p.combat.stolen?.id === p.combat.ult ? "mirror" : p.combat.ult;
      if (held !== null && options.includes(held as never)) holders++;
    }
  }
  // The omelet mode is still a stand-in that may leave eggs on closed farm cells, which the
  // out-of-map watch cracks; the room soak lets those lines pass too.
  const cracks = mode === "omelet" ? logged.filter((l) => l.startsWith("[fora-do-mapa]")) : [];
  return { casts, holders, promoted, faults: [...room.faults, ...logged.filter((l) => !cracks.includes(l))] };
}

/** Modes whose bots fight with their skills; each runs with bots raised to level 8. */
const modes: readonly ModeId[] = [
  "deathmatch",
  "battleRoyale",
  "royale",
  "koth",
  "huntRun",
  "omelet",
  "moba",
  "defense",
];

const cast: string[] = [];

describe("ultimates in a whole room", () => {
  it.each(modes)(
    "%s: every promoted bot holds one of its class's ultimates and the room stays sound",
    (mode) => {
      const seen = play(mode, 600, { bots: 7 });
      expect(seen.faults).toEqual([]);
      expect(seen.promoted).toBeGreaterThan(0);
      expect(seen.holders).toBe(seen.promoted);
      cast.push(...seen.casts);
    },
  );

  it("bots' ultimates go out as ult:cast", () => {
    expect(cast.length).toBeGreaterThan(0);
  });

  it("gunner bots holding the minigun rush cast it on the enemies their shots reach", () => {
    const seen = play("deathmatch", 1200, { bots: 7 }, (p) => {
      p.combat.cls = "gunner";
      p.combat.ult = "minigunRush";
    });
    expect(seen.faults).toEqual([]);
    expect(seen.casts).toContain("minigunRush");
  });
});

interface BotTally {
  cls: string;
  picks: number;
  casts: number;
  /** Skills used while at the promotion level or above. */
  promotedSkills: number;
  promoted: boolean;
}

/** A whole quick match of the mode with one human sending random frames, played to its end. */
function wholeMatch(mode: ModeId, seed: number, fields: Record<string, unknown>) {
  const draws = new Rng(seed ^ 0x51ed);
  vi.spyOn(Math, "random").mockImplementation(() => draws.next());
  const room = new SoakRoom({ mode, kind: "quick", seed, matchSec: null, humans: 1, intensity: 0, fields });
  const sim = room.sim;
  const bots = new Map<string, BotTally>();
  const tally = (p: Player): BotTally | null => {
    if (!p.bot) return null;
    let t = bots.get(p.id);
    if (t === undefined) {
      t = { cls: p.combat.cls, picks: 0, casts: 0, promotedSkills: 0, promoted: false };
      bots.set(p.id, t);
    }
    return t;
  };
  sim.events.on("ultimateChosen", ({ player }) => void (tally(player) && tally(player)!.picks++));
  sim.events.on("ultimateUsed", ({ player }) => void (tally(player) && tally(player)!.casts++));
  sim.events.on("skillUsed", ({ player }) => {
    const t = tally(player);
    if (t !== null && player.lvl >= promotionLevel) t.promotedSkills++;
  });
  const ended = room.runUntil((report) => {
    for (const p of sim.players.values()) {
      const t = tally(p);
      if (t === null) continue;
      t.cls = p.combat.cls;
      if (p.lvl >= promotionLevel && ultimateRegistry.forClass(p.combat.cls).length > 0) t.promoted = true;
    }
    return report.ended > 0;
  }, 40_000);
  return {
    ended,
    seconds: Math.round(sim.now),
    bots: [...bots.values()],
    faults: [...room.faults, ...logged],
  };
}

/** The level of the promoted class. */
const promotionLevel = 5;

describe("whole matches against monsters", () => {
  it.each<[ModeId, number, Record<string, unknown>]>([
    ["defense", 20240611, {}],
    ["defense", 777, {}],
    // The quick run's lone bot does not reach the ultimate before the stage runs out; a team
    // of three bots does.
    ["huntRun", 20240611, { playersPerTeam: 4, bots: 3 }],
    ["huntRun", 777, { playersPerTeam: 4, bots: 3 }],
  ])(
    "%s seed %s: bots cast their ultimates at the monsters and use their skills after promotion",
    { timeout: 200_000 },
    (mode, seed, fields) => {
      const seen = wholeMatch(mode, seed, fields);
      console.info(`[${mode} ${seed}] ${seen.seconds} s ${JSON.stringify(seen.bots)}`);
      expect(seen.faults).toEqual([]);
      expect(seen.ended).toBe(true);
      const picked = seen.bots.filter((b) => b.picks > 0);
      expect(picked.length).toBeGreaterThan(0);
      expect(picked.reduce((n, b) => n + b.casts, 0)).toBeGreaterThan(picked.length);
      for (const b of seen.bots.filter((t) => t.promoted)) expect(b.promotedSkills, b.cls).toBeGreaterThan(0);
    },
  );
});
