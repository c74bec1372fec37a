/*
 * Drives two room systems, commends and cosmetic looks, through a room built by fixtures: a
 * message is delivered as if a client had sent it, and the test reads what the room sent back. For
 * commends, matchEnded has to come first because it opens the book, and the ticks between two
 * sends decide whether the second is too fast. For looks, the tests compare what goes out after a
 * change with what one viewer gets when he joins, resumes or syncs.
 */
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { roomProtocolExtras as msg } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import { accountStore } from "../stores/testing/storeFixtures";
import { Charms } from "./charms";
import { Commends } from "./commends";

function commendRoom() {
  const commended: string[] = [];
  const store = accountStore({ addCommend: (id: string) => commended.push(id) });
  const commends = new Commends({ accounts: () => store });
  const room = matchRoom([commends]);
  const ids = ["g", "t1", "t2", "t3", "t4", "t5", "t6"];
  // Account ids differ from player ids, so the credit check shows that the store was given the
  // account and not the player.
  for (const id of ids) addPlayer(room.sim, id, 0).accountId = `acc-${id}`;
  addPlayer(room.sim, "bot", 1, true);
  // The book takes its participants from these result rows, so the bot has to be listed here to be
  // refused as "bot" rather than "unknown-target".
  const endMatch = () =>
    room.sim.events.emit("matchEnded", {
      result: { players: [...ids, "bot"].map((id) => ({ id, name: id, bot: id === "bot" })) },
    });
  const send = (from: string, target: unknown) => {
    // 20 ticks of 0.05 s put 1 s between sends, so "too-fast" can't hide the refusal a test is
    // looking for.
    room.sim.roomTick += 20;
    room.net.deliver(from, msg.commendSend, { target });
    return room.net.sentOf(msg.commendResult).at(-1)?.payload;
  };
  return { ...room, commended, endMatch, send };
}

describe("commends", () => {
  it("refuse during a match, oneself, a bot, a sixth commend; credit the accepted ones", () => {
    const room = commendRoom();
    room.start();
    expect(room.send("g", "t1")).toEqual({ target: "t1", ok: false, reason: "closed" });
    room.endMatch();
    expect(room.send("g", "g")).toMatchObject({ reason: "self" });
    expect(room.send("g", "bot")).toMatchObject({ reason: "bot" });
    expect(room.send("g", "ghost")).toMatchObject({ reason: "unknown-target" });
    for (const t of ["t1", "t2", "t3", "t4", "t5"])
      expect(room.send("g", t)).toEqual({ target: t, ok: true });
    // The refused tries above left nothing in the book; the five accepted ones alone fill the
    // limit.
    expect(room.send("g", "t6")).toMatchObject({ reason: "limit" });
    expect(room.commended).toEqual(["acc-t1", "acc-t2", "acc-t3", "acc-t4", "acc-t5"]);
    expect(room.net.sentOf(msg.commendReceived)[0]).toMatchObject({
      to: "t1",
      payload: { fromId: "g", from: "g" },
    });
  });

  it("two commends 0.3 s apart: the second is too fast", () => {
    const room = commendRoom();
    room.endMatch();
    room.net.deliver("g", msg.commendSend, { target: "t1" });
    // 6 ticks × 0.05 s = 0.3 s, under the minimum interval.
    room.sim.roomTick += 6;
    room.net.deliver("g", msg.commendSend, { target: "t2" });
    expect(room.net.sentOf(msg.commendResult).at(-1)?.payload).toMatchObject({ reason: "too-fast" });
  });

  // Ticks 33 → 43 and 71 → 81 are 0.5 s apart, yet their room times differ by a hair less.
  it.each([33, 71])("two commends exactly 0.5 s apart are both accepted (from room tick %i)", (tick) => {
    const room = commendRoom();
    room.endMatch();
    room.sim.roomTick = tick;
    room.net.deliver("g", msg.commendSend, { target: "t1" });
    // 10 ticks × 0.05 s = 0.5 s; without the slack in the book, the rounding of the two times
    // would refuse the second commend.
    room.sim.roomTick = tick + 10;
    room.net.deliver("g", msg.commendSend, { target: "t2" });
    expect(room.net.sentOf(msg.commendResult).map((m) => m.payload)).toEqual([
      { target: "t1", ok: true },
      { target: "t2", ok: true },
    ]);
  });

  it.each([[undefined], [null], [42], [""], [{ target: 1 }]])(
    "ignores a payload without a text target (%j)",
    (p) => {
      const room = commendRoom();
      room.endMatch();
      expect(() => room.net.deliver("g", msg.commendSend, p)).not.toThrow();
      // Such payloads are dropped before they reach the book, so the sender gets no result at all,
      // not even a refusal.
      expect(room.net.sentOf(msg.commendResult)).toEqual([]);
    },
  );
});

describe("cosmetic loadouts", () => {
  const loadout = () => ({ ...cosmeticsRegistry.defaults });

  it("the same loadout twice makes one broadcast; a joiner gets all loadouts at once", () => {
    const charms = new Charms();
    const room = matchRoom([charms]);
    const a = addPlayer(room.sim, "a", 0);
    room.net.deliver("a", msg.cosmeticsSet, { loadout: loadout() });
    room.net.deliver("a", msg.cosmeticsSet, { loadout: loadout() });
    expect(room.net.sentOf(msg.cosmetics)).toHaveLength(1);
    room.sim.events.emit("humanJoined", { player: a });
    const all = room.net.sentOf(msg.cosmeticsAll)[0]?.payload as { loadouts: Record<string, unknown> };
    // The loadouts are keyed by player id.
    expect(Object.keys(all.loadouts)).toEqual(["a"]);
  });

  it.each(["humanJoined", "humanResumed", "viewerSync"] as const)(
    "a viewer who needs the room's looks gets them alone on %s",
    (event) => {
      const charms = new Charms();
      const room = matchRoom([charms]);
      const a = addPlayer(room.sim, "a", 0);
      const b = addPlayer(room.sim, "b", 1);
      room.net.deliver("a", msg.cosmeticsSet, { loadout: loadout() });
      // b has set no loadout, so the reply to him holds a's entry alone.
      room.sim.events.emit(event, { player: b });
      const sent = room.net.sentOf(msg.cosmeticsAll);
      expect(sent.map((m) => m.to)).toEqual([b.id]);
      expect(sent[0]?.payload).toEqual({ loadouts: { [a.id]: expect.any(Object) } });
    },
  );

  it("ignores a loadout with one unknown option, or a payload that is not a record", () => {
    const room = matchRoom([new Charms()]);
    addPlayer(room.sim, "a", 0);
    // In the first payload a single option is unknown and the rest are defaults, yet the whole
    // loadout must be refused.
    for (const payload of [{ loadout: { ...loadout(), aura: "no-such-aura" } }, null, "x", { loadout: 3 }]) {
      expect(() => room.net.deliver("a", msg.cosmeticsSet, payload)).not.toThrow();
    }
    expect(room.net.sentOf(msg.cosmetics)).toEqual([]);
  });
});
