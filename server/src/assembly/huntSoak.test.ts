/**
 * A whole quick hunt-run room on the full system list: one human and the mode's bot. Test hits
 * speed the waves up. The run must hold the map's monsters down silently, walk `hunt:state`
 * from slimes to the boss with a split after each round and the eggs at levels 1, 3, 5, 7 and
 * 10, finish the boss, and end with the `hunt` and `dragon` parts and a ledger line; a second
 * room whose stage runs out first fails with `limit`.
 */
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HuntRun } from "../modes/hunt/huntRun";
import type { MatchRules } from "../rules/matchRules";
import type { MatchResultRef } from "../sim/simEventMap";
import type { MemoryRunLog } from "../stores/memoryStores";
import { defaultStores } from "./defaultStores";
import { SoakRoom } from "./testing/soakRoom";

afterEach(() => {
  vi.restoreAllMocks();
});

function huntRoom(seed: number): { room: SoakRoom; run: HuntRun } {
  const draws = new Rng(seed ^ 0x4a17);
  vi.spyOn(Math, "random").mockImplementation(() => draws.next());
  const room = new SoakRoom({
    mode: "huntRun",
    kind: "quick",
    seed,
    matchSec: null,
    humans: 1,
    intensity: 0,
  });
  return { room, run: room.runner.find(HuntRun)! };
}

describe("a whole quick hunt run", () => {
  it("walks slimes to boss with splits and levels, finishes the boss and writes its line", () => {
    const { room, run } = huntRoom(Number(process.env.KIV_HUNT_SEED ?? 6));
    const sim = room.sim;
    const ledger = defaultStores().huntLedger as MemoryRunLog;
    const linesBefore = ledger.lines.length;
    const splits: string[] = [];
    const levels = new Map<string, number>();
    let wildAlive = 0;
    let silentKills = 0;
    let result: MatchResultRef | null = null;
    sim.events.on("matchEnded", ({ result: r }) => {
      result = r;
    });
    sim.events.on("monsterKilled", ({ monsterId }) => {
      if (monsterId < 999_100) silentKills++;
    });
    const readSplits = () => {
      for (const m of room.net.sent) {
        if (m.type !== accountProtocol.huntState) continue;
        const s = m.payload as { justSplit?: string };
        if (s.justSplit && splits.at(-1) !== s.justSplit) splits.push(s.justSplit);
      }
    };
    room.runUntil(() => {
      readSplits();
      if (run.active && sim.tick > run.startTick) {
        for (const p of sim.players.values()) levels.set(run.phase, p.lvl);
        wildAlive += sim.monsters.filter(
          (m) => m.id < 999_100 && !m.dead && m.ownedBy === null && !m.isBoss,
        ).length;
        const human = [...sim.players.values()].find((p) => !p.bot);
        const rules = room.ctx.rules as MatchRules;
        if (human && sim.tick % 40 === 0) {
          for (const m of [...sim.monsters]) {
            if (m.dead) continue;
            if (run.waveIds.has(m.id) || (run.phase === "boss" && m.isBoss && !m.airborne))
              rules.damage.hitMonster(m, 1e9, human);
          }
          readSplits();
        }
      }
      return result !== null;
    }, 20_000);
    const hunt = (result as MatchResultRef | null)?.hunt as Record<string, unknown> | undefined;
    console.log(
      "hunt soak:",
      JSON.stringify({ splits, levels: Object.fromEntries(levels), hunt, faults: room.faults.slice(0, 5) }),
    );
    expect(room.faults).toEqual([]);
    expect(splits).toEqual(["slimes", "runners", "brutes", "elites", "boss"]);
    expect(Object.fromEntries(levels)).toMatchObject({
      slimes: 1,
      runners: 3,
      brutes: 5,
      elites: 7,
      boss: 10,
    });
    expect(wildAlive).toBe(0);
    expect(silentKills).toBe(0);
    expect(hunt).toMatchObject({ won: true, bossId: expect.any(String), invalidReason: "bots" });
    expect((result as MatchResultRef | null)?.dragon).toEqual({ slain: true });
    expect(ledger.lines.length).toBe(linesBefore + 1);
    expect(ledger.lines.at(-1)).toMatchObject({ won: true, valid: false, invalidReason: "bots" });
  }, 200_000);

  it("a run still going when its stage runs out fails with limit", () => {
    const { room, run } = huntRoom(8);
    let result: MatchResultRef | null = null;
    room.sim.events.on("matchEnded", ({ result: r }) => {
      result = r;
    });
    let cut = false;
    room.runUntil(() => {
      // The stage's clock is brought forward once the run is under way.
      if (!cut && run.active && room.sim.tick > run.startTick + 100) {
        cut = true;
        room.sim.stage.endTick = room.sim.tick + 1;
      }
      return result !== null;
    }, 8_000);
    expect(room.faults).toEqual([]);
    expect([run.phase, run.failReason]).toEqual(["failed", "limit"]);
    expect((result as MatchResultRef | null)?.hunt).toMatchObject({ won: false, failReason: "limit" });
  }, 200_000);
});
