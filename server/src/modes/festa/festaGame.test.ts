/*
 * Plays the board game on tiny hand-made boards with a scripted random generator and checks paths,
 * purses, cards and texts. A test queues the fractions the game will draw, calls play, and answers
 * with decide when the returned move carries a question. Passing false as play's third argument
 * lets the move run through without stopping to ask. The queue must follow the order in which the
 * game draws, and once it is empty each further draw gives 0.
 */
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import type { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { FestaGame } from "./festaGame";
import { festaBoardText } from "./festaLines";
import { type FestaTileKind, FestaTrack } from "./festaTrack";

/** A generator that returns the queued fractions in order, then 0. */
function scripted(queue: number[]): Rng {
  const next = () => queue.shift() ?? 0;
  return {
    state: 0,
    next,
    int: (n: number) => Math.floor(next() * n),
    range: (a: number, b: number) => a + next() * (b - a),
    centered: (w: number) => (next() - 0.5) * w,
    chance: (p: number) => next() < p,
  } as Rng;
}
/** The fraction that rolls a die of `face`. */
const die = (face: number) => (face - 1) / 10 + 0.05;

/** A loop of tiles of the given kinds (tile 0 is the start), all in a row. */
function loopBoard(kinds: FestaTileKind[], biome = "forest"): FestaTrack {
  const theme = festaSettings.themes.find((t) => t.biome === biome)!;
  // The modulo closes the loop: with six tiles, tile 5 leads back to tile 0.
  return new FestaTrack(
    kinds.map((kind, i) => ({ x: i * 3, y: 0, kind, next: [(i + 1) % kinds.length] })),
    theme,
  );
}

function game(kinds: FestaTileKind[], teams: number, rolls: number[], biome?: string): FestaGame {
  const queue: number[] = [];
  const g = new FestaGame(loopBoard(kinds, biome), teams, scripted(queue));
  // Filled only after the constructor has run, so draws made during setup read 0 and use up none
  // of the test's rolls. A die(7) queues 0.65, the middle of the seventh of ten equal slots, which
  // keeps rounding from reaching a neighbouring face.
  queue.push(...rolls);
  // Pins the gem to the last tile, so a test knows where it lies; tests that need it elsewhere set
  // it again.
  g.gemTile = kinds.length - 1;
  return g;
}

const blues = (n: number): FestaTileKind[] => ["start", ...Array<FestaTileKind>(n - 1).fill("blue")];

describe("walking the board", () => {
  it("pays the Granja every time tile 0 is passed, also on an event walk, never walking back", () => {
    // 6 tiles: a roll of 7 from tile 0 passes tile 0 once (…5 → 0 → 1).
    const g = game(blues(6), 2, [die(7)]);
    g.gemTile = 3;
    const pawn = g.piece(0)!;
    // An empty purse cannot pay for the gem on tile 3, and it leaves the final sum as income
    // alone.
    pawn.wallet.claras = 0;
    const move = g.play(pawn, {}, false);
    expect(move.path).toEqual([1, 2, 3, 4, 5, 0, 1]);
    // 18 for passing tile 0 plus 5 for landing on blue tile 1.
    expect(pawn.wallet.claras).toBe(18 + 5);
    // Passing the gem tile without the price says so; it asks nothing.
    expect(move.cards.map((c) => c.kind)).toEqual(["gem", "start", "blue"]);

    // An event walk of 3 from tile 5 over tile 0 pays; walking back over it pays nothing.
    const kinds: FestaTileKind[] = ["start", "blue", "blue", "blue", "green", "blue"];
    const forward = game(kinds, 1, []);
    const p = forward.piece(0)!;
    p.tile = 3;
    forward.gemTile = 2;
    const ahead = forward.play(p, {}, false);
    // rolls: die 0 → 1 step onto the green tile; the event draw 0 is "walk 3": 5, 0, 1.
    expect(ahead.path).toEqual([4]);
    expect(p.tile).toBe(1);
    // The starting 10 plus 18 for tile 0. Ending an event walk on a blue tile adds no 5.
    expect(p.wallet.claras).toBe(10 + 18);
    const card = ahead.cards.find((c) => c.kind === "green")!;
    expect(card.big).toBe(true);
    expect(card.hits[0]).toMatchObject({ from: 4, to: 1, path: [5, 0, 1], steps: 3 });
    // Tile 0 pays during an event walk too, but shows no card of its own.
    expect(ahead.cards.some((c) => c.kind === "start")).toBe(false);

    // The first fraction steps from tile 3 to the green tile 4, the second picks the event that
    // walks two back.
    const back = game(kinds, 1, [die(1), 0.5]);
    const q = back.piece(0)!;
    q.tile = 3;
    back.gemTile = 2;
    back.board.tiles[4]!.kind = "green";
    // "Galho caído": back 2 from tile 4 → 3 → 2, and from tile 1 back over 0 pays nothing.
    back.play(q, {}, false);
    expect(q.tile).toBe(2);
    const again = game(["start", "green", "blue", "blue", "blue", "blue"], 1, [die(1), 0.5]);
    const r = again.piece(0)!;
    again.gemTile = 3;
    again.play(r, {}, false);
    // From tile 1 two steps back lead over 0 to 5, and the purse keeps its starting 10.
    expect(r.tile).toBe(5);
    expect(r.wallet.claras).toBe(10);
  });

  it("asks at the gem tile when passing with 20 claras, then walks on and lands", () => {
    const g = game(blues(8), 2, [die(5)]);
    g.gemTile = 2;
    const pawn = g.piece(0)!;
    pawn.wallet.claras = 25;
    const first = g.play(pawn);
    // The roll of 5 halts on tile 2 with three steps left, which the answer below walks.
    expect(first.ask).toEqual({ kind: "gem" });
    expect(first.path).toEqual([1, 2]);
    // A pawn that was not asked gets undefined, and the question stays open for the right one.
    expect(g.decide(g.piece(1)!, { buy: true })).toBeUndefined();
    const cont = g.decide(pawn, { buy: true })!;
    expect(cont).toMatchObject({ cont: true, gem: true, dice: [], bonus: 0, path: [3, 4, 5] });
    // The continuation is a move of its own, with the next sequence number and no dice.
    expect(cont.seq).toBe(first.seq + 1);
    expect(pawn.wallet).toMatchObject({ gems: 1, claras: 25 - 20 + 5 });
    expect(cont.events[0]).toBe("Trocou 20 claras por 1 GEMA!");
    // The purchase travels as its plain text alone: no keyed line for a client to translate.
    expect(cont.cards[0]).toMatchObject({ kind: "gem", text: "Trocou 20 claras por 1 GEMA!", line: null });
    expect(festaBoardText({ key: "gem", n: 20 })).toBeUndefined();
    expect(g.gemTile).not.toBe(2);
  });

  it("says the nominal red loss and takes only what the pawn held", () => {
    const g = game(["start", "red", "blue", "blue"], 1, [die(1)]);
    const pawn = g.piece(0)!;
    // Less than the loss of 5: the text names the full 5, the hit records -2 and the purse stops
    // at 0.
    pawn.wallet.claras = 2;
    const move = g.play(pawn, {}, false);
    expect(move.events).toEqual(["Casa vermelha: \u22125 claras."]);
    expect(move.cards[0]!.hits[0]!.claras).toBe(-2);
    expect(pawn.wallet.claras).toBe(0);
    expect(pawn.wallet.stats.redTiles).toBe(1);
  });

  it.each([
    [0, 1],
    [7, 3],
    [1.6, 2],
    [Number.NaN, 1],
    [undefined, 1],
  ])("holds a precise value of %s to %s steps", (value, steps) => {
    const g = game(blues(8), 1, []);
    const pawn = g.piece(0)!;
    pawn.wallet.items.push("precise");
    // The spread leaves the key out when there is no value, so that row tests a missing field.
    // Values are rounded and held to 1 to 3: 1.6 gives 2, 7 gives 3, and NaN gives 1.
    const move = g.play(pawn, { item: "precise", ...(value === undefined ? {} : { value }) }, false);
    expect(move).toMatchObject({ dice: [], bonus: steps, item: "precise" });
    expect(pawn.tile).toBe(steps);
    expect(pawn.wallet.items).toEqual([]);
  });

  it("ignores an item the wallet does not hold, and a full bag gets no gift", () => {
    const g = game(["start", "item", "blue"], 1, [die(1)]);
    const pawn = g.piece(0)!;
    // Three items fill the bag, so the item tile has no room for a gift.
    pawn.wallet.items.push("double", "double", "double");
    const move = g.play(pawn, { item: "thief" }, false);
    // The unknown request is dropped and the pawn still rolls normally.
    expect(move.item).toBeUndefined();
    expect(move.events).toEqual(["Casa de presente: mochila cheia!"]);
    expect(pawn.wallet.items).toEqual(["double", "double", "double"]);
  });
});

describe("forks", () => {
  // 0 → 1 → 2 → 3 → 4 → 5 → 0, with a branch 1 → 6 → 4 that reaches tile 4 in two steps.
  function forkGame(rolls: number[]): FestaGame {
    const theme = festaSettings.themes[0]!;
    const kinds: FestaTileKind[] = ["start", "blue", "blue", "blue", "blue", "blue", "blue"];
    // Indexed by tile. Only tile 1 has two ways on, and tile 6 rejoins the loop at tile 4.
    const next = [[1], [2, 6], [3], [4], [5], [0], [4]];
    const board = new FestaTrack(
      kinds.map((kind, i) => ({ x: i * 3, y: 0, kind, next: next[i]! })),
      theme,
    );
    const queue: number[] = [];
    const g = new FestaGame(board, 1, scripted(queue));
    queue.push(...rolls);
    // From the fork the gem is three steps away through tile 6 and four through tile 2, so the
    // fallback way is 6.
    g.gemTile = 5;
    return g;
  }

  it("asks at the fork with the steps left, and a decision of another kind takes the way to the gem", () => {
    const g = forkGame([die(4)]);
    const pawn = g.piece(0)!;
    const first = g.play(pawn);
    // One step of the four reaches the fork, which leaves 3.
    expect(first.ask).toEqual({ kind: "fork", options: [2, 6], steps: 3 });
    const cont = g.decide(pawn, { buy: true })!;
    expect(cont.path).toEqual([6, 4, 5]);
  });

  it("an offered branch is taken; an unoffered tile falls back to the way to the gem", () => {
    const g = forkGame([die(2), die(2)]);
    const pawn = g.piece(0)!;
    g.play(pawn);
    expect(g.decide(pawn, { tile: 2 })!.path).toEqual([2]);
    pawn.tile = 0;
    g.play(pawn);
    // Tile 3 is not among the offered 2 and 6, so the pawn goes to 6 with its one remaining step.
    expect(g.decide(pawn, { tile: 3 })!.path).toEqual([6]);
  });
});

describe("the special tiles", () => {
  it("the fox: no rival gem, a target that lost its gem, and a theft", () => {
    const g = game(["start", "fox", "blue", "blue"], 2, [die(1)]);
    const pawn = g.piece(0)!;
    // Enough for the fox's price of 40, so only the missing rival gem can explain the refusal.
    pawn.wallet.claras = 40;
    expect(g.play(pawn).events).toEqual(["Casa da Raposa: nenhum rival tem gema."]);

    const h = game(["start", "fox", "blue", "blue"], 2, [die(1), die(1)]);
    const a = h.piece(0)!;
    a.wallet.claras = 80;
    h.wallet(1)!.gems = 1;
    expect(h.play(a).ask).toEqual({ kind: "fox", targets: [1], cost: 40 });
    // The gem vanishes between question and answer. The decision checks the target again and takes
    // no claras, which is why the second visit still starts from 80.
    h.wallet(1)!.gems = 0;
    expect(h.decide(a, { target: 1 })!.events).toEqual(["Casa da Raposa: deixou para lá."]);
    a.tile = 0;
    h.wallet(1)!.gems = 1;
    h.play(a);
    const stole = h.decide(a, { target: 1 })!;
    expect(stole.cards[0]).toMatchObject({ kind: "fox", big: true });
    expect(stole.cards[0]!.hits).toEqual([
      { team: 0, pawn: 0, claras: -40, gems: 1 },
      { team: 1, pawn: 1, gems: -1, why: "victim" },
    ]);
    expect([a.wallet.gems, h.wallet(1)!.gems, a.wallet.claras]).toEqual([1, 0, 40]);
  });

  it("settles every open bet at the next purchase: a gem for 20, twice the stake below, lost otherwise", () => {
    const g = game(blues(10), 4, [die(2)]);
    // Written straight into the list without charging the purses, so the differences below show
    // the whole payout. The first three bets name the buyer's team 0, the last one names team 2.
    g.bets = [
      { team: 1, guess: 0, stake: 20 },
      { team: 2, guess: 0, stake: 5 },
      { team: 3, guess: 0, stake: 10 },
      { team: 1, guess: 2, stake: 5 },
    ];
    const before = g.wallets.map((w) => w.claras);
    g.gemTile = 2;
    const buyer = g.piece(0)!;
    buyer.wallet.claras = 20;
    const move = g.play(buyer, {}, false);
    expect(move.gem).toBe(true);
    expect(g.bets).toEqual([]);
    expect(g.wallet(1)!.gems).toBe(1);
    expect(g.wallet(2)!.claras - before[2]!).toBe(10);
    expect(g.wallet(3)!.claras - before[3]!).toBe(20);
    // Texts count teams from 1, so "Time 2" is team 1, whose second bet guessed wrong.
    expect(move.events).toContain("Time 2 errou a aposta e perdeu 5 claras.");
    expect(move.cards.filter((c) => c.kind === "bet").map((c) => c.big)).toEqual([true, true, true, false]);
  });

  it("a bet decision with an unoffered stake or guess is a skip", () => {
    const g = game(["start", "bet", "blue"], 2, [die(1), die(1)]);
    const pawn = g.piece(0)!;
    pawn.wallet.claras = 12;
    expect(g.play(pawn).ask).toEqual({ kind: "bet", guesses: [0, 1], stakes: [5, 10], gemStake: 20 });
    // 20 is not offered to a purse of 12, so nothing is bet and the 12 stay.
    expect(g.decide(pawn, { target: 1, stake: 20 })!.events).toEqual(["Casa de Aposta: não apostou."]);
    pawn.tile = 0;
    g.play(pawn);
    // Without a stake the first offered one, 5, is taken, leaving 12 - 5 = 7.
    g.decide(pawn, { target: 1 });
    expect(g.bets).toEqual([{ team: 0, guess: 1, stake: 5 }]);
    expect(pawn.wallet.claras).toBe(7);
  });
});

describe("events", () => {
  it("share evens 10, 0, 0, 3 claras to 3 each", () => {
    // The pan draw 0.7 picks "Omelete dividida".
    const g = game(["start", "pan", "blue"], 4, [die(1), 0.7]);
    [10, 0, 0, 3].forEach((c, i) => {
      g.wallet(i)!.claras = c;
    });
    const move = g.play(g.piece(0)!, {}, false);
    // 13 claras among four teams give 3 each, and the odd one is dropped. Team 3 already held 3,
    // so it gets no hit.
    expect(g.wallets.map((w) => w.claras)).toEqual([3, 3, 3, 3]);
    const card = move.cards[0]!;
    expect(card).toMatchObject({ kind: "pan", big: true });
    expect(card.hits.map((h) => [h.team, h.claras])).toEqual([
      [0, -7],
      [1, 3],
      [2, 3],
    ]);
  });
});

describe("scoring", () => {
  it("gives no winner on equal gems and claras, and no bonus gem when the stat is 0 everywhere", () => {
    const g = game(blues(4), 3, [0]);
    g.wallets.forEach((w) => {
      w.gems = 1;
      w.claras = 5;
    });
    g.wallet(2)!.claras = 0;
    // Teams 0 and 1 tie at the top on both counts; one more gem then decides it.
    expect(g.winner()).toBeNull();
    g.wallet(1)!.gems = 2;
    expect(g.winner()).toBe(1);
    // The queued 0 picks this bonus. Purses set by hand do not count as earned, so the stat is 0
    // for each team and nobody gets the gem.
    expect(g.awardBonus()).toMatchObject({ id: "clarasEarned", teams: [] });
  });

  it("scores duels, micro games, minigames and the final", () => {
    const g = game(blues(4), 4, []);
    g.duel = { a: 0, b: 1, stake: 15 };
    g.wallet(1)!.claras = 6;
    // The loser holds only 6, so 6 change hands instead of the stake of 15.
    expect(g.scoreDuel(3, 1)).toEqual({ winner: 0, amount: 6 });
    expect(g.duel).toBeNull();
    // With the duel already settled, a second score pays nobody.
    expect(g.scoreDuel(1, 3)).toEqual({ winner: null, amount: 0 });
    expect(g.scoreMinigame([2])).toEqual([2, 2, 10, 2]);
    expect(g.wallet(2)!.stats.minigames).toBe(1);
    expect(g.scoreMinigame(null)).toEqual([5, 5, 5, 5]);
    g.bets = [{ team: 3, guess: 0, stake: 10 }];
    const before = g.wallet(3)!.claras;
    expect(g.scoreFinal([1, 3, 0, 2])).toEqual({ gems: [0, 1, 0, 0], claras: [20, 0, 10, 30] });
    // The 10 on top of the prize of 30 is the open bet's stake coming back, since no purchase
    // settled it.
    expect(g.wallet(3)!.claras).toBe(before + 10 + 30);
    expect(g.bets).toEqual([]);
  });
});

describe("festaBoardText", () => {
  it.each([
    [{ key: "thiefStole", n: 7, who: "Ana" }, "Ladrão de claras: roubou 7 de Ana!"],
    [{ key: "gift", item: "whistle" }, "Casa de presente: ganhou Apito!"],
    [{ key: "nope" }, undefined],
    [null, undefined],
    ["granja", undefined],
  ])("%j says %j", (line, text) => {
    // An unknown key, null or a bare string gives undefined instead of throwing, while an item id
    // appears under its display name.
    expect(festaBoardText(line)).toBe(text);
  });
});
