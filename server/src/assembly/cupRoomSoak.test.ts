import { chmodSync, existsSync, mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { cupSettings } from "@kiv/shared/modes/cups";
import { Rng } from "@kiv/shared/movement/rng";
import { afterAll, describe, expect, it, vi } from "vitest";
import type { CupRecord } from "../cups/cupStore";
import { Humans } from "../room/humans";
import { Sim } from "../sim/sim";
import { Systems } from "../sim/systems";
import { RecordingNet } from "../sim/testing/recordingNet";
import { roomSettings } from "../sim/testing/simFixtures";
import { AccountsDb } from "../storage/accountsDb";
import { DataDir } from "../storage/dataDir";
import { signUp } from "../storage/testing/accountStoreFixture";
import { newTempDir } from "../storage/testing/tempDirs";
import { buildSystems } from "./buildSystems";
import { createRoomContext } from "./roomContext";

const opened: DataDir[] = [];
/** The modes of the planned cup: one fixture each. */
const modes = cupSettings.modes.slice(0, 3);
afterAll(async () => {
  for (const d of opened) await d.close();
  AccountsDb.closeAll();
});

/**
 * A friends room playing a cup planned on the server over a temporary data directory: two
 * account holders, one per entry, short fixtures played to their end one after another.
 */
function cupRoom(tag: string) {
  const dataDir = newTempDir(`cuproom-${tag}`);
  const dir = new DataDir(dataDir, { trainer: null });
  opened.push(dir);
  const accounts = dir.accounts();
  const ana = signUp(accounts, "Anabela");
  const bia = signUp(accounts, "Biazinha");
  const cups = dir.cupStore();
  // Every record the room hands the imitation store, to wait for its writing.
  const imitation = dir.imitation();
  const imitationWrites: Promise<void>[] = [];
  const add = imitation.add.bind(imitation);
  imitation.add = (record: unknown) => {
    const written = add(record);
    imitationWrites.push(written);
    return written;
  };
  const cup = cups.create(
    { name: "Taça da Granja", official: true, format: "points", teamSize: 1, entries: 2, modes },
    ana.account.id,
  );
  cups.join(cup.id, { id: ana.account.id, name: "Anabela" }, 0);
  cups.join(cup.id, { id: bia.account.id, name: "Biazinha" }, 1);
  const settings = {
    ...roomSettings({ teams: 2, playersPerTeam: 1 }),
    cup: "points" as const,
    // Long enough for an omelet fight to open after its flyover, prep and barrier.
    testDurationSec: 40,
  };
  // Every next match's seed from one seeded source: the fixtures play the same each run.
  const seeds = new Rng(31);
  const sim = new Sim(settings, 31, { random: () => seeds.next() });
  const net = new RecordingNet();
  const ctx = createRoomContext(sim, net);
  cups.started(cup.id, net.roomId);
  sim.cupPlan = { id: cup.id, name: cup.name, official: true, entries: 2, teamSize: 1, modes };
  const runner = new Systems(buildSystems({ settings, ...dir.stores }));
  runner.register(ctx);
  const humans = new Humans(sim, { accounts: dir.stores.accounts });
  let ended = 0;
  sim.events.on("matchEnded", () => ended++);
  sim.events.emit("roomOpened", {});
  humans.join("ana", "Anabela", ana.token);
  humans.join("bia", "Biazinha", bia.token);
  const cupFile = join(dataDir, "cups.json");
  const stored = (): CupRecord =>
    (JSON.parse(readFileSync(cupFile, "utf8")) as { cups: CupRecord[] }).cups[0]!;
  /** Plays matches until the cup finishes or `most` matches ended; the stored cup after each. */
  let seq = 0;
  const play = (most: number) => {
    const after: CupRecord[] = [];
    for (let t = 0; t < 20 * 60 * 10 && ended < most; t++) {
      if (sim.phase === "lobby") {
        for (const id of ["ana", "bia"]) net.deliver(id, roomProtocol.lobbyReady, { ready: true });
        net.deliver(sim.roster.ids[0] ?? "ana", roomProtocol.lobbyStart, {});
      }
      for (const p of sim.players.values()) if (!p.bot) p.afkTicks = 0;
      if (sim.phase === "playing") {
        seq++;
        // Each walks toward the other, so the two meet once a round lets them.
        for (const [id, other] of [
          ["ana", "bia"],
          ["bia", "ana"],
        ] as const) {
          const me = sim.players.get(id);
          const them = sim.players.get(other);
          const a = me && them ? Math.atan2(them.y - me.y, them.x - me.x) : seq / 15;
          net.deliver(id, roomProtocol.input, {
            seq,
            mx: Math.cos(a),
            my: Math.sin(a),
            ax: 1,
            ay: 0,
            atk: seq % 5 === 0,
          });
        }
      }
      const before = ended;
      runner.tick(ctx);
      if (ended > before) {
        after.push(stored());
        if (sim.cup?.finished) break;
      }
    }
    return after;
  };
  return {
    sim,
    cupFile,
    stored,
    play,
    cups,
    cupId: cup.id,
    dataDir,
    accounts: [ana.account.id, bia.account.id],
    imitationWrites,
  };
}

describe("a planned cup's room", () => {
  it("records each fixture into cups.json and the champion's match finishes the cup", async () => {
    const room = cupRoom("ok");
    const after = room.play(8);
    expect(after.length).toBeGreaterThanOrEqual(modes.length);
    after.forEach((cup, k) => {
      expect(cup.matches).toHaveLength(k + 1);
      expect(cup.matches[k]).toMatchObject({ mode: modes[k], players: expect.any(Array) });
    });
    const last = after.at(-1)!;
    expect(last.status).toBe("finished");
    expect([0, 1]).toContain(last.champion);
    expect(last.endedAt).toEqual(expect.any(String));
    expect(room.sim.cup?.finished).toBe(true);
    // Earlier fixtures left the cup running.
    for (const cup of after.slice(0, -1)) expect(cup.status).toBe("running");
    // The omelet and duel fixtures are modes bots imitate: the play of the cup's account holders
    // while an enemy was near went to the imitation store, one record per player and match.
    await Promise.all(room.imitationWrites);
    expect(room.imitationWrites.length).toBeGreaterThan(0);
    const lines: { acc: string; n: number }[] = [];
    for (const mode of ["omelet", "duel"]) {
      const index = join(room.dataDir, "imitation", mode, "index.jsonl");
      if (existsSync(index))
        for (const l of readFileSync(index, "utf8").split("\n").filter(Boolean)) lines.push(JSON.parse(l));
    }
    expect(lines).toHaveLength(room.imitationWrites.length);
    for (const line of lines) {
      expect(room.accounts).toContain(line.acc);
      expect(line.n).toBeGreaterThan(0);
    }
  }, 120_000);

  it("a cups.json that cannot be written is logged and the match goes on", () => {
    const room = cupRoom("ro");
    const before = readFileSync(room.cupFile, "utf8");
    // Read-only for an ordinary user; for root, whom modes do not stop, the temporary file's
    // place is taken by a folder.
    chmodSync(room.cupFile, 0o400);
    chmodSync(join(room.cupFile, ".."), 0o500);
    mkdirSync(`${room.cupFile}.${process.pid}.tmp`);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const phases = new Set<string>();
      room.sim.events.on("matchEnded", () => phases.add(room.sim.phase));
      room.play(1);
      expect(phases.size).toBeGreaterThan(0);
      expect(room.sim.cup?.fixtures[0]?.played).toBe(true);
      expect(
        warn.mock.calls.some(([line]) => String(line).startsWith("[kiv] partida da taça não guardada:")),
      ).toBe(true);
      expect(readFileSync(room.cupFile, "utf8")).toBe(before);
    } finally {
      warn.mockRestore();
      chmodSync(join(room.cupFile, ".."), 0o700);
    }
  }, 120_000);
});
