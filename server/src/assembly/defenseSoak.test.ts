/**
 * Whole quick castle-defense rooms on the full system list: a human with an account and the
 * mode's bots. The first match must build its own map, put the eggs on the plaza, march
 * monsters on every road, start each round 1 s after the human's ready, see the bots raise
 * crossbows, an event in round 2 and a boss in round 5, and end when the castle falls with no
 * winner and a ledger line. A second room, set at round 14's break, must send Vizuduze with two
 * bosses and be won by its fall.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DefenseMode } from "../modes/defense/defenseMode";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";
import type { MatchResultRef } from "../sim/simEventMap";
import type { MemoryRunLog } from "../stores/memoryStores";
import { defaultStores } from "./defaultStores";
import { SoakRoom } from "./testing/soakRoom";

// Math.random stays replaced after defenseRoom returns, so without this the seeded draws would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const X = roomProtocolExtras;

/**
 * Math.random is replaced before the room is built, so draws made during construction are seeded
 * as well. The human comes back as a function that searches the current players on each call,
 * giving undefined while none has joined.
 */
function defenseRoom(seed: number): { room: SoakRoom; mode: DefenseMode; human: () => Player | undefined } {
  const draws = new Rng(seed ^ 0x51ed);
  vi.spyOn(Math, "random").mockImplementation(() => draws.next());
  const room = new SoakRoom({
    mode: "defense",
    kind: "quick",
    seed,
    matchSec: null,
    humans: 1,
    intensity: 0,
  });
  const mode = room.runner.find(DefenseMode)!;
  const human = () => [...room.sim.players.values()].find((p) => !p.bot);
  return { room, mode, human };
}

/** Test hits from the human on every tracked monster: the round clears at once. */
function clearTracked(room: SoakRoom, mode: DefenseMode, by: Player, spare?: (id: number) => boolean): void {
  // Iterates over a copy, because a lethal hit may change the monster list mid-loop. Monsters
  // whose id is not in the mode's set are left alone, and with no spare function nothing tracked
  // is exempt.
  const rules = room.ctx.rules as MatchRules;
  for (const m of [...room.sim.monsters]) {
    if (!m.dead && mode.st.ids.has(m.id) && !spare?.(m.id)) rules.damage.hitMonster(m, 1e9, by);
  }
}

describe("a whole quick castle-defense match", () => {
  it("plays rounds to the castle's fall: map, plaza, roads, ready, crossbows, event, boss, ledger", () => {
    const { room, mode, human } = defenseRoom(Number(process.env.KIV_DEFENSE_SEED ?? 4));
    const sim = room.sim;
    // The default ledger is shared by the whole process and may already hold lines, so the test
    // compares against the count taken here.
    const ledger = defaultStores().defenseLedger as MemoryRunLog;
    const linesBefore = ledger.lines.length;
    const seen = {
      mapState: false,
      onPlaza: null as boolean | null,
      roads: new Set<string>(),
      readyDelays: [] as number[],
      crossbows: 0,
      events: new Map<number, string>(),
      bossRound: null as number | null,
      result: null as MatchResultRef | null,
    };
    // Tick at which the human's ready was delivered, or null when none is pending. A round that
    // starts without a ready therefore adds no delay.
    let readyAt: number | null = null;
    let phase = "";
    sim.events.on("matchEnded", ({ result }) => {
      seen.result = result;
    });
    sim.events.on("defenseRoundStarted", () => {
      // Delays are in ticks: a ready at tick 500 and a start at tick 520 record 20, the one second
      // expected below.
      if (readyAt !== null) seen.readyDelays.push(sim.tick - readyAt);
      readyAt = null;
    });
    room.runUntil(() => {
      const me = human();
      // The eggs stand on the plaza from the match start (one tick of walking at most).
      const layout = sim.map.defense;
      if (layout && mode.st.active && seen.onPlaza === null) {
        // Measured once, on the first check that finds the mode active, since the null test closes
        // it afterwards. Later walking cannot change the answer.
        seen.onPlaza = [...sim.players.values()].every(
          (p) => Math.hypot(p.x - layout.castle.x, p.y - layout.castle.y) <= 190,
        );
      }
      // The ledger assertion looks for this account id, so it must be in place before the match
      // ends.
      if (me && !me.accountId) me.accountId = "acc-soak";
      for (const m of room.net.sent) {
        if (m.type === roomProtocol.matchState && (m.payload as { map?: unknown }).map) seen.mapState = true;
        if (m.type === X.defenseState) {
          const s = m.payload as { phase: string; round: number; event?: string };
          if (s.event) seen.events.set(s.round, s.event);
        }
      }
      const st = mode.st;
      for (const m of sim.monsters) {
        // A road is identified by the second waypoint of a marcher's path. The set drops repeats,
        // so its size equals the number of roads only if those waypoints differ between roads.
        if (m.march && st.ids.has(m.id) && m.march.path.length > 1) {
          const p = m.march.path[1]!;
          seen.roads.add(`${p.x},${p.y}`);
        }
        if (m.isBoss && m.march && seen.bossRound === null) seen.bossRound = st.round;
        // Counts sightings, not buildings: one bot crossbow standing for 50 checks adds 50. Hence
        // the assertion asks only for more than zero.
        if (m.structure?.source === "defenseCrossbow" && m.ownedBy?.bot) seen.crossbows++;
      }
      // Comparing with the phase of the previous check sends one ready per break, on its first
      // tick. The break before round 1 is skipped because the round is still 0 there.
      if (st.phase === "break" && st.round > 0 && st.round < 6 && phase !== "break" && me) {
        room.net.deliver(me.id, X.defenseReady, {});
        readyAt = sim.tick;
      }
      // Must come after the break test above; updated earlier, the two phases would always match
      // and no ready would be sent.
      phase = st.phase;
      // Rounds 1 to 5 are cleared by test hits once everything is out; from round 6 the
      // defenders are gone and the castle falls.
      if (st.phase === "siege" && st.round <= 5 && st.toSpawn === 0 && me) clearTracked(room, mode, me);
      // Repeated on every check, so a player who respawns is marked dead again and cannot hold up
      // the castle's fall.
      if (st.round >= 6) for (const p of sim.players.values()) p.dead = true;
      return seen.result !== null;
    }, 60_000);
    console.log(
      "defense soak:",
      JSON.stringify({
        rounds: mode.st.cleared,
        delays: seen.readyDelays,
        roads: seen.roads.size,
        events: Object.fromEntries(seen.events),
        bossRound: seen.bossRound,
        crossbows: seen.crossbows > 0,
        defense: seen.result?.defense,
        faults: room.faults.slice(0, 5),
      }),
    );
    expect(room.faults).toEqual([]);
    expect(seen.mapState).toBe(true);
    expect(seen.onPlaza).toBe(true);
    expect(seen.roads.size).toBe(sim.map.defense!.paths.length);
    // An empty list would pass the next check, as every() is true when there is nothing to test.
    expect(seen.readyDelays.length).toBeGreaterThan(0);
    expect(seen.readyDelays.every((d) => d === 20)).toBe(true);
    expect(seen.crossbows).toBeGreaterThan(0);
    expect(seen.events.has(2)).toBe(true);
    expect(seen.bossRound).toBe(5);
    expect(seen.result?.winner).toBeNull();
    // Round 6 begins but is never cleared, so the result stays at 5.
    expect(seen.result?.defense).toMatchObject({ rounds: 5 });
    expect(ledger.lines.length).toBe(linesBefore + 1);
    expect(ledger.lines.at(-1)).toMatchObject({ rounds: 5, accounts: ["acc-soak"] });
  }, 280_000);

  it("shows a human counting in his own portal as a hold in the snapshots he gets", () => {
    const { room, human } = defenseRoom(5);
    const sim = room.sim;
    room.runUntil(() => sim.phase === "playing" && !sim.warmup && human() !== undefined, 2000);
    const me = human()!;
    // Level and talents are set directly rather than earned in play, before the portal is ordered.
    me.lvl = 6;
    me.relic.talents.crossbow = 1;
    me.relic.talents.portal = 1;
    room.net.deliver(me.id, X.defenseTower, { kind: "portal", at: sim.map.defense!.spots[0]! });
    room.step();
    const portal = sim.monsters.find((m) => m.structure?.source === "portal" && m.owner === me.id);
    expect(portal).toBeDefined();
    const holds: unknown[] = [];
    for (let i = 0; i < 20; i++) {
      // The human is put back on the portal before each step, so movement or a push cannot carry
      // him off it during the 20 ticks.
      me.x = portal!.x;
      me.y = portal!.y;
      room.step();
      for (const m of room.net.sent) {
        // One snapshot goes to everybody while nothing of it needs cutting for a viewer.
        if (m.type !== roomProtocol.snap || (m.to !== me.id && m.to !== null)) continue;
        const dh = (m.payload as { arena?: { dh?: unknown } }).arena?.dh;
        if (dh !== undefined) holds.push(dh);
      }
    }
    expect(room.faults).toEqual([]);
    expect(holds.length).toBeGreaterThan(0);
    // Searches the serialized hold for the human's id, so the test does not depend on the hold's
    // exact shape.
    expect(JSON.stringify(holds.at(-1))).toContain(me.id);
  }, 120_000);

  it("set at round 14's break, sends Vizuduze and two bosses; Vizuduze's fall wins with 15 rounds", () => {
    const { room, mode, human } = defenseRoom(7);
    const sim = room.sim;
    let result: MatchResultRef | null = null;
    sim.events.on("matchEnded", ({ result: r }) => {
      result = r;
    });
    // Guards the jump to round 14, so it happens once.
    let set = false;
    let bosses = 0;
    const slain: unknown[] = [];
    room.runUntil(() => {
      for (const m of room.net.sent) if (m.type === X.defenseSlain) slain.push(m.payload);
      const st = mode.st;
      if (!set && st.phase === "siege" && st.round === 1) {
        set = true;
        // The round number is set before the clearing calls so that they act on round 14. Leftover
        // monsters and pending spawns are removed next, then the round is closed and the following
        // one started, which yields the 15 rounds expected at the end.
        st.round = 14;
        clearTracked(room, mode, human()!);
        sim.monsters = sim.monsters.filter((m) => !st.ids.has(m.id));
        st.toSpawn = 0;
        mode.roundCleared();
        mode.startRound();
      }
      const giant = sim.monsters.find((m) => m.look === "godzilla" && !m.dead);
      // Waits until nothing is left to spawn and the giant has landed; counting earlier could miss
      // a boss still to come.
      if (giant && st.toSpawn === 0 && !giant.airborne) {
        bosses = sim.monsters.filter((m) => m.isBoss && m.march).length;
        (room.ctx.rules as MatchRules).damage.hitMonster(giant, 1e9, human()!);
        // The scan at the top of this check ran before the hit, so messages sent during the hit
        // are collected here. Duplicates do no harm, as the assertion needs one match.
        for (const m of room.net.sent) if (m.type === X.defenseSlain) slain.push(m.payload);
      }
      return result !== null;
    }, 20_000);
    expect(room.faults).toEqual([]);
    expect(bosses).toBe(2);
    expect(slain).toContainEqual({ kind: "godzilla" });
    // The cast is needed because TypeScript does not track the assignment inside the event
    // callback and would still treat the variable as null.
    expect((result as MatchResultRef | null)?.defense).toMatchObject({ rounds: 15, won: true });
  }, 200_000);
});
