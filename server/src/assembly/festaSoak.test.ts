/**
 * A whole quick festa room of four singles, one scripted human and three bots, on the full
 * system list: the board from the first match start, micro games, the roulette, two minigames
 * played as real matches, the final, and the base settings back after it.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import { festaSessionOf } from "../modes/festa/festaSystem";
import type { MatchResultRef } from "../sim/simEventMap";
import { SoakRoom } from "./testing/soakRoom";

// The seeded `Math.random` spy set in the test is global, so it must come off here, even after a
// failed assertion, or later tests would go on drawing from it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a whole quick festa series", () => {
  it("plays the board, micro games, two minigames and the final, then goes back to its base settings", () => {
    const draws = new Rng(0x5eed);
    // Pinned before the room is built, so that draws made while it is set up come from the seeded
    // sequence as well; the exact tick counts asserted below need a run that repeats.
    vi.spyOn(Math, "random").mockImplementation(() => draws.next());
    const room = new SoakRoom({
      mode: "festa",
      kind: "quick",
      seed: 11,
      matchSec: 15,
      humans: 1,
      intensity: 0,
      fields: { teams: 4, playersPerTeam: 1, festaMicros: "every" },
    });
    const sim = room.sim;
    const results: MatchResultRef[] = [];
    const phases: string[] = [];
    const roomPhasesOnBoard = new Set<string>();
    const stageFesta: unknown[] = [];
    let boards = 0;
    let boardTicks = 0;
    let microsSeen = 0;
    let finalStarted = false;
    let baseBack = false;
    let introTicks = 0;
    let rouletteTicks = 0;
    let phaseStart = 0;
    const loneEdges: string[] = [];
    sim.events.on("matchStarted", () => {
      const s = festaSessionOf(sim);
      const map = s?.teamMap;
      if (!s?.minigame || !map) return;
      // `teamMap` gives a side, 0 or 1, for each team. A map of [0, 1, 1, 1] makes side 0 the lone
      // one; [0, 0, 1, 1] leaves `lone` undefined.
      const lone = [0, 1].find((side) => map.filter((m) => m === side).length === 1);
      const strong = [...sim.players.values()].filter((p) => p.edge.hp > 0);
      // Entries read `id:lone:team/damage/full`, the last part repeated with commas for each
      // strengthened player. `??` rather than `||` keeps side 0 from turning into "-".
      loneEdges.push(
        `${s.minigame.id}:${lone ?? "-"}:${strong.map((p) => `${p.team}/${p.edge.damage}/${p.hp === p.maxHp}`).join(",")}`,
      );
    });
    sim.events.on("matchResultReady", ({ result }) => {
      results.push(result);
    });
    sim.events.on("matchEnded", () => {
      if (festaSessionOf(sim)?.finished) baseBack = true;
    });
    let sentSeen = 0;
    let humanRolls = 0;
    let humanTaps = 0;
    let strangerMoves = 0;
    room.runUntil(() => {
      const s = festaSessionOf(sim);
      // The scripted human rolls a moment into its own choice, readies and taps in micro games.
      if (s && sim.phase !== "playing") {
        // The equality matches one tick per deadline, so he rolls once in a choice instead of on
        // every tick of it.
        if (s.phase === "choose" && s.chooser === "h0" && s.phaseUntil - sim.tick === 150) {
          const seq = s.last?.seq ?? 0;
          // A stranger's roll is ignored; the chooser's counts.
          room.net.deliver("h1", roomProtocolExtras.festaAction, { kind: "roll" });
          room.net.deliver("h0", roomProtocolExtras.festaAction, { kind: "roll", item: "crown" });
          // The sequence number is read right after the deliveries, so this relies on `deliver`
          // applying an action at once. It covers both messages above: neither the roll from `h1`
          // nor the chooser's own roll with an item may move it.
          if ((s.last?.seq ?? 0) !== seq) strangerMoves++;
          room.net.deliver("h0", roomProtocolExtras.festaAction, { kind: "roll" });
          if ((s.last?.seq ?? 0) > seq) humanRolls++;
        }
        const micro = s.micro;
        if (micro && micro.readyTick === null)
          room.net.deliver("h0", roomProtocolExtras.festaMicro, { ready: true });
        // Taps wait for the go tick and then come every 11 ticks, each stamped three ticks in the
        // past. One counts only if the lane's own tally rose; with no lane both readings are 0 and
        // nothing is counted.
        if (micro && micro.readyTick !== null && sim.tick >= micro.goTick && sim.tick % 11 === 0) {
          const lane = micro.laneOf(0);
          const taps = lane?.taps ?? 0;
          room.net.deliver("h0", roomProtocolExtras.festaMicro, { tick: sim.tick - 3 });
          if ((lane?.taps ?? 0) > taps) humanTaps++;
        }
      }
      if (s) {
        const last = phases[phases.length - 1];
        // Phases are timed as they are left. The intro is measured from the session's `startTick`,
        // the roulette from the tick its phase was first seen, and a later roulette overwrites an
        // earlier one.
        if (last !== s.phase) {
          if (last === "intro") introTicks = sim.tick - s.startTick;
          if (last === "roulette") rouletteTicks = sim.tick - phaseStart;
          phases.push(s.phase);
          phaseStart = sim.tick;
        }
        if (s.stage === "board" && !s.finished) {
          roomPhasesOnBoard.add(sim.phase);
          boardTicks++;
        }
        // Matching the go tick exactly counts a micro game once, and only if all four teams have a
        // lane in it.
        if (s.micro && s.micro.lanes.length === 4 && s.micro.goTick === sim.tick) microsSeen++;
        if (s.minigame?.id === "final" && sim.phase === "playing") finalStarted = true;
      }
      for (const m of room.net.sent.slice(sentSeen)) {
        if (m.type === roomProtocolExtras.festaBoard) boards++;
        if (m.type === roomProtocol.matchStage && (m.payload as { festa?: unknown }).festa) {
          stageFesta.push((m.payload as { festa?: unknown }).festa);
        }
      }
      sentSeen = room.net.sent.length;
      return baseBack;
    }, 120_000);
    const s = festaSessionOf(sim);
    const parts = results.map((r) => r.festa as Record<string, unknown> | undefined);
    // Printed ahead of the assertions, so the figures are there when one of them fails.
    console.log(
      "festa soak:",
      JSON.stringify({
        ticks: sim.tick,
        boards,
        boardTicks,
        humanRolls,
        humanTaps,
        loneEdges,
        microsSeen,
        introTicks,
        rouletteTicks,
        phases: phases.slice(0, 30).join(">"),
        parts: parts.map(
          (p) => p && { name: p.name, gained: p.gained, unit: p.unit, festaWinner: p.festaWinner },
        ),
        faults: room.faults.slice(0, 5),
      }),
    );
    expect(room.faults).toEqual([]);
    expect(humanRolls).toBeGreaterThan(0);
    expect(humanTaps).toBeGreaterThan(0);
    expect(strangerMoves).toBe(0);
    // The result of `runUntil` is not read, so a series that runs into the tick cap shows up here.
    expect(baseBack).toBe(true);
    expect(s?.finished).toBe(true);
    expect(sim.settings.gameMode).toBe("festa");
    expect(sim.settings.festa).toBeUndefined();
    expect(introTicks).toBe(413);
    expect(rouletteTicks).toBe(209);
    expect(microsSeen).toBeGreaterThan(0);
    // A single board tick in any other room phase would add a second entry and fail this.
    expect([...roomPhasesOnBoard]).toEqual(["ended"]);
    // The board goes out on change, never on every board tick.
    expect(boards).toBeLessThan(boardTicks / 4);
    expect(parts).toHaveLength(3);
    expect(parts.slice(0, 2).map((p) => p?.unit)).toEqual(["claras", "claras"]);
    expect(parts[2]).toMatchObject({ unit: "gems", next: null });
    expect(parts[2]).toHaveProperty("festaWinner");
    expect(parts[2]!.bonus).not.toBeNull();
    expect(finalStarted).toBe(true);
    // Each two-sided minigame: a lone side with a bonus entry is strengthened to full health, nobody else.
    expect(loneEdges.length).toBeGreaterThan(0);
    for (const entry of loneEdges) {
      const [id, lone, strong] = entry.split(":");
      const due = lone !== "-" && (id === "hill" || id === "brawl");
      // Splitting an empty string gives one empty entry, so "hill:-:" needs the guard to yield no
      // eggs.
      const eggs = strong ? strong.split(",") : [];
      if (due)
        expect(eggs.length > 0 && eggs.every((e) => e.startsWith(`${lone}/`) && e.endsWith("/true"))).toBe(
          true,
        );
      else expect(eggs).toEqual([]);
    }
    expect(stageFesta.length).toBeGreaterThan(0);
  });
});
