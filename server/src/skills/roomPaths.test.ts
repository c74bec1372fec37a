/**
 * The skill module inside a whole room: the page's local solo room runs the full system list,
 * so a welcome, a skill press through the input intake and a shot all take the real road.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { LocalSoloMatch } from "../solo/localSoloMatch";

function soloRoom() {
  const out: { type: string; payload: unknown }[] = [];
  const match = new LocalSoloMatch((type, payload) => out.push({ type, payload }), "sandbox", 11);
  return { match, out };
}

describe("skills in the local solo room", () => {
  it("welcomes the page's human as `local` with the tick, the room code and the map", () => {
    const { match, out } = soloRoom();
    match.advance(0);
    match.join("Gema");
    const sim = match.ctx.sim;
    expect(out.filter((m) => m.type === roomProtocol.welcome).map((m) => m.payload)).toEqual([
      { you: "local", tick: sim.tick, code: "sandbox-local", map: sim.mapInfo },
    ]);
  });

  it("a skill press sent as input casts through the intake and the skill input", () => {
    const { match } = soloRoom();
    match.join("Gema");
    match.advance(0);
    const p = match.ctx.sim.players.get("local")!;
    const used: string[] = [];
    match.ctx.sim.events.on("skillUsed", ({ skill }) => used.push(skill));
    match.receive(roomProtocol.input, { seq: 1, mx: 0, my: 0, ax: 1, ay: 0, s2: true });
    for (const clock of [50, 100, 150]) match.advance(clock);
    expect(used).toEqual(["whirl"]);
    expect(p.combat.skillT[1]).toBeGreaterThan(0);
  });
});
