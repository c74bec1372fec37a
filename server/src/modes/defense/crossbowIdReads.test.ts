import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { defenseRoom } from "./testing/defenseRoom";

// The shop raises its crossbow under the crossbow record's id: here the record names another id,
// and the raised structure carries it.
vi.mock("@kiv/shared/modes/defenseCrossbow", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/defenseCrossbow")>();
  return { ...real, defenseCrossbow: { ...real.defenseCrossbow, id: "otherCrossbow" } };
});

describe("the defense shop's crossbow", () => {
  it("is raised under the crossbow record's id", () => {
    const r = defenseRoom({ humans: 1, bots: 0 });
    const p = r.sim.players.get("h0")!;
    p.lvl = 3;
    const spot = r.sim.map.defense!.spots[0]!;
    p.x = spot.x;
    p.y = spot.y;
    r.net.deliver("h0", roomProtocolExtras.defenseTalentBuy, { id: "crossbow" });
    r.net.deliver("h0", roomProtocolExtras.defenseTower, { kind: "crossbow" });
    const sources = r.sim.monsters.flatMap((m) => (m.structure ? [m.structure.source] : []));
    expect(sources).toContain("otherCrossbow");
    expect(sources).not.toContain("defenseCrossbow");
  });
});
