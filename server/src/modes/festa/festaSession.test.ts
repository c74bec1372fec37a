/*
 * Steps FestaSession through its ticks on fixed seeds and checks the order of a series, its
 * deadlines, team splits, payouts and duels. Some tests let the session run from the start, with
 * seats that say which pawns a human plays; others write turn, phase and phaseUntil by hand, so
 * that a single update makes the transition under test. After a minigame hand-over the board waits
 * for score, which the helper calls in place of a real match. The last table checks how raw
 * payloads become actions.
 */
import type { RoomSettings } from "@kiv/shared/modes/roomSettings";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { roomSettings } from "../../sim/testing/simFixtures";
import { parseFestaAction } from "./festaAction";
import { type FestaSeats, FestaSession, festaIntroTicks, moveAnimationSec, noSeats } from "./festaSession";

/**
 * The extras are spread last, so a test can override a default such as the micro games after every
 * turn.
 */
const fourSingles = (extra: Partial<RoomSettings> = {}): RoomSettings => ({
  ...roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1, festaMicros: "every" }, "quick"),
  ...extra,
});

/** Pawn 0 is the human "h"; the others are played by the server. */
const oneHuman: FestaSeats = { ...noSeats, chooser: (p) => (p === 0 ? "h" : null), look: (p) => `p${p}` };

/** Runs the board until it hands over a minigame, booking each one with team 0 winning; returns what happened. */
function playSeries(settings: RoomSettings, seed = 77) {
  // Returns the turns on which micro games, minigames and the final came up, for comparison with
  // the plan.
  const s = new FestaSession(settings, new Rng(seed), 0);
  s.bindSeats(noSeats);
  const microAfter: number[] = [];
  const minigameAfter: number[] = [];
  let finalAfter = 0;
  let tick = 0;
  // The tick limit makes a series that never finishes fail its checks instead of hanging the run.
  for (; tick < 400_000 && !s.finished; tick++) {
    // Read before the update so that a micro game is noted once, on the tick it begins. Duels are
    // left out because they do not belong to the plan.
    const phase = s.phase;
    s.update(tick, noSeats);
    if (phase !== "micro" && s.phase === "micro" && !s.micro?.duel) microAfter.push(s.turn);
    if (s.stage === "minigame") {
      // Has to be read before score, which moves the session on.
      if (s.isFinal) finalAfter = s.turn;
      else minigameAfter.push(s.turn);
      s.score(0, tick, noSeats.teamName, [0, 1, 2, 3]);
    }
  }
  return { s, microAfter, minigameAfter, finalAfter, tick };
}

describe("a festa series", () => {
  it("plays micro games, minigames and the final on the short plan's turns", () => {
    const { s, microAfter, minigameAfter, finalAfter } = playSeries(fourSingles());
    // Turns 3 and 6 belong to the minigames and turn 10 to the final, which leaves seven for micro
    // games.
    expect(s.microTurns).toEqual([1, 2, 4, 5, 7, 8, 9]);
    expect(microAfter).toEqual([1, 2, 4, 5, 7, 8, 9]);
    expect(minigameAfter).toEqual([3, 6]);
    expect(finalAfter).toBe(10);
    expect(s.phase).toBe("done");
  });

  it("a long plan reaches its omelet minigame", () => {
    const { s, minigameAfter } = playSeries(fourSingles({ festaLength: "long", festaMicros: "none" }));
    expect(minigameAfter).toEqual([3, 6, 9, 12]);
    expect(s.used).toContain("omelet");
  });

  it("waits 10 s for a human, 1.95 s for a bot, and rolls for a human who never acts", () => {
    const s = new FestaSession(fourSingles(), new Rng(5), 0);
    s.bindSeats(oneHuman);
    s.update(festaIntroTicks, oneHuman);
    expect(s.phase).toBe("choose");
    const human = s.current === 0;
    // At 20 ticks a second, 200 ticks are 10 s and 39 are 1.95 s.
    expect(s.phaseUntil - festaIntroTicks).toBe(human ? 200 : 39);
    // Walk to the human's choice, then let the deadline play it.
    let tick = festaIntroTicks;
    while (!(s.phase === "choose" && s.current === 0)) s.update(++tick, oneHuman);
    expect(s.chooser).toBe("h");
    // Only the chooser may act, so a call under another id is refused and the choice keeps
    // running.
    expect(s.act("x", {}, tick)).toBe(false);
    const deadline = s.phaseUntil;
    s.update(deadline - 1, oneHuman);
    expect(s.phase).toBe("choose");
    s.update(deadline, oneHuman);
    expect(s.last).toMatchObject({ pawn: 0, cont: false });
    expect(s.last!.dice).toHaveLength(1);
  });

  it("keeps a leaving human's running choice: its deadline rolls plainly, the next choice is the server's", () => {
    const s = new FestaSession(fourSingles({ festaMicros: "none" }), new Rng(5), 0);
    s.bindSeats(oneHuman);
    let tick = festaIntroTicks;
    s.update(tick, oneHuman);
    while (!(s.phase === "choose" && s.current === 0)) s.update(++tick, oneHuman);
    // A bot on this pawn would use its thief on a rich rival; the human's deadline rolls plainly.
    s.game.piece(0)!.wallet.items.push("thief");
    s.game.wallet(1)!.claras = 50;
    const deadline = s.phaseUntil;
    // The human's seat is gone by now, yet the choice that was already open still ends as a
    // human's.
    s.update(deadline, noSeats);
    expect(s.last).toMatchObject({ pawn: 0 });
    expect(s.last!.item).toBeUndefined();
    tick = deadline;
    while (!(s.phase === "choose" && s.current === 0)) s.update(++tick, noSeats);
    expect(s.chooser).toBeNull();
    expect(s.phaseUntil - tick).toBe(39);
  });

  it("puts the move's animation into the decide deadline", () => {
    // Whether a move opens a question depends on the dice, so seeds are tried until one does.
    for (let seed = 1; seed < 400; seed++) {
      const s = new FestaSession(fourSingles({ festaMicros: "none" }), new Rng(seed), 0);
      s.bindSeats(noSeats);
      for (let t = 0; t < 3000; t++) {
        const before = s.phase;
        s.update(t, noSeats);
        if (before === "choose" && s.phase === "decide") {
          const anim = Math.round(moveAnimationSec(s.last!) * 20);
          // The server's 39 ticks start only after the pawn has finished moving, so the animation
          // is added in front.
          expect(s.phaseUntil).toBe(t + anim + 39);
          expect(s.message(t)).toMatchObject({ deadlineTick: t + anim + 39, phase: "decide" });
          return;
        }
      }
    }
    // Without this the test would pass with nothing checked if no seed led to a question.
    throw new Error("no seed opened a question");
  });

  it.each([
    [["blue", "blue", "red", "red"], "team", [0, 0, 1, 1]],
    [["blue", "start", "blue", "blue"], "ffa", null],
    [["blue", "blue", "blue", "pan"], "oneVsThree", [0, 0, 0, 1]],
  ])("pawns on %j split into %s", (kinds, split, map) => {
    const s = new FestaSession(fourSingles(), new Rng(3), 0);
    const tiles = s.game.board.tiles;
    s.game.pieces.forEach((p, i) => {
      // Puts each pawn on the first tile of its kind, since the kinds under the pawns decide the
      // split.
      p.tile = tiles.findIndex((t) => t.kind === kinds[i]);
    });
    // Sets up the end of the last pawn's move on turn 3, a minigame turn, so that one update goes
    // on to the roulette.
    s.turn = 3;
    s.orderIndex = s.order.length - 1;
    s.phase = "move";
    s.phaseUntil = 0;
    s.update(0);
    expect(s.phase).toBe("roulette");
    expect(s.roulette!.split).toBe(split);
    expect(s.teamMap).toEqual(map);
    const settings = s.settingsFor();
    // A split plays as two sides; a free-for-all keeps the four teams.
    expect(settings.teams).toBe(map ? 2 : 4);
    expect(settings.festa).toMatchObject({ round: 0, rounds: 3, final: false, name: s.minigame!.name });
  });

  it("pays a two-sided result to every board team of the winning side, 5 each on no winner", () => {
    const s = new FestaSession(fourSingles(), new Rng(3), 0);
    s.minigame = s.plan.pool[0]!;
    // Side 1 stands for board teams 1 and 2, so both gain 10 and teams 0 and 3 gain 2.
    s.teamMap = [0, 1, 1, 0];
    s.stage = "minigame";
    const before = s.game.wallets.map((w) => w.claras);
    const part = s.score(1, 100, noSeats.teamName);
    expect(part).toMatchObject({
      winners: [1, 2],
      winner: 1,
      unit: "claras",
      next: "Tabuleiro",
      festaWinner: null,
    });
    expect(s.game.wallets.map((w, i) => w.claras - before[i]!)).toEqual([2, 10, 10, 2]);
    expect([s.stage, s.phase, s.phaseUntil, s.teamMap]).toEqual(["board", "minigame", 100 + 288, null]);
    // Scoring cleared the team map, so this second result has no sides, and with no winner each
    // team gets 5.
    s.minigame = s.plan.pool[0]!;
    expect(s.score(null, 200, noSeats.teamName).gained).toEqual([5, 5, 5, 5]);
  });

  it("plays a duel before the next pawn", () => {
    const s = new FestaSession(fourSingles({ festaMicros: "none" }), new Rng(8), 0);
    s.bindSeats(noSeats);
    // Written straight into the game, so the test does not depend on a pawn landing where a duel
    // starts.
    s.game.duel = { a: s.current, b: (s.current + 1) % 4, stake: 10 };
    s.phase = "move";
    s.phaseUntil = 0;
    const index = s.orderIndex;
    s.update(0);
    // The assignment above narrows the type of phase to "move"; the cast lets it be compared with
    // "micro".
    expect(s.phase as string).toBe("micro");
    expect(s.micro!.duel).toEqual({ pawns: [s.game.duel!.a, s.game.duel!.b], stake: 10 });
    expect(s.micro!.lanes.map((l) => l.pawn)).toEqual([s.game.duel!.a, s.game.duel!.b]);
    let t = 0;
    while ((s.phase as string) === "micro") s.update(++t);
    expect(s.game.duel).toBeNull();
    // The order moves on only after the duel is over, and microDone stays 0 because a duel is not
    // one of the planned micro games.
    expect(s.orderIndex).toBe(index + 1);
    expect(s.microDone).toBe(0);
  });
});

// A payload that is no object, or has an unknown kind or item or a wrong type, gives undefined. A
// fractional tile is refused too, while a fractional fox target is dropped and leaves an empty
// decision.
describe("parseFestaAction", () => {
  it.each([
    [null, undefined],
    ["roll", undefined],
    [{ kind: "fork", tile: 2.5 }, undefined],
    [{ kind: "fork", tile: "3" }, undefined],
    [
      { kind: "fork", tile: 3 },
      { kind: "decide", decision: { tile: 3 } },
    ],
    [{ kind: "gem", buy: "yes" }, undefined],
    [
      { kind: "gem", buy: false },
      { kind: "decide", decision: { buy: false } },
    ],
    [{ kind: "roll", item: "crown" }, undefined],
    [{ kind: "roll", item: 3 }, undefined],
    [{ kind: "roll", value: Number.NaN }, undefined],
    [
      { kind: "roll", item: "precise", value: 2.4 },
      { kind: "roll", play: { item: "precise", value: 2 } },
    ],
    [{ kind: "roll" }, { kind: "roll", play: {} }],
    [
      { kind: "fox", target: 1.5 },
      { kind: "decide", decision: {} },
    ],
    [
      { kind: "bet", target: 2, stake: 10 },
      { kind: "decide", decision: { target: 2, stake: 10 } },
    ],
    [{ kind: "jump" }, undefined],
  ])("%j gives %j", (payload, action) => {
    expect(parseFestaAction(payload)).toEqual(action);
  });
});
