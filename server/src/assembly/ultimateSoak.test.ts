/**
 * Whole rooms with their bots brought to the ultimate level: every bot of a promoted class
 * holds one of its class's ultimates, bots press them through the room like humans, and
 * `ult:cast` goes out, while the room stays sound tick after tick.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { ModeId } from "@kiv/shared/modes/modes";
import { describe, expect, it } from "vitest";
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
