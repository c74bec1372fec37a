/**
 * The festa board's rules: one purse per team, the pawns, dice and items, walking with fork
 * and gem questions, what each tile does, the fox, duel and bet tiles, events, and the scoring
 * of minigames, micro games and the final. It keeps no clock and sends nothing; each call that
 * moves a pawn returns a `FestaMove` the session turns into phases and board messages.
 */
import {
  type FestaEffect,
  type FestaItemId,
  festaSettings,
  gemTradeText,
  isGemTradeText,
} from "@kiv/shared/modes/festaBoard";
import type { Rng } from "@kiv/shared/movement/rng";
import { festaStats } from "./festaGeometry";
import { type FestaLine, festaBoardText } from "./festaLines";
import type { FestaTrack } from "./festaTrack";

const R = festaSettings;
/**
 * Drawn from with equal chance by giveItem, so an entry added to the settings becomes obtainable
 * without further code.
 */
const itemIds = R.items.map((i) => i.id);

/**
 * Running counters of one team. awardBonus reads them by the id of the drawn bonus, so each bonus
 * id in the settings must be a key here. clarasEarned grows through gain and is not reduced when
 * claras are lost or spent.
 */
export interface FestaStats {
  clarasEarned: number;
  redTiles: number;
  blueTiles: number;
  minigames: number;
  steps: number;
  events: number;
}

/**
 * One purse per team, shared by reference between all pawns of that team, so a change made through
 * one pawn shows at once for its teammates.
 */
export interface FestaWallet {
  readonly team: number;
  claras: number;
  gems: number;
  items: FestaItemId[];
  stats: FestaStats;
}

/**
 * The id doubles as the pawn's index in pieces, and team as the index in wallets; lookups rely on
 * both.
 */
export interface FestaPawn {
  readonly id: number;
  readonly team: number;
  readonly slot: number;
  tile: number;
  readonly wallet: FestaWallet;
}

export type FestaCardKind =
  "whistle" | "thief" | "start" | "blue" | "red" | "item" | "green" | "pan" | "gem" | "fox" | "duel" | "bet";

/**
 * Why a hit befell someone other than by their own move: victim for thief and fox, richest for
 * leaderLoses, gemLeader for gemThief, swap for the pawn that was exchanged.
 */
export type FestaWhy = "victim" | "richest" | "gemLeader" | "swap";

/**
 * One visible consequence of a card. claras and gems are signed changes, not totals, and from and
 * to appear just when an event left the pawn on a different tile. steps is negative for a walk
 * backwards.
 */
export interface FestaHit {
  team: number;
  pawn: number;
  claras?: number;
  gems?: number;
  item?: FestaItemId;
  from?: number;
  to?: number;
  path?: number[];
  steps?: number;
  why?: FestaWhy;
}

/**
 * result and resultLines carry the same follow-up lines, once as joined text and once keyed, and
 * are left out when there are none.
 */
export interface FestaCard {
  kind: FestaCardKind;
  text: string;
  /** The keyed form of the line; none for a gem purchase, which is said as plain text. */
  line: FestaLine | null;
  big: boolean;
  hits: FestaHit[];
  result?: string;
  resultLines?: FestaLine[];
}

/**
 * The numbers mean different things by kind: fork options are tile indices, fox targets and bet
 * guesses are team numbers, and duel targets are pawn ids.
 */
export type FestaAsk =
  | { kind: "fork"; options: number[]; steps: number }
  | { kind: "gem" }
  | { kind: "fox"; targets: number[]; cost: number }
  | { kind: "duel"; targets: number[]; stake: number }
  | { kind: "bet"; guesses: number[]; stakes: number[]; gemStake: number };

/**
 * The answer to an ask. Missing or invalid fields never raise an error: a fork falls back to the
 * board's own step, a gem question counts as yes unless buy is false, and the fox, duel and bet
 * are skipped without a valid target.
 */
export interface FestaDecision {
  tile?: number;
  buy?: boolean;
  target?: number;
  stake?: number;
}

/**
 * value is read for the precise item alone.
 */
export interface FestaPlay {
  item?: FestaItemId;
  value?: number;
}

/**
 * cont marks a move produced by decide, which carries no dice. When ask is present the walk or
 * tile is unfinished and decide must be called for the same pawn.
 */
export interface FestaMove {
  seq: number;
  pawn: number;
  team: number;
  dice: number[];
  bonus: number;
  item?: FestaItemId;
  cont: boolean;
  path: number[];
  events: string[];
  cards: FestaCard[];
  gem?: true;
  ask?: FestaAsk;
}

/**
 * A stake that has already left the purse and waits for the next gem purchase.
 */
export interface FestaBet {
  team: number;
  guess: number;
  stake: number;
}

/**
 * a and b are pawn ids, not teams.
 */
export interface FestaDuel {
  a: number;
  b: number;
  stake: number;
}

/**
 * A halted move. steps is what remains to walk after the answer: at a fork it still includes the
 * step onto the chosen tile, at a gem the step onto the gem tile is already taken off.
 */
interface Pending {
  pawn: number;
  steps: number;
  ask: FestaAsk;
}

/**
 * Copies the template so that wallets don't count into one shared object.
 */
const freshStats = (): FestaStats => ({ ...festaStats });

/**
 * Holds the whole mutable state of a match. A turn starts with play and goes on through decide as
 * long as pending is set; minigame results come in through the score methods.
 */
export class FestaGame {
  readonly wallets: FestaWallet[];
  readonly pieces: FestaPawn[];
  gemTile: number;
  /**
   * Must be null before play is called: play neither checks nor clears it, and record attaches
   * whatever question is open to the move it returns.
   */
  pending: Pending | null = null;
  bets: FestaBet[] = [];
  duel: FestaDuel | null = null;
  seq = 0;
  /**
   * Replaced with a new array at the start of play and decide rather than emptied, because the
   * array itself is handed out in the FestaMove.
   */
  cards: FestaCard[] = [];
  /**
   * Tells record whether a gem was bought during the current call; reset by play and decide.
   */
  bought = false;
  /**
   * Log of keyed lines and purchases over the whole game. runEvent remembers its length and reads
   * what was added after it, so entries must stay in order and not be removed during an event.
   */
  readonly said: { text: string; line: FestaLine | null }[] = [];
  label: (team: number) => string = (team) => `Time ${team + 1}`;
  /**
   * Looks up label at call time, so replacing label also changes the pawn names unless this one is
   * replaced too.
   */
  pawnLabel: (pawn: FestaPawn) => string = (pawn) => this.label(pawn.team);

  constructor(
    readonly board: FestaTrack,
    teams: number,
    readonly rng: Rng,
    readonly perTeam = 1,
  ) {
    this.wallets = Array.from({ length: teams }, (_, team) => ({
      team,
      claras: R.claras.start,
      gems: 0,
      items: [],
      stats: freshStats(),
    }));
    // The items are drawn before the gem tile, so the order of these steps decides what a seeded
    // rng yields. giveItem stops at the inventory limit, even if startItems is larger.
    for (const w of this.wallets) for (let i = 0; i < R.startItems; i++) this.giveItem(w);
    this.pieces = [];
    for (let team = 0; team < teams; team++) {
      for (let slot = 0; slot < perTeam; slot++) {
        // Ids run without gaps in creation order: with two pawns per team, team 1 slot 0 gets 1 *
        // 2 + 0 = 2, which is also its index.
        this.pieces.push({ id: team * perTeam + slot, team, slot, tile: 0, wallet: this.wallets[team]! });
      }
    }
    const spots = board.gemSpots();
    // Keeps the first gem at least five steps from the start. If no spot is that far, the first
    // spot is used, and tile 0 if the board has none.
    const far = spots.filter((s) => board.distance(0, s) >= 5);
    this.gemTile = far.length > 0 ? far[rng.int(far.length)]! : (spots[0] ?? 0);
  }

  piece(id: number): FestaPawn | undefined {
    return this.pieces[id];
  }

  wallet(team: number): FestaWallet | undefined {
    return this.wallets[team];
  }

  teamPieces(team: number): FestaPawn[] {
    return this.pieces.filter((p) => p.team === team);
  }

  /**
   * Takes unknown so that an unchecked value can be tested directly; undefined means playing
   * without an item and is allowed.
   */
  canUse(pawn: FestaPawn, item: unknown): boolean {
    return item === undefined || (pawn.wallet.items as unknown[]).includes(item);
  }

  /**
   * The way to add claras that count as earned. Refunds and levelling write to the purse directly
   * so that clarasEarned stays unaffected.
   */
  gain(who: FestaWallet | FestaPawn, n: number): void {
    const w = "wallet" in who ? who.wallet : who;
    w.claras += n;
    w.stats.clarasEarned += n;
  }

  /**
   * Takes at most what the purse holds and returns the amount really taken: 8 from a purse of 5
   * takes 5. A negative amount takes nothing, so claras cannot drop below zero here.
   */
  private lose(w: FestaWallet, n: number): number {
    const lost = Math.min(w.claras, Math.max(0, n));
    w.claras -= lost;
    return lost;
  }

  /**
   * A tie goes to the lowest team number because only a strictly larger purse replaces the best so
   * far. runEvent repeats this rule to name the same team.
   */
  richest(exclude?: number): FestaWallet | undefined {
    let best: FestaWallet | undefined;
    for (const w of this.wallets) {
      if (w.team === exclude) continue;
      if (!best || w.claras > best.claras) best = w;
    }
    return best;
  }

  /**
   * Returns undefined on a full inventory, without drawing from the rng. The new item goes to the
   * end, where runEvent looks for it.
   */
  giveItem(w: FestaWallet): FestaItemId | undefined {
    if (w.items.length >= R.inventoryMax) return undefined;
    const id = itemIds[this.rng.int(itemIds.length)]!;
    w.items.push(id);
    return id;
  }

  /**
   * Picks the pawn that stands for a team in a hit: the acting pawn for its own team, otherwise
   * the team's first pawn.
   */
  rep(team: number, acting: FestaPawn): FestaPawn {
    return acting.team === team ? acting : this.teamPieces(team)[0]!;
  }

  /**
   * Adds the line to the move's events and to the said log, then hands it back so that it can be
   * passed straight to card.
   */
  private say(lines: string[], line: FestaLine): FestaLine {
    const text = festaBoardText(line) ?? "";
    lines.push(text);
    this.said.push({ text, line });
    return line;
  }

  /** A gem purchase, said as plain text without a key. */
  private sayPurchase(lines: string[]): string {
    // The null key marks this as plain text; card likewise treats a string argument as a line
    // without a keyed form.
    const text = gemTradeText(R.gemCost);
    lines.push(text);
    this.said.push({ text, line: null });
    return text;
  }

  private card(
    kind: FestaCardKind,
    line: FestaLine | string,
    big: boolean,
    hits: FestaHit[] = [],
    sub?: FestaLine[],
  ): void {
    const keyed = typeof line === "string" ? null : line;
    const text = keyed ? (festaBoardText(keyed) ?? "") : (line as string);
    const card: FestaCard = { kind, text, line: keyed, big, hits };
    if (sub && sub.length > 0) {
      card.result = sub.map((l) => festaBoardText(l) ?? "").join(" ");
      card.resultLines = sub;
    }
    this.cards.push(card);
  }

  /**
   * Gives 1 to dieSides inclusive, as rng.int counts from zero.
   */
  private die(): number {
    return 1 + this.rng.int(R.dieSides);
  }

  /**
   * Closes a call into a FestaMove with the next sequence number. It must run last, since it reads
   * cards, bought and pending as the walk left them.
   */
  private record(
    pawn: FestaPawn,
    dice: number[],
    bonus: number,
    cont: boolean,
    path: number[],
    lines: string[],
    item?: FestaItemId,
  ): FestaMove {
    this.seq++;
    const move: FestaMove = {
      seq: this.seq,
      pawn: pawn.id,
      team: pawn.team,
      dice,
      bonus,
      cont,
      path,
      events: lines,
      cards: this.cards,
    };
    if (item) move.item = item;
    if (this.bought) move.gem = true;
    if (this.pending) move.ask = this.pending.ask;
    return move;
  }

  /**
   * Starts a turn: spends the item, rolls, walks and lands. With interactive false no question is
   * left open, and forks, gems and special tiles are settled on the spot.
   */
  play(pawn: FestaPawn, play: FestaPlay = {}, interactive = true): FestaMove {
    this.bought = false;
    this.cards = [];
    const lines: string[] = [];
    const path: number[] = [];
    let item: FestaItemId | undefined;
    // An item the team doesn't hold is ignored and the turn becomes a plain single roll. Just one
    // copy is removed when it holds several.
    if (play.item !== undefined && this.canUse(pawn, play.item)) {
      item = play.item;
      pawn.wallet.items.splice(pawn.wallet.items.indexOf(item), 1);
    }
    const dice: number[] = [];
    let bonus = 0;
    if (item === "double") dice.push(this.die(), this.die());
    else if (item === "precise") {
      // The chosen count travels as bonus with no dice. It is rounded and clamped: 3.6 becomes 4,
      // 0 becomes 1, and a missing or non-finite value also becomes 1.
      const v = Number.isFinite(play.value) ? Math.round(play.value!) : 1;
      bonus = Math.min(R.preciseMax, Math.max(1, v));
    } else if (item === "mushroom") {
      dice.push(this.die());
      bonus = R.mushroomBonus;
    } else if (item === "whistle") {
      // Moves the gem before the roll, so this same walk can already reach it. A start or pan tile
      // is avoided by going one tile further.
      let g = this.board.ahead(pawn.tile, R.whistleAhead);
      const k = this.board.tiles[g]!.kind;
      if (k === "start" || k === "pan") g = this.board.ahead(g, 1);
      this.gemTile = g;
      this.card("whistle", this.say(lines, { key: "whistle" }), false);
      dice.push(this.die());
    } else if (item === "thief") {
      // Robs the richest other team, not a chosen one. The theft is capped by the victim's purse,
      // and the loot counts as earned for the thief.
      const victim = this.richest(pawn.team);
      if (victim && victim.claras > 0) {
        const t = Math.min(R.thiefSteal, victim.claras);
        victim.claras -= t;
        this.gain(pawn, t);
        const line = this.say(lines, { key: "thiefStole", n: t, who: this.label(victim.team) });
        const hits: FestaHit[] = [
          { team: victim.team, pawn: this.rep(victim.team, pawn).id, claras: -t, why: "victim" },
          { team: pawn.team, pawn: pawn.id, claras: t },
        ];
        this.card("thief", line, true, hits);
      } else this.card("thief", this.say(lines, { key: "thiefNone" }), false);
      dice.push(this.die());
    } else dice.push(this.die());
    const steps = dice.reduce((s, d) => s + d, 0) + bonus;
    this.advance(pawn, steps, path, lines, interactive);
    return this.record(pawn, dice, bonus, false, path, lines, item);
  }

  /**
   * Walks tile by tile and may return early with pending set; decide then calls it again with the
   * steps left. The tile's own effect comes only once no steps remain.
   */
  private advance(
    pawn: FestaPawn,
    steps: number,
    path: number[],
    lines: string[],
    interactive: boolean,
  ): void {
    let left = steps;
    while (left > 0) {
      const next = this.board.tiles[pawn.tile]!.next;
      if (interactive && next.length > 1) {
        // Stops before leaving the fork, so the step is not yet counted. The options are copied to
        // keep the board's own list out of the message.
        this.pending = { pawn: pawn.id, steps: left, ask: { kind: "fork", options: [...next], steps: left } };
        return;
      }
      this.stepTo(pawn, this.board.step(pawn.tile, this.gemTile), path, lines);
      left--;
      // Checked on every step, so passing over the gem is enough to buy it. With 5 steps and the
      // gem on the second tile, the question is stored with 3 left; after an automatic purchase
      // the rest of the walk heads for the gem's new tile.
      if (pawn.tile === this.gemTile && this.gemStop(pawn, lines, interactive, left)) return;
    }
    // Also reached with zero steps when a gem question on the last tile has been answered, so that
    // tile still takes effect.
    this.land(pawn, lines);
    this.specialAsk(pawn, lines, interactive);
  }

  private stepTo(pawn: FestaPawn, tile: number, path: number[], lines: string[]): void {
    pawn.tile = tile;
    path.push(tile);
    pawn.wallet.stats.steps++;
    // Tile 0 pays whether the pawn passes or stops there, and also when an event walks it forward.
    if (tile === 0) {
      this.gain(pawn, R.claras.granja);
      const line = this.say(lines, { key: "granja", n: R.claras.granja });
      this.card("start", line, false, [{ team: pawn.team, pawn: pawn.id, claras: R.claras.granja }]);
    }
  }

  /** The stop on the gem tile; true when it left a question open. */
  private gemStop(pawn: FestaPawn, lines: string[], interactive: boolean, left: number): boolean {
    // A team that can't pay is told so and walks on without being asked.
    if (pawn.wallet.claras < R.gemCost) {
      this.card("gem", this.say(lines, { key: "noGem", cost: R.gemCost }), false);
      return false;
    }
    if (interactive) {
      this.pending = { pawn: pawn.id, steps: left, ask: { kind: "gem" } };
      return true;
    }
    this.tryBuyGem(pawn, lines);
    return false;
  }

  /**
   * Checks the price itself, so callers need not. The purchase card comes before any bet cards,
   * and the gem moves away at once so that it can't be bought twice on one tile.
   */
  private tryBuyGem(pawn: FestaPawn, lines: string[]): void {
    if (pawn.wallet.claras < R.gemCost) {
      this.card("gem", this.say(lines, { key: "noGem", cost: R.gemCost }), false);
      return;
    }
    pawn.wallet.claras -= R.gemCost;
    pawn.wallet.gems++;
    const text = this.sayPurchase(lines);
    this.card("gem", text, false, [{ team: pawn.team, pawn: pawn.id, claras: -R.gemCost, gems: 1 }]);
    this.bought = true;
    this.moveGem();
    // Every purchase closes all open bets, including those placed by the buying team.
    if (this.bets.length > 0) this.settleBets(pawn.team, lines);
  }

  /**
   * Answers the open question and carries the move on, possibly to the next question. Returns
   * undefined and changes nothing if no question is open for this pawn.
   */
  decide(pawn: FestaPawn, decision: FestaDecision): FestaMove | undefined {
    const open = this.pending;
    if (!open || open.pawn !== pawn.id) return undefined;
    // Cleared before resuming, because the rest of the walk may set a new question that must
    // survive.
    this.pending = null;
    this.bought = false;
    this.cards = [];
    const path: number[] = [];
    const lines: string[] = [];
    const ask = open.ask;
    if (ask.kind === "fox" || ask.kind === "duel" || ask.kind === "bet") {
      this.resolveSpecial(pawn, ask, decision, lines);
    } else if (ask.kind === "gem") {
      if (decision.buy !== false) this.tryBuyGem(pawn, lines);
      else this.card("gem", this.say(lines, { key: "gemLater" }), false);
      // The walk goes on with the stored steps whether or not the gem was bought.
      this.advance(pawn, open.steps, path, lines, true);
    } else {
      // Only an offered tile is accepted; anything else takes the route the board picks towards
      // the gem.
      const chosen =
        decision.tile !== undefined && ask.options.includes(decision.tile)
          ? decision.tile
          : this.board.step(pawn.tile, this.gemTile);
      // The fork step is taken here, as advance would see the same fork and ask again. The gem
      // check has to be repeated for it, and advance must not run while a gem question is open.
      this.stepTo(pawn, chosen, path, lines);
      const left = open.steps - 1;
      if (!(pawn.tile === this.gemTile && this.gemStop(pawn, lines, true, left)))
        this.advance(pawn, left, path, lines, true);
    }
    return this.record(pawn, [], 0, true, path, lines);
  }

  /**
   * Works out the answer a bot or an absent player would give. It changes no game state; the
   * result still has to go through decide.
   */
  autoDecision(pawn: FestaPawn): FestaDecision {
    const open = this.pending;
    if (!open || open.pawn !== pawn.id) return {};
    const ask = open.ask;
    if (ask.kind === "gem") return { buy: pawn.wallet.claras >= R.gemCost };
    if (ask.kind === "fork") return { tile: this.board.step(pawn.tile, this.gemTile) };
    return this.botSpecial(pawn, ask);
  }

  /**
   * The shorter of the two directions, as the walk from a to b can differ in length from the walk
   * back.
   */
  private closeness(a: number, b: number): number {
    return Math.min(this.board.distance(a, b), this.board.distance(b, a));
  }

  /**
   * Picks a new gem spot away from the old one and from every pawn. The required gap shrinks by
   * one until some spot fits: with a gap of 6 and no match, 5 is tried next. If even 1 fails, any
   * other spot will do, and a lone spot keeps the gem where it is.
   */
  private moveGem(): void {
    const candidates = this.board.gemSpots().filter((s) => s !== this.gemTile);
    if (candidates.length === 0) return;
    for (let r = R.gemMinGap; r >= 1; r--) {
      const ok = candidates.filter(
        (c) =>
          this.closeness(c, this.gemTile) >= r && this.pieces.every((p) => this.closeness(c, p.tile) >= r),
      );
      if (ok.length > 0) {
        this.gemTile = ok[this.rng.int(ok.length)]!;
        return;
      }
    }
    this.gemTile = candidates[this.rng.int(candidates.length)]!;
  }

  /**
   * Applies the effect of the tile the walk ended on, once. Fox, duel and bet tiles are left to
   * specialAsk.
   */
  private land(pawn: FestaPawn, lines: string[]): void {
    const kind = this.board.tiles[pawn.tile]!.kind;
    const w = pawn.wallet;
    if (kind === "blue") {
      this.gain(pawn, R.claras.blue);
      w.stats.blueTiles++;
      const line = this.say(lines, { key: "blue", n: R.claras.blue });
      this.card("blue", line, false, [{ team: pawn.team, pawn: pawn.id, claras: R.claras.blue }]);
    } else if (kind === "red") {
      // The hit reports what was really taken, which is less than the tile's full price when the
      // purse is short.
      const lost = this.lose(w, R.claras.red);
      w.stats.redTiles++;
      const line = this.say(lines, { key: "red", n: R.claras.red });
      this.card("red", line, false, [{ team: pawn.team, pawn: pawn.id, claras: -lost }]);
    } else if (kind === "item") {
      const id = this.giveItem(w);
      const line = this.say(lines, id ? { key: "gift", item: id } : { key: "giftFull" });
      this.card("item", line, false, id ? [{ team: pawn.team, pawn: pawn.id, item: id }] : []);
    } else if (kind === "green") {
      const events = this.board.theme.events;
      const ev = events[this.rng.int(events.length)]!;
      // Counted for green tiles alone; pan events leave this statistic as it is.
      w.stats.events++;
      lines.push(ev.name);
      this.runEvent(pawn, "green", { key: "event", event: ev.name }, ev.effect, lines);
    } else if (kind === "pan") {
      const ev = R.panEvents[this.rng.int(R.panEvents.length)]!;
      lines.push(`Frigideira! ${ev.name}`);
      this.runEvent(pawn, "pan", { key: "event", event: ev.name }, ev.effect, lines);
    }
  }

  private rivals(pawn: FestaPawn): FestaPawn[] {
    return this.pieces.filter((p) => p.team !== pawn.team);
  }

  /**
   * Reads the tile again after land, so a pawn that an event carried onto a fox, duel or bet tile
   * meets it too. A blue or red tile reached that way has no effect, since land is not repeated.
   */
  private specialAsk(pawn: FestaPawn, lines: string[], interactive: boolean): void {
    const kind = this.board.tiles[pawn.tile]!.kind;
    let ask: FestaAsk | null = null;
    if (kind === "fox") {
      const cost = R.specialTiles.fox.cost;
      const targets = this.wallets.filter((w) => w.team !== pawn.team && w.gems > 0).map((w) => w.team);
      if (pawn.wallet.claras < cost) this.card("fox", this.say(lines, { key: "foxPoor", cost }), false);
      else if (targets.length > 0) ask = { kind: "fox", targets, cost };
      else this.card("fox", this.say(lines, { key: "foxNone" }), false);
    } else if (kind === "duel") {
      const targets = this.rivals(pawn).map((p) => p.id);
      const stakes = R.specialTiles.duel.stakes;
      // The stake is drawn when the duel is offered, so the player knows it before choosing a
      // rival. Without rivals nothing happens.
      if (targets.length > 0) ask = { kind: "duel", targets, stake: stakes[this.rng.int(stakes.length)]! };
    } else if (kind === "bet") {
      const b = R.specialTiles.bet;
      // Offers just what the purse and the limit both allow: with 12 claras and a limit of 20, a
      // stake of 10 stays and one of 15 goes.
      const stakes = b.stakes.filter((s) => s <= Math.min(pawn.wallet.claras, b.maxStake));
      if (stakes.length === 0) this.card("bet", this.say(lines, { key: "betPoor" }), false);
      else ask = { kind: "bet", guesses: this.wallets.map((w) => w.team), stakes, gemStake: b.gemStake };
    }
    if (!ask) return;
    // The steps are already used up, so zero are stored.
    if (interactive) this.pending = { pawn: pawn.id, steps: 0, ask };
    else this.resolveSpecial(pawn, ask, this.botSpecial(pawn, ask), lines);
  }

  /**
   * Carries out a fox, duel or bet answer. Targets and funds are checked against the current
   * wallets, and an answer that fails becomes a skip that costs nothing.
   */
  private resolveSpecial(pawn: FestaPawn, ask: FestaAsk, d: FestaDecision, lines: string[]): void {
    if (ask.kind === "fox") {
      const target = d.target === undefined ? undefined : this.wallets[d.target];
      if (
        !target ||
        !ask.targets.includes(target.team) ||
        target.gems <= 0 ||
        pawn.wallet.claras < ask.cost
      ) {
        this.card("fox", this.say(lines, { key: "foxSkip" }), false);
        return;
      }
      pawn.wallet.claras -= ask.cost;
      target.gems--;
      pawn.wallet.gems++;
      const line = this.say(lines, { key: "foxStole", who: this.label(target.team), cost: ask.cost });
      const hits: FestaHit[] = [
        { team: target.team, pawn: this.rep(target.team, pawn).id, gems: -1, why: "victim" },
        { team: pawn.team, pawn: pawn.id, claras: -ask.cost, gems: 1 },
      ].sort((a, b) => a.pawn - b.pawn) as FestaHit[];
      this.card("fox", line, true, hits);
    } else if (ask.kind === "duel") {
      const target =
        d.target === undefined || !ask.targets.includes(d.target) ? undefined : this.pieces[d.target];
      if (!target) {
        this.card("duel", this.say(lines, { key: "duelSkip" }), false);
        return;
      }
      // Only notes the duel; no claras move until scoreDuel knows the result.
      this.duel = { a: pawn.id, b: target.id, stake: ask.stake };
      this.card(
        "duel",
        this.say(lines, { key: "duelCall", who: this.pawnLabel(target), n: ask.stake }),
        false,
      );
    } else if (ask.kind === "bet") {
      // A bet without a stake uses the first one offered.
      const stake = d.stake ?? ask.stakes[0]!;
      if (
        d.target === undefined ||
        !ask.guesses.includes(d.target) ||
        !ask.stakes.includes(stake) ||
        pawn.wallet.claras < stake
      ) {
        this.card("bet", this.say(lines, { key: "betSkip" }), false);
        return;
      }
      // The stake is paid up front, so a lost bet needs no further deduction.
      pawn.wallet.claras -= stake;
      this.bets.push({ team: pawn.team, guess: d.target, stake });
      const line = this.say(lines, { key: "betPlaced", n: stake, who: this.label(d.target) });
      this.card("bet", line, false, [{ team: pawn.team, pawn: pawn.id, claras: -stake }]);
    }
  }

  /**
   * Settles every open bet against the team that just bought a gem, then empties the list so that
   * no bet pays twice.
   */
  private settleBets(buyer: number, lines: string[]): void {
    const b = R.specialTiles.bet;
    for (const bet of this.bets) {
      const who = this.label(bet.team);
      const w = this.wallets[bet.team]!;
      const first = this.teamPieces(bet.team)[0]!.id;
      if (bet.guess !== buyer) {
        this.card("bet", this.say(lines, { key: "betLost", who, n: bet.stake }), false);
      } else if (bet.stake >= b.gemStake) {
        // A bet at the gem stake wins a gem in place of claras, and the stake is not returned.
        w.gems++;
        this.card("bet", this.say(lines, { key: "betWonGem", who }), true, [
          { team: bet.team, pawn: first, gems: 1 },
        ]);
      } else {
        // The payout covers the stake already paid: at a payout of 3, a stake of 5 returns 15, a
        // net win of 10.
        const n = b.payout * bet.stake;
        this.gain(w, n);
        this.card("bet", this.say(lines, { key: "betWon", who, n }), true, [
          { team: bet.team, pawn: first, claras: n },
        ]);
      }
    }
    this.bets = [];
  }

  /**
   * Runs an event and describes it by comparing the state before and after, so apply need not
   * report its own hits. The snapshots must be taken before apply runs.
   */
  private runEvent(
    pawn: FestaPawn,
    kind: "green" | "pan",
    line: FestaLine,
    effect: FestaEffect,
    lines: string[],
  ): void {
    const claras = this.wallets.map((w) => w.claras);
    const gems = this.wallets.map((w) => w.gems);
    const tiles = this.pieces.map((p) => p.tile);
    const items = pawn.wallet.items.length;
    const aside = this.cards;
    // Cards raised inside the event, such as the one for passing tile 0, go into this throwaway
    // list. Their lines and claras still appear in the single event card.
    this.cards = [];
    const sub: string[] = [];
    const subLines: FestaLine[] = [];
    const walked: number[] = [];
    const saidBefore = this.said.length;
    this.apply(pawn, effect, sub, walked);
    // The result leaves out gem purchases, known by their ending (and said without a key).
    for (const s of this.said.slice(saidBefore)) if (s.line && !isGemTradeText(s.text)) subLines.push(s.line);
    this.cards = aside;
    lines.push(...sub);

    const teamWhy = new Map<number, FestaWhy>();
    const alwaysShown = new Set<number>();
    // Finds the leader from the purses before the loss, with the same tie rule as richest. It is
    // always shown, so a leader with an empty purse still appears with a change of 0.
    if (effect.kind === "leaderLoses") {
      let lead = 0;
      claras.forEach((c, i) => {
        if (c > claras[lead]!) lead = i;
      });
      teamWhy.set(lead, "richest");
      alwaysShown.add(lead);
    }
    if (effect.kind === "gemThief")
      this.wallets.forEach((w, i) => {
        if (w.gems < gems[i]!) teamWhy.set(i, "gemLeader");
      });
    const hits: FestaHit[] = [];
    this.pieces.forEach((p, i) => {
      if (p.tile === tiles[i]) return;
      const hit: FestaHit = { team: p.team, pawn: p.id, from: tiles[i]!, to: p.tile };
      if (p === pawn && effect.kind === "steps" && walked.length > 0) hit.path = walked;
      if (effect.kind === "swap" && p !== pawn) hit.why = "swap";
      hits.push(hit);
    });
    // Purse changes belong to teams, so they are attached to one pawn only: the team's first hit
    // if it has one, else its representative. A reason already set, such as swap, is kept.
    this.wallets.forEach((w, i) => {
      const dc = w.claras - claras[i]!;
      const dg = w.gems - gems[i]!;
      if (dc === 0 && dg === 0 && !alwaysShown.has(i)) return;
      let hit = hits.find((h) => h.team === i);
      if (!hit) {
        hit = { team: i, pawn: this.rep(i, pawn).id };
        hits.push(hit);
      }
      hit.claras = dc;
      if (dg !== 0) hit.gems = dg;
      const why = teamWhy.get(i);
      if (why && hit.why === undefined) hit.why = why;
    });
    hits.sort((a, b) => a.pawn - b.pawn);
    if (effect.kind === "steps") {
      const own = hits.find((h) => h.pawn === pawn.id);
      // Reports the tiles really walked, not the number in the event: an event of -3 stopped after
      // one tile gives -1.
      if (own) own.steps = (effect.n ?? 0) < 0 ? -walked.length : walked.length;
    }
    // The length test tells a received item from a full inventory.
    if (effect.kind === "item" && pawn.wallet.items.length > items) {
      const newest = pawn.wallet.items[pawn.wallet.items.length - 1]!;
      const target = hits.find((h) => h.pawn === pawn.id) ?? hits.find((h) => h.team === pawn.team);
      if (target) target.item = newest;
      else hits.push({ team: pawn.team, pawn: pawn.id, item: newest });
    }
    const shown = hits.filter(
      (h) => h.claras !== undefined || h.gems !== undefined || h.item !== undefined || h.to !== undefined,
    );
    this.card(kind, line, true, shown, subLines);
  }

  /**
   * Changes the state for one event effect and records the tiles of a walk in walked. Effects that
   * move a pawn do not trigger the new tile's landing effect from here.
   */
  private apply(pawn: FestaPawn, e: FestaEffect, lines: string[], walked: number[]): void {
    const n = e.n ?? 0;
    switch (e.kind) {
      case "steps":
        // Forward steps follow the board's route without asking at forks, and pass the gem without
        // a purchase.
        if (n > 0)
          for (let i = 0; i < n; i++)
            this.stepTo(pawn, this.board.step(pawn.tile, this.gemTile), walked, lines);
        else {
          for (let i = 0; i < -n; i++) {
            // A walk back stops early where no previous tile exists. It bypasses stepTo, so it
            // earns nothing on tile 0 and adds no steps to the statistics.
            const back = this.board.prev[pawn.tile] ?? -1;
            if (back < 0) break;
            pawn.tile = back;
            walked.push(back);
          }
        }
        break;
      case "self":
        if (n >= 0) this.gain(pawn, n);
        else this.lose(pawn.wallet, -n);
        break;
      case "all":
        for (const w of this.wallets) {
          if (n >= 0) this.gain(w, n);
          else this.lose(w, -n);
        }
        break;
      case "item": {
        const id = this.giveItem(pawn.wallet);
        if (id) this.say(lines, { key: "gotItem", item: id });
        break;
      }
      case "swap": {
        const rivals = this.rivals(pawn);
        // Prefers another team's pawn and falls back to any other pawn when there is no rival.
        const pool = rivals.length > 0 ? rivals : this.pieces.filter((p) => p !== pawn);
        if (pool.length === 0) break;
        const other = pool[this.rng.int(pool.length)]!;
        [pawn.tile, other.tile] = [other.tile, pawn.tile];
        this.say(lines, { key: "swapped", who: this.pawnLabel(other) });
        break;
      }
      case "shuffle": {
        const tiles = this.pieces.map((p) => p.tile);
        // Fisher-Yates shuffle of the occupied tiles: the set of tiles stays the same, and a pawn
        // may keep its own.
        for (let i = tiles.length - 1; i >= 1; i--) {
          const j = this.rng.int(i + 1);
          [tiles[i], tiles[j]] = [tiles[j]!, tiles[i]!];
        }
        this.pieces.forEach((p, i) => {
          p.tile = tiles[i]!;
        });
        break;
      }
      // Here n is a positive loss, unlike in self and all, where the sign decides; lose would turn
      // a negative amount into nothing.
      case "leaderLoses": {
        const rich = this.richest();
        if (rich) this.lose(rich, n);
        break;
      }
      // One gem vanishes from a team with the highest count, drawn at random among equals; nobody
      // receives it.
      case "gemThief": {
        const top = Math.max(...this.wallets.map((w) => w.gems));
        if (top === 0) {
          this.say(lines, { key: "noGemToLose" });
          break;
        }
        const holders = this.wallets.filter((w) => w.gems === top);
        const loser = holders[this.rng.int(holders.length)]!;
        loser.gems--;
        this.say(lines, { key: "lostGem", who: this.label(loser.team) });
        break;
      }
      case "share": {
        // Rounds down and drops the remainder: purses of 10, 5 and 7 make 22, so each gets 7 and
        // one clara disappears. The levelling is not counted as earned.
        const each = Math.floor(this.wallets.reduce((s, w) => s + w.claras, 0) / this.wallets.length);
        for (const w of this.wallets) w.claras = each;
        break;
      }
    }
  }

  /**
   * Tries the items in a fixed order and plays the first that fits. Most tests need the price of a
   * gem in the purse; the thief does not. At distance 11 a bot holding both takes double over
   * mushroom, because that test comes first.
   */
  botPlay(pawn: FestaPawn): FestaPlay {
    const d = this.board.distance(pawn.tile, this.gemTile);
    const rich = pawn.wallet.claras >= R.gemCost;
    const has = (id: FestaItemId) => pawn.wallet.items.includes(id);
    if (rich && d <= 3 && has("precise")) return { item: "precise", value: d };
    if (rich && d > 12 && has("whistle")) return { item: "whistle" };
    if ((this.richest(pawn.team)?.claras ?? 0) >= R.thiefSteal && has("thief")) return { item: "thief" };
    if (rich && d > 10 && d <= 20 && has("double")) return { item: "double" };
    if (rich && d >= 6 && d <= 13 && has("mushroom")) return { item: "mushroom" };
    return {};
  }

  /**
   * Chooses for a bot without changing state. Fox goes for the most gems and duel for the fullest
   * purse, with the first target kept on a tie; an empty answer means skipping.
   */
  botSpecial(pawn: FestaPawn, ask: FestaAsk): FestaDecision {
    if (ask.kind === "fox") {
      let best: number | undefined;
      for (const t of ask.targets)
        if (best === undefined || this.wallets[t]!.gems > this.wallets[best]!.gems) best = t;
      return best === undefined ? {} : { target: best };
    }
    if (ask.kind === "duel") {
      let best: number | undefined;
      for (const t of ask.targets) {
        if (best === undefined || this.pieces[t]!.wallet.claras > this.pieces[best]!.wallet.claras) best = t;
      }
      return best === undefined ? {} : { target: best };
    }
    if (ask.kind === "bet") {
      const claras = pawn.wallet.claras;
      let guess = 0;
      let guessRank = Number.POSITIVE_INFINITY;
      let guessReach = Number.POSITIVE_INFINITY;
      for (const w of this.wallets) {
        const reach = Math.min(
          ...this.teamPieces(w.team).map((p) => this.board.distance(p.tile, this.gemTile)),
        );
        // A team that can't afford a gem is put 100 steps back: a poor team 4 away ranks 104 and
        // loses to a rich one 12 away. The true distance is kept apart for the likely test below.
        const rank = reach + (w.claras < R.gemCost ? 100 : 0);
        if (rank < guessRank) {
          guess = w.team;
          guessRank = rank;
          guessReach = reach;
        }
      }
      if (claras < 10) return {};
      const likely = this.wallets[guess]!.claras >= R.gemCost && guessReach <= 10;
      const stakes = [...ask.stakes].sort((a, b) => b - a);
      // Goes from the highest stake down. A gem stake needs a likely guess and 40 claras; others
      // may take a third of the purse, or 5 if that is more, so 30 claras allow 10 and 12 allow 5.
      for (const s of stakes) {
        if (s >= ask.gemStake) {
          if (likely && claras >= 40) return { target: guess, stake: s };
        } else if (s <= Math.max(5, claras / 3)) return { target: guess, stake: s };
      }
      return {};
    }
    return {};
  }

  /**
   * Closes the duel even on a tie, so it is scored once. The winner is a pawn id, and the amount
   * is limited to what the loser still has.
   */
  scoreDuel(gainedA: number, gainedB: number): { winner: number | null; amount: number } {
    const duel = this.duel;
    this.duel = null;
    if (!duel || gainedA === gainedB) return { winner: null, amount: 0 };
    const [win, lose] = gainedA > gainedB ? [duel.a, duel.b] : [duel.b, duel.a];
    const loser = this.pieces[lose]!.wallet;
    const amount = Math.min(duel.stake, loser.claras);
    loser.claras -= amount;
    this.gain(this.pieces[win]!, amount);
    return { winner: win, amount };
  }

  /**
   * gained is indexed by pawn id and stealing lists pawn ids. The returned totals per team hold
   * the gains alone, without what was stolen.
   */
  scoreMicro(gained: readonly number[], stealing: readonly number[] = []): number[] {
    const perTeam = this.wallets.map(() => 0);
    gained.forEach((g, id) => {
      const p = this.pieces[id];
      // Written as a negated test so that NaN is skipped along with zero and negative values.
      if (!p || !(g > 0)) return;
      this.gain(p, g);
      perTeam[p.team]! += g;
    });
    for (const id of stealing) {
      const p = this.pieces[id];
      if (!p) continue;
      // The richest other team is looked up anew for each entry: two steals from purses of 5 and 5
      // take one clara from each.
      const rich = this.richest(p.team);
      if (rich && rich.claras > 0) rich.claras--;
    }
    return perTeam;
  }

  scoreMinigame(winners: readonly number[] | null): number[] {
    const c = R.minigameClaras;
    return this.wallets.map((w) => {
      // null means a tie and pays everyone the tie amount with no win counted; an empty list pays
      // everyone the amount for non-winners.
      const n = winners === null ? c.tie : winners.includes(w.team) ? c.win : c.other;
      this.gain(w, n);
      if (winners?.includes(w.team)) w.stats.minigames++;
      return n;
    });
  }

  /**
   * places lists team numbers from first to last. First place earns gems and a minigame win, later
   * places earn claras, and unknown teams are passed over.
   */
  scoreFinal(places: readonly number[]): { gems: number[]; claras: number[] } {
    // Bets no purchase has settled are refunded. The sum is added directly, since a returned stake
    // is not income.
    for (const bet of this.bets) this.wallets[bet.team]!.claras += bet.stake;
    this.bets = [];
    const gems = this.wallets.map(() => 0);
    const claras = this.wallets.map(() => 0);
    places.forEach((team, place) => {
      const w = this.wallets[team];
      if (!w) return;
      if (place === 0) {
        w.gems += R.finalGems;
        w.stats.minigames++;
        gems[team] = R.finalGems;
      } else if (place - 1 < R.finalClaras.length) {
        // Second place reads entry 0, third place entry 1; places beyond the list get nothing.
        const n = R.finalClaras[place - 1]!;
        this.gain(w, n);
        claras[team] = n;
      }
    });
    return { gems, claras };
  }

  /**
   * Draws one bonus and gives a gem to every team sharing the highest value. If that value is 0,
   * nobody receives one.
   */
  awardBonus(): { id: string; name: string; teams: number[] } {
    const bonus = R.bonuses[this.rng.int(R.bonuses.length)]!;
    const top = Math.max(...this.wallets.map((w) => w.stats[bonus.id]));
    const teams = top > 0 ? this.wallets.filter((w) => w.stats[bonus.id] === top).map((w) => w.team) : [];
    for (const t of teams) this.wallets[t]!.gems++;
    return { id: bonus.id, name: bonus.name, teams };
  }

  /**
   * Gems decide first and claras break ties. After sorting, comparing the first two is enough: if
   * both values match, there is no single winner and the result is null.
   */
  winner(): number | null {
    const order = [...this.wallets].sort((a, b) => b.gems - a.gems || b.claras - a.claras);
    const [a, b] = order;
    if (!a) return null;
    if (b && a.gems === b.gems && a.claras === b.claras) return null;
    return a.team;
  }

  /**
   * Listed in team order, not by rank.
   */
  standings(
    name: (team: number) => string = this.label,
  ): { team: number; name: string; claras: number; gems: number }[] {
    return this.wallets.map((w) => ({ team: w.team, name: name(w.team), claras: w.claras, gems: w.gems }));
  }
}
