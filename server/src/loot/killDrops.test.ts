/*
 * Checks what becomes of items on the ground, from the kill that drops them to the egg that wears
 * them. A test lays items down, copies a spot onto an egg to stand it there, and runs ticks; the
 * outcome is read from the loot list, the egg's gear and open question, the messages sent and the
 * choices reported. Questions open during a tick, so one has to run before an answer is delivered,
 * while the answer itself takes effect on delivery.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { bruteKill, joinAt, objectiveRoom } from "../objectives/testing/objectiveFixtures";
import { KillDrops } from "./killDrops";

/**
 * Items lie here by default, and eggs join at (900, 600), about 671 px away, so none touches an
 * item until a test moves it.
 */
const spot = { x: 300, y: 300 };

function dropsRoom(gameMode = "battleRoyale") {
  const drops = new KillDrops();
  const room = objectiveRoom([drops], { gameMode });
  const chosen: unknown[] = [];
  room.sim.events.on("rouletteChosen", (e) => chosen.push(e));
  room.start();
  const ground = (item: string, at = spot, owner: string | null = null) =>
    drops.drops!.drop([item], at, owner)[0]!;
  /** A swordsman wearing epic ring and heart, standing away from the spot. */
  const egg = (id: string, team = 0, bot = false) => {
    const p = joinAt(room.sim, id, team, { x: 900, y: 600 }, bot);
    p.combat.cls = "swordsman";
    p.gear.reset("swordsman");
    // With accessory and accessory2 both filled, a clover has to compete with a worn piece instead
    // of going into an empty slot.
    p.gear.put("accessory", "a-ring-e");
    p.gear.put("accessory2", "a-heart-e");
    return p;
  };
  // Holds opened questions and the closing message with a null id alike, in the order sent.
  const doubts = (to: string) =>
    room.net.sent.filter((m) => m.to === to && m.type === roomProtocolExtras.lootDoubt);
  return { drops, room, chosen, ground, egg, doubts };
}

describe("ground pick-up where the mode asks", () => {
  it("a weaker piece of another family stays on the ground; a bot takes only obvious upgrades", () => {
    const { room, ground, egg, doubts } = dropsRoom();
    const p = egg("p");
    const bot = egg("bot", 1, true);
    const weak = ground("a-clover-n");
    // The same item makes a human egg with this gear a question in the next test; the bot must
    // pass it by without one.
    const rival = ground("a-clover-l", { x: 600, y: 300 });
    ground("c-plate-r", { x: 600, y: 300 });
    Object.assign(p, spot);
    Object.assign(bot, { x: 600, y: 300 });
    room.run(1);
    expect(room.sim.loot).toEqual([weak, rival]);
    expect(doubts("p")).toEqual([]);
    expect(bot.gear.at("chest")).toBe("c-plate-r");
    expect(bot.doubt).toBeNull();
  });

  it("a competing item opens a question, is held for the asked egg 4 s, and is asked about only once", () => {
    const { room, ground, egg, doubts } = dropsRoom();
    const p = egg("p");
    const other = egg("o", 1);
    const item = ground("a-clover-l");
    Object.assign(p, spot);
    room.run(1);
    expect(doubts("p").map((m) => m.payload)).toEqual([
      { id: item.id, item: "a-clover-l", worn: "a-ring-e", slot: "accessory" },
    ]);
    expect(item.reservedFor).toBe("p");
    // The hold counts from the tick that asked and its end is exclusive: at 3.9 s others are
    // refused, at exactly 4 s they are let in.
    expect(item.canPick(other.id, room.sim.now + 3.9, other.team)).toBe(false);
    expect(item.canPick(other.id, room.sim.now + 4, other.team)).toBe(true);
    room.run(3);
    expect(doubts("p")).toHaveLength(1);

    // Being asked once holds for the piece worn at the time; another ring in the slot makes it a
    // new comparison, so the same item is asked about again.
    p.gear.put("accessory", "a-ring-n");
    room.run(1);
    expect(doubts("p").map((m) => m.payload)).toHaveLength(2);
    expect(doubts("p")[1]?.payload).toMatchObject({ id: item.id, worn: "a-ring-n" });
  });

  it("taking the item wears it, drops the old piece back for the ground and reports the choice", () => {
    const { room, ground, egg, doubts, chosen } = dropsRoom();
    const p = egg("p");
    const item = ground("a-clover-l");
    Object.assign(p, spot);
    room.run(1);
    // An answer with another item's id, or one that is no record, must leave the question open for
    // the real answer.
    room.net.deliver("p", roomProtocolExtras.lootChoice, { id: item.id + 1, take: true });
    room.net.deliver("p", roomProtocolExtras.lootChoice, "take");
    expect(p.doubt).not.toBeNull();
    room.net.deliver("p", roomProtocolExtras.lootChoice, { id: item.id, take: true });
    expect(p.gear.at("accessory")).toBe("a-clover-l");
    const list = room.sim.loot;
    expect(list.map((g) => g.item)).toEqual(["a-ring-e"]);
    // The egg may not pick its own old ring straight up again and already counts as asked about
    // it, so the swap does not start a question in reverse.
    expect(list[0]!.canPick("p", room.sim.now + 3.9, 0)).toBe(false);
    expect(list[0]!.asked.has("p")).toBe(true);
    expect(doubts("p").at(-1)?.payload).toEqual({ id: null });
    expect(chosen).toEqual([
      { player: p, source: "ground", offered: ["a-ring-e", "a-clover-l"], picked: "a-clover-l", auto: false },
    ]);
  });

  it("an answer still open when the match ends is taken as given", () => {
    const { room, ground, egg } = dropsRoom();
    const p = egg("p");
    const item = ground("a-clover-l");
    Object.assign(p, spot);
    room.run(1);
    room.sim.phase = "ended";
    room.net.deliver("p", roomProtocolExtras.lootChoice, { id: item.id, take: true });
    expect(p.doubt).toBeNull();
    expect(p.gear.at("accessory")).toBe("a-clover-l");
  });

  it("a death closes the question as an automatic leave", () => {
    const { room, ground, egg, chosen } = dropsRoom();
    const p = egg("p");
    ground("a-clover-l");
    Object.assign(p, spot);
    room.run(1);
    p.dead = true;
    // The death is noticed by the next tick, not when the flag is set. Leaving counts as picking
    // the worn ring.
    room.run(1);
    expect(p.doubt).toBeNull();
    expect(chosen).toMatchObject([{ picked: "a-ring-e", auto: true }]);
  });

  it.each([
    ["a human teammate is told", false, true, true],
    ["a bot teammate is not told", true, true, false],
    ["without a teammate the ally flag is ignored", false, false, false],
  ])("leaving an item for allies: %s", (_, mateIsBot, hasMate, told) => {
    const { room, ground, egg } = dropsRoom();
    const p = egg("p");
    if (hasMate) egg("mate", 0, mateIsBot);
    const item = ground("a-clover-l");
    // Marked as asked beforehand, so the test can see whether sharing clears the mark; it does so
    // only for the teammate who is told.
    item.asked.add("mate");
    Object.assign(p, spot);
    room.run(1);
    room.net.deliver("p", roomProtocolExtras.lootChoice, { id: item.id, take: false, ally: true });
    const shared = room.net.sentOf(roomProtocolExtras.lootShared);
    expect(shared).toEqual(
      told
        ? [{ to: "mate", type: roomProtocolExtras.lootShared, payload: { from: "p", item: "a-clover-l" } }]
        : [],
    );
    expect(item.teamOnly).toBe(hasMate ? 0 : null);
    // Once left for the team, the item stays barred to the egg that left it, here still at 19 s;
    // without a teammate nothing is barred.
    expect(item.canPick("p", room.sim.now + 19, 0)).toBe(!hasMate);
    expect(item.asked.has("mate")).toBe(!told);
    if (hasMate) expect(item.expiresAt).toBeGreaterThanOrEqual(room.sim.now + 20);
  });
});

describe("kill drops", () => {
  it("a giant killed in a blood night rolls its drop 3 times with the doubled chance; summons drop nothing", () => {
    const { drops, room, egg } = dropsRoom("koth");
    const killer = egg("k");
    // A fixed result takes chance out: three rolls of one item each must give three items on the
    // ground. The killer stands far off, and no tick runs to pick them up.
    const roll = vi.spyOn(drops.tables!, "monster").mockReturnValue(["c-plate-r"]);
    room.sim.sky.blood = true;
    room.sim.sky.darkness = 1;
    const kill = bruteKill(killer, { at: spot, giant: true });
    room.sim.events.emit("monsterKilled", kill);
    expect(roll).toHaveBeenCalledTimes(3);
    expect(roll.mock.calls.every((c) => c[1] === "swordsman" && c[3] === "koth" && c[4] === 2)).toBe(true);
    const list = room.sim.loot;
    expect(list).toHaveLength(3);
    expect(list.every((g) => g.owner === "k")).toBe(true);
    room.sim.events.emit("monsterKilled", { ...kill, summoned: true });
    expect(room.sim.loot).toHaveLength(3);
  });

  it("where the mode does not ask, upgrades are taken at once, after the owner window for others", () => {
    const { room, ground, egg } = dropsRoom("koth");
    const other = egg("o");
    // The owner is only an id here; no such egg joins, so nobody else can take the plate first.
    ground("c-plate-r", spot, "k");
    Object.assign(other, spot);
    room.run(1);
    expect(other.gear.at("chest")).toBe("leatherVest");
    // A hundred ticks are 5 s, enough for the owner's window to pass. The empty list below also
    // shows that the replaced vest is not left on the ground.
    room.run(100);
    expect(other.gear.at("chest")).toBe("c-plate-r");
    expect(room.sim.loot).toEqual([]);
  });

  it("ground items expire, and a new match clears the ground and every question", () => {
    const { room, ground, egg } = dropsRoom();
    const p = egg("p");
    ground("a-clover-n");
    ground("a-clover-l");
    Object.assign(p, spot);
    room.run(1);
    expect(p.doubt).not.toBeNull();
    room.start();
    expect(room.sim.loot).toEqual([]);
    expect(p.doubt).toBeNull();
    const late = ground("a-clover-n");
    // Skips 419 ticks and runs the last one, 420 in all or 21 s, so the item must go on the very
    // tick its time is reached.
    room.sim.tick += 21 * 20 - 1;
    room.run(1);
    expect(room.sim.loot).toEqual([]);
    expect(late.expiresAt).toBeCloseTo(room.sim.now, 9);
  });
});

describe("items running out", () => {
  it("an item whose time ran out leaves the ground list, the others stay in order in the same list", () => {
    const { room, ground } = dropsRoom();
    const list = room.sim.loot;
    const items = ["a-clover-n", "a-clover-l", "c-plate-r", "a-ring-e"].map((id, k) =>
      ground(id, { x: 100 + 300 * k, y: 100 }),
    );
    const now = room.sim.now;
    // The second item runs out exactly now and the fourth already has, so the first and third
    // remain. No egg has joined, so expiry alone can remove them.
    for (const [k, left] of [10, 0, 10, -1].entries()) items[k]!.expiresAt = now + left;
    room.run(1);
    // Compares identity, not content: the list is shortened in place, so a reference taken earlier
    // stays valid.
    expect(room.sim.loot).toBe(list);
    expect(list).toEqual([items[0], items[2]]);
  });
});
