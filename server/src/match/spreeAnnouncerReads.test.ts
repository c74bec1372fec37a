/*
 * Checks that the names in a `match:streak` message come from `playerSummary`: the mocked summary
 * appends `*`, so a starred name in the payload can only have passed through it.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { SpreeAnnouncer } from "./spreeAnnouncer";
import { addPlayer, matchRoom } from "./testing/matchFixtures";

// A streak call names its players as the room's one player summary does: here the summary
// marks every name it copies.
vi.mock("../sim/playerSummary", () => ({
  playerSummary: (p: { id: string; name: string; team: number }) => ({
    id: p.id,
    name: `${p.name}*`,
    team: p.team,
  }),
}));

describe("the player summary the spree announcer reads", () => {
  it("killer and victim of a call are named by the summary", () => {
    const r = matchRoom([new SpreeAnnouncer()]);
    r.start();
    const a = addPlayer(r.sim, "a", 0);
    const b = addPlayer(r.sim, "b", 1);
    // The announcer puts a victim only into `spreeEnded`, `revenge` and `domination` calls, so the
    // first message these three kills cause has to be one of those.
    for (let k = 0; k < 3; k++) {
      r.sim.tick = k * 400;
      r.sim.events.emit("playerKilled", { victim: b, killer: a, cause: { kind: "basic" } });
    }
    const first = r.net.sentOf(roomProtocolExtras.matchStreak)[0]?.payload;
    expect(first).toMatchObject({ killer: { name: "a*" }, victim: { name: "b*" } });
  });
});
