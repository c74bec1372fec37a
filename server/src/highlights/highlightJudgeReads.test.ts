/*
 * Plays one kill through the whole highlight system with the player summary replaced by one that
 * adds a star to the name at each copy. The stars on the sent clip's player then count the copies:
 * one made by the judge for the moment, one by the recorder for the clip.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { describe, expect, it, vi } from "vitest";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import type { HighlightClip } from "../sim/highlightTypes";
import { HighlightSystem } from "./highlightSystem";

// The judge names the player of a moment, and the recorder the player of a clip, as the room's
// one player summary does: here the summary marks every name it copies, once per copy.
vi.mock("../sim/playerSummary", () => ({
  playerSummary: (p: { id: string; name: string; team: number }) => ({
    id: p.id,
    name: `${p.name}*`,
    team: p.team,
  }),
}));

describe("the player summary the highlight judge and recorder read", () => {
  it("a clip's player is the judge's summary, copied again by the recorder", () => {
    const system = new HighlightSystem();
    const r = matchRoom([system], { gameMode: "deathmatch" });
    r.start();
    const ana = addPlayer(r.sim, "ana", 0);
    const bia = addPlayer(r.sim, "bia", 1, false, { x: 100, y: 0 });
    ana.maxHp = 100;
    // At 20 of 100 health the kill earns the low-health bonus, 15 + 20 = 35. A plain kill scores
    // 15, under the least clip score of 25, and would send nothing.
    ana.hp = 20;
    const run = (ticks: number) => {
      for (let i = 0; i < ticks; i++) {
        r.sim.tick++;
        system.update(r.ctx);
        const players = [...r.sim.players.values()].map((p) => ({ id: p.id, x: p.x, y: p.y }));
        r.sim.highlight.push({
          t: r.sim.tick,
          players,
          monsters: [],
          projectiles: [],
        } as unknown as Snapshot);
      }
    };
    // Fills the recorder with frames from before the kill.
    run(100);
    r.sim.events.emit("playerKilled", { victim: bia, killer: ana, cause: { kind: "basic" } });
    run(400);
    r.sim.events.emit("matchEnded", { result: {} });
    for (let i = 0; i < 20; i++) system.update(r.ctx);
    const clip = r.net.sentOf(roomProtocolExtras.matchHighlight)[0]?.payload as HighlightClip | undefined;
    expect(clip?.by).toEqual({ id: "ana", name: "ana**", team: 0 });
  });
});
