/*
 * Drives a whole class draft through a test room: starts it by event, moves its clock by hand,
 * sends player messages and reads back both the draft's own fields and the recorded network
 * traffic. Most cases share one helper that seats humans and begins the draft, so each test starts
 * at the first ban turn and either waits turns out or plays them. Timing rests on 20 room ticks a
 * second, with 20 s for a present human's ban or pick and 1.2 s for a bot slot or absent player.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { draftClasses } from "@kiv/shared/modes/draft";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { botTeamSlots, DraftBan, type DraftSlotRecord } from "./draftBan";

interface Sent {
  active: boolean;
  phase: string;
  turn: number;
  turnLeftMs: number;
  slots: DraftSlotRecord[];
  bans: { team: number; playerId: string | null; cls: string | null }[];
}

/**
 * A friends koth lobby with the draft on: humans joined in the given order on the given teams
 * (the first is the owner), and the draft begun.
 */
function draftRoom(humans: [string, number][], fields: Record<string, unknown> = {}) {
  const settings = roomSettings({
    gameMode: "koth",
    teams: 2,
    playersPerTeam: 3,
    bots: 0,
    draft: true,
    ...fields,
  });
  const { sim, net, ctx } = testRoom(settings);
  for (const [id, team] of humans) {
    sim.addPlayer({ id, name: id, bot: false }, team);
    // Slots are built by walking the roster's ids, so a player missing here would get no slot, and
    // the order of these calls sets each human's rank in his team.
    sim.roster.add(id);
  }
  const draft = new DraftBan();
  // Registering subscribes the draft to the request event and the messages, so it must come before
  // the emit below.
  draft.register(ctx);
  let finished = 0;
  sim.events.on("draftFinished", () => finished++);
  sim.events.emit("draftRequested", {});
  const wait = (seconds: number) => {
    // The draft moves on once the room tick reaches the deadline, so waiting exactly a turn's
    // length ends that turn: 1.2 s is 24 ticks. Rounding absorbs floating point error in the
    // product.
    for (let i = 0; i < Math.round(seconds * 20); i++) {
      sim.roomTick++;
      draft.update();
    }
  };
  const say = (id: string, type: string, payload: unknown) => net.deliver(id, type, payload);
  // With null this reads the latest broadcast, in which intents and trade requests are blanked;
  // with an id, the latest message sent to that player alone.
  const last = (to: string | null = null) =>
    net.sent.filter((m) => m.type === roomProtocol.draftState && m.to === to).at(-1)?.payload as Sent;
  return { sim, net, draft, wait, say, last, finished: () => finished };
}

/**
 * Taken by position from the draftable classes; the tests need four distinct ones, whichever they
 * are.
 */
const [knight, assassin, paladin, arcanist] = draftClasses();

/** Two teams of two humans, a and c on team 0, b and d on team 1, in that join order. */
const fourHumans = () =>
  draftRoom([
    ["a", 0],
    ["b", 1],
    ["c", 0],
    ["d", 1],
  ]);

describe("draft turns", () => {
  it("two teams of three humans: picks alternate by rank; bans follow team order, not the owner", () => {
    const r = draftRoom([
      ["owner", 1],
      ["a0", 0],
      ["b1", 1],
      ["c0", 0],
      ["d0", 0],
      ["e1", 1],
    ]);
    // Team 0 holds a0, c0, d0 and team 1 holds owner, b1, e1; taking rank 0 of both, then rank 1,
    // then rank 2 gives this order.
    expect(r.draft.slots.map((s) => s.playerId)).toEqual(["a0", "owner", "c0", "b1", "d0", "e1"]);
    expect(r.draft.bans.map((b) => [b.team, b.playerId])).toEqual([
      [0, "a0"],
      [1, "owner"],
    ]);
    expect(r.last()).toMatchObject({ active: true, phase: "ban", turn: 0, turnLeftMs: 20000 });
  });

  it("a team of bots only bans a random class after 1.2 s; a captain who lets time run out loses the ban", () => {
    const r = draftRoom([["h", 0]], { bots: 2, playersPerTeam: 2 });
    // Team sizes start at 1 and 0, so the first bot goes to team 1 and the second, on a tie, to
    // team 0.
    expect(r.draft.slots.map((s) => [s.team, s.playerId])).toEqual([
      [0, "h"],
      [1, null],
      [0, null],
    ]);
    r.wait(20);
    expect(r.draft.bans[0]).toMatchObject({ cls: null, done: true });
    expect(r.draft.turn).toBe(1);
    r.wait(1.2);
    expect(r.draft.bans[1]!.cls).not.toBeNull();
    expect(r.draft.phase).toBe("pick");
  });

  it("ends 10 s after the last pick: the record holds each human pick and queues the bot slots' picks", () => {
    const r = draftRoom([["h", 0]], { bots: 2, playersPerTeam: 2 });
    // 20 s for the human's lost ban plus 1.2 s for the bot team's ban brings the draft to the
    // human's pick.
    r.wait(21.2);
    const open = r.draft.free(0)[0]!;
    expect(r.say("h", roomProtocol.draftPick, { cls: open })).toBe(true);
    expect(r.draft.slots[0]!.cls).toBe(open);
    // Slots 1 and 2 are bot slots, each picking after its own 1.2 s.
    r.wait(1.2 * 2);
    expect(r.draft.slots.every((s) => s.cls !== null)).toBe(true);
    expect(r.finished()).toBe(0);
    r.wait(10);
    expect(r.finished()).toBe(1);
    expect(r.last().active).toBe(false);
    expect(r.sim.draft.of("h")).toBe(open);
    // Slot 1 is team 1's only bot slot, so a bot joining that team can claim just that pick. The
    // claim runs on the playerAdded event.
    const bot = r.sim.addPlayer({ id: "bot1", name: "bot1", bot: true }, 1);
    r.sim.events.emit("playerAdded", { player: bot });
    expect(r.sim.draft.of("bot1")).toBe(r.draft.slots[1]!.cls);
  });

  it("a player absent when his turn begins gets 1.2 s; leaving during his own turn does not shorten it", () => {
    const r = fourHumans();
    r.wait(40);
    expect(r.draft.phase).toBe("pick");
    // Presence is read once, when a turn is armed. Removing b during a's turn leaves a's deadline
    // alone and shortens b's turn when it comes.
    r.sim.removePlayer("b");
    r.sim.roster.remove("b");
    expect(r.draft.turn).toBe(0);
    r.wait(19.9);
    expect(r.draft.turn).toBe(0);
    r.wait(0.1);
    expect(r.draft.turn).toBe(1);
    expect(r.draft.slots[0]!.auto).toBe(true);
    r.wait(1.2);
    expect(r.draft.turn).toBe(2);
  });
});

describe("draft classes", () => {
  it("once every class left is picked, a slot may take one only other teams hold, never its own team's", () => {
    const r = draftRoom([
      ["a", 0],
      ["b", 1],
    ]);
    const pool = draftClasses();
    r.draft.phase = "pick";
    r.draft.bans = [];
    // Every class is held, the even positions by team 0 and the odd ones by team 1, so what is
    // open to team 0 can come only from team 1's classes.
    r.draft.slots = pool.map((cls, i) => ({
      team: i % 2,
      name: "",
      playerId: null,
      cls,
      auto: true,
      intent: null,
      swapWith: null,
    }));
    const own0 = pool.filter((_, i) => i % 2 === 0);
    const free0 = r.draft.free(0);
    expect(free0.length).toBeGreaterThan(0);
    expect(free0.some((c) => own0.includes(c))).toBe(false);
  });

  it.each([
    ["from the audience", "watcher", { cls: knight }],
    ["out of turn", "b", { cls: knight }],
    ["cls not text", "a", { cls: 42 }],
    ["unknown class", "a", { cls: "wizard-king" }],
    ["no record", "a", "knight"],
    ["null payload", "a", null],
  ])("a pick %s is ignored without reply", (_name, sender, payload) => {
    const r = fourHumans();
    r.wait(40);
    // A refused pick must not broadcast either, so the count of sent messages has to stay the
    // same.
    const before = r.net.sent.length;
    expect(() => r.say(sender, roomProtocol.draftPick, payload)).not.toThrow();
    expect(r.draft.slots[0]!.cls).toBeNull();
    expect(r.net.sent.length).toBe(before);
  });

  it("a banned or taken class is refused", () => {
    const r = fourHumans();
    // During the ban phase the pick message bans for the captain whose turn it is. Captains a and
    // b both act here, which opens the pick phase without any waiting.
    r.say("a", roomProtocol.draftPick, { cls: knight });
    r.say("b", roomProtocol.draftPick, { cls: assassin });
    expect(r.draft.phase).toBe("pick");
    r.say("a", roomProtocol.draftPick, { cls: knight });
    expect(r.draft.slots[0]!.cls).toBeNull();
    r.say("a", roomProtocol.draftPick, { cls: paladin });
    // Paladin is held by the other team, and classes nobody has taken remain, so it is not yet
    // open to b.
    r.say("b", roomProtocol.draftPick, { cls: paladin });
    expect(r.draft.slots[1]!.cls).toBeNull();
  });
});

describe("intents and trades", () => {
  function picking() {
    const r = fourHumans();
    // Both captains let their 20 s run out, so nothing is banned and a is first to pick.
    r.wait(40);
    return r;
  }

  it("an intent shows only to its own team and clears for everybody once another slot picks its class", () => {
    const r = picking();
    r.say("c", roomProtocol.draftIntent, { cls: arcanist });
    expect(r.draft.slots[2]!.intent).toBe(arcanist);
    expect(r.last("a").slots[2]!.intent).toBe(arcanist);
    expect(r.last().slots[2]!.intent).toBeNull();
    // Private views go only to present humans of teams with an open intent or trade request, here
    // a and c.
    expect(r.net.sent.some((m) => m.type === roomProtocol.draftState && (m.to === "b" || m.to === "d"))).toBe(
      false,
    );
    r.say("a", roomProtocol.draftPick, { cls: arcanist });
    expect(r.draft.slots[2]!.intent).toBeNull();
  });

  it("a trade request to a teammate who has not picked is ignored; after a trade both requests are gone", () => {
    const r = picking();
    r.say("a", roomProtocol.draftPick, { cls: knight });
    r.say("a", roomProtocol.draftSwap, { to: "c" });
    expect(r.draft.slots[0]!.swapWith).toBeNull();
    r.say("b", roomProtocol.draftPick, { cls: assassin });
    r.say("c", roomProtocol.draftPick, { cls: paladin });
    r.say("a", roomProtocol.draftSwap, { to: "c" });
    r.say("c", roomProtocol.draftSwap, { to: "a" });
    // Refused, because a's request names c and not d.
    r.say("d", roomProtocol.draftSwapAccept, { from: "a" });
    expect(r.draft.slots[2]!.cls).toBe(paladin);
    // Refused, because b has asked c for nothing; b's own request to a then fails as they are on
    // different teams.
    r.say("c", roomProtocol.draftSwapAccept, { from: "b" });
    r.say("b", roomProtocol.draftSwap, { to: "a" });
    expect(r.draft.slots[1]!.swapWith).toBeNull();
    r.say("c", roomProtocol.draftSwapAccept, { from: "a" });
    expect([r.draft.slots[0]!.cls, r.draft.slots[2]!.cls]).toEqual([paladin, knight]);
    expect([r.draft.slots[0]!.swapWith, r.draft.slots[2]!.swapWith]).toEqual([null, null]);
  });
});

describe("bot team slots", () => {
  it.each([
    { sizes: [2, 0, 1], bots: 3, cap: 2, teams: [1, 1, 2] },
    { sizes: [3, 3], bots: 2, cap: 3, teams: [] },
    { sizes: [1, 0], bots: 5, cap: 2, teams: [1, 0, 1] },
  ])("sizes $sizes, $bots bots, cap $cap → $teams", ({ sizes, bots, cap, teams }) => {
    expect(botTeamSlots(sizes, bots, cap)).toEqual(teams);
  });
});
