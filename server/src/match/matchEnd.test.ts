/*
 * Plays a short match to its end and checks that one failing matchEnded listener does not cost the
 * players their rewards. endedRoom wires the systems, seats two account holders, starts from the
 * lobby and ticks until the end event arrives; the test then reads the credits, the reward
 * messages and the log it collected.
 */
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { buildSystems } from "../assembly/buildSystems";
import { createRoomContext } from "../assembly/roomContext";
import { MatchRewards } from "../records/matchRewards";
import { MemoryAccountTokens } from "../room/accountTokens";
import { Humans } from "../room/humans";
import { Sim } from "../sim/sim";
import type { System } from "../sim/system";
import { Systems } from "../sim/systems";
import { RecordingNet } from "../sim/testing/recordingNet";
import { roomSettings } from "../sim/testing/simFixtures";
import { nullAccountStore } from "../stores/nullAccountStore";

/**
 * A whole friends room of two account holders with the full system list, and one broken
 * match-end listener placed just ahead of the rewards, played to the end of a short match.
 */
function endedRoom() {
  const lines: string[] = [];
  const settings = { ...roomSettings({ teams: 2, playersPerTeam: 1, bots: 0 }), testDurationSec: 2 };
  const sim = new Sim(settings, 11, { log: (line) => lines.push(line) });
  const net = new RecordingNet();
  const ctx = createRoomContext(sim, net);
  const credited: string[] = [];
  const tokens = new MemoryAccountTokens();
  tokens.add("t-ana", { id: "acc-ana", name: "Ana" });
  tokens.add("t-bia", { id: "acc-bia", name: "Bia" });
  // The tokens tie each seat to an account, and credit records the account ids that were paid.
  const accounts = Object.assign(nullAccountStore(), {
    fromToken: (token: string) => tokens.fromToken(token),
    credit: (id: string) => {
      credited.push(id);
      return { level: 2 };
    },
  });
  const list: System[] = buildSystems({ settings, accounts: () => accounts });
  const broken: System = {
    register: ({ sim: s }) => {
      s.events.on("matchEnded", () => {
        throw new Error("ouvinte quebrado");
      });
    },
  };
  const rewardsAt = list.findIndex((s) => s instanceof MatchRewards);
  // Inserting at the rewards' own index pushes them one place later, so the broken listener
  // registers just before theirs.
  list.splice(rewardsAt, 0, broken);
  const runner = new Systems(list);
  runner.register(ctx);
  const humans = new Humans(sim, { accounts: () => accounts });
  const phaseAtEnd: string[] = [];
  // Added after the systems have registered, so it stands behind the broken listener and records
  // the phase a late listener sees.
  sim.events.on("matchEnded", () => phaseAtEnd.push(sim.phase));
  sim.events.emit("roomOpened", {});
  humans.join("ana", "x", "t-ana");
  humans.join("bia", "x", "t-bia");
  for (const id of ["ana", "bia"]) net.deliver(id, roomProtocol.lobbyReady, { ready: true });
  net.deliver("ana", roomProtocol.lobbyStart, {});
  // The cap of 400 ticks keeps a match that never ends from hanging the test; the phase check then
  // fails on an empty list.
  for (let t = 0; t < 400 && phaseAtEnd.length === 0; t++) runner.tick(ctx);
  return { sim, net, lines, credited, phaseAtEnd, rewardsAt };
}

describe("the match end in a whole room", () => {
  it("a listener that throws ahead of the rewards leaves them paid; later listeners see the match ended", () => {
    const room = endedRoom();
    // A missing rewards system would give −1, and splice would then put the broken listener before
    // the last system instead.
    expect(room.rewardsAt).toBeGreaterThan(0);
    expect(room.phaseAtEnd).toEqual(["ended"]);
    expect(room.credited.sort()).toEqual(["acc-ana", "acc-bia"]);
    expect(
      room.net
        .sentOf(accountProtocol.accountReward)
        .map((m) => m.to)
        .sort(),
    ).toEqual(["ana", "bia"]);
    // The error is caught and logged with its event's name, not lost.
    expect(room.lines).toContain("[kiv] um ouvinte de matchEnded falhou: ouvinte quebrado");
  });
});
