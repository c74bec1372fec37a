/**
 * Every catalogue ultimate in a whole room: a sandbox player takes each one in turn through
 * the debug panel and presses it at an enemy egg standing in his aim; each must be released
 * (`ult:cast`), the zones it leaves must reach the snapshot's `uz` and be gone once they end,
 * marks, chains and revives must act, and the room must stay sound. Zones also go with an
 * owner who leaves, and at the start of the next match.
 */
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import type { MatchRules } from "../rules/matchRules";
import type { Player } from "../sim/player";

import { UltZoneSpawner } from "../skills/ultZoneSpawner";
import { captureConsoleLines } from "./testing/consoleLines";
import { quietSandbox } from "./testing/quietSandbox";
import { SoakRoom } from "./testing/soakRoom";

const logged = captureConsoleLines();

const me = "tester";
const foeId = "foe";
const ids = Object.keys(ultimateRegistry.ultimates);
const offered: ReadonlySet<string> = new Set(ultimateRegistry.inGame());

interface Seen {
  readonly cast: boolean;
  /** Ultimate ids of the zones the tester's snapshots listed. */
  readonly zones: Set<string>;
  readonly backstabs: number;
  readonly revived: number;
}

/** A sandbox room with the tester and a still enemy egg, both quiet unless this test sends. */
function sandbox() {
  const { room, frame } = quietSandbox(me, 31, { ax: 120, ay: 0 });
  room.humans.join(foeId, foeId);
  const players = () => ({ tester: room.sim.players.get(me)!, foe: room.sim.players.get(foeId)! });
  /** The foe stands in the tester's aim, healthy and on the other team; the tester is hurt. */
  const stage = (tester: Player, foe: Player) => {
    foe.team = tester.team === 0 ? 1 : 0;
    foe.dead = false;
    foe.hp = foe.maxHp;
    foe.x = tester.x + 80;
    foe.y = tester.y;
    foe.effects.clear();
    tester.hp = Math.max(1, tester.maxHp * 0.3);
    tester.effects.clear();
    tester.leap = null;
    tester.combat.ultChannelUntil = 0;
  };
  const release = (ult: string): Seen => {
    // A tester that fell to what the last ultimate left waits for his respawn.
    room.runUntil(() => !players().tester.dead && !players().foe.dead, 400);
    const zones = new Set<string>();
    let cast = false;
    let backstabs = 0;
    let revived = 0;
    const offs = [
      room.sim.events.on("backstab", () => void backstabs++),
      room.sim.events.on("playerRevived", () => void revived++),
    ];
    const watch = () => {
      for (const m of room.net.sent) {
        if (m.type === roomProtocol.ultCast && (m.payload as { ult: string }).ult === ult) cast = true;
        if (m.type === roomProtocol.snap && (m.to === me || m.to === null)) {
          for (const z of (m.payload as { uz?: { ult: string }[] }).uz ?? []) zones.add(z.ult);
        }
      }
    };
    for (let t = 0; t < 60 && !cast; t++) {
      const { tester, foe } = players();
      if (tester.combat.ult !== ult) {
        room.net.deliver(me, debugProtocol.debugCheat, { cheat: "setUltimate", ult });
        // The panel offers only the classes' ultimates; the others are given directly.
        if (tester.combat.ult !== ult && !offered.has(ult)) tester.combat.ult = ult;
        stage(tester, foe);
      }
      tester.combat.ultReadyAt = 0;
      frame({ ult: t % 2 === 0 });
      room.step();
      watch();
    }
    // Let what it left play out: zones end on their own time.
    room.runUntil(() => {
      watch();
      const ground = room.sim.classGround;
      const busy = ground.marks.length + ground.chains.length + ground.flurries.length;
      return room.sim.ultZones.length === 0 && busy === 0 && players().tester.leap === null;
    }, 600);
    for (const off of offs) off();
    return { cast, zones, backstabs, revived };
  };
  return { room, frame, players, stage, release };
}

describe("every ultimate in a whole room", () => {
  it("is released at least once, its zones reach the snapshot and end, and the room stays sound", () => {
    const { room, release, players } = sandbox();
    room.run(5);
    expect(room.sim.phase).toBe("playing");
    const notCast: string[] = [];
    const zoned = new Set<string>();
    let backstabs = 0;
    for (const id of ids) {
      const seen = release(id);
      if (!seen.cast) notCast.push(id);
      for (const z of seen.zones) zoned.add(z);
      backstabs += seen.backstabs;
      expect(room.sim.ultZones).toEqual([]);
    }
    expect(notCast).toEqual([]);
    for (const id of [
      "meteor",
      "crowStorm",
      "sanctuary",
      "lullaby",
      "geyser",
      "seismicSlash",
      "blackPlague",
      "sacrifice",
    ])
      if (ids.includes(id)) expect(zoned).toContain(id);
    expect(backstabs).toBeGreaterThan(0);
    // The resurrection warded the tester: a fall now stands him up on his own.
    const { tester, foe } = players();
    release("resurrection");
    expect(tester.reviveWard).not.toBeNull();
    let revived = false;
    room.sim.events.on("playerRevived", (e) => {
      if (e.player === tester) revived = true;
    });
    (room.ctx.rules as MatchRules).damage.killPlayer(tester, foe, { kind: "basic", cls: foe.combat.cls });
    room.runUntil(() => revived, 200);
    expect(revived).toBe(true);
    expect([...room.faults, ...logged]).toEqual([]);
  });

  it("a zone goes with its owner when he leaves", () => {
    const { room, players } = sandbox();
    room.run(5);
    const { tester } = players();
    new UltZoneSpawner().spawn(room.sim, ultimateRegistry.get("sanctuary"), tester, {
      at: tester,
      radius: 100,
      duration: 30,
    });
    room.step();
    expect(room.sim.ultZones).toHaveLength(1);
    room.humans.leave(me);
    room.step();
    expect(room.sim.ultZones).toEqual([]);
    expect([...room.faults, ...logged]).toEqual([]);
  });

  it("a new match of a friends room begins with no ultimate zone left", () => {
    const room = new SoakRoom({ mode: "deathmatch", kind: "friends", seed: 5, matchSec: 6, humans: 2 });
    const atStart: number[] = [];
    room.sim.events.on("matchStarted", () => atStart.push(room.sim.ultZones.length));
    let matches = 0;
    for (let t = 0; t < 900 && matches < 2; t++) {
      room.step();
      const owner = [...room.sim.players.values()][0];
      if (room.sim.phase === "playing" && owner && room.sim.ultZones.length === 0) {
        new UltZoneSpawner().spawn(room.sim, ultimateRegistry.get("sanctuary"), owner, {
          at: owner,
          radius: 100,
          duration: 600,
        });
      }
      matches = room.report.matches;
    }
    expect(matches).toBe(2);
    expect(atStart).toEqual([0, 0]);
    expect([...room.faults, ...logged]).toEqual([]);
  });
});
