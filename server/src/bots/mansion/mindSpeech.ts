/**
 * What the mansion's bots say and vote in a meeting: a Fox lies about a scapegoat and keeps a
 * story of where it was, the others state their heaviest evidence and clear those they saw
 * elsewhere; every accusation moves the other minds, weighed by how much they trust the accuser.
 */
import type { Player } from "../../sim/player";
import type { MansionBody, MansionState } from "../../sim/records/mansion";
import type { Sim } from "../../sim/sim";
import { addSuspicion, type BotMind, sawElsewhere, sawInRoom, suspicionOf, topSuspect } from "./botMind";
import type { MindsOfTable } from "./mindTypes";

/**
 * One thing a bot can say about another egg. A positive weight accuses and a negative one clears;
 * the line and its args go to the talk, while the egg is the id whose suspicion moves in the other
 * minds.
 */
interface Evidence {
  readonly weight: number;
  readonly line: string;
  readonly args: Record<string, unknown>;
  readonly egg: string;
}

/**
 * Undefined without a meeting, in a meeting called without a body, and when the body is no longer
 * listed.
 */
function meetingBody(state: MansionState): MansionBody | undefined {
  const id = state.meeting?.body;
  return id ? state.bodies.find((b) => b.id === id) : undefined;
}

/**
 * Writes into the object it is given, so callers pass a fresh one. An unknown room leaves the key
 * out.
 */
function withRoom(args: Record<string, unknown>, room: string | undefined): Record<string, unknown> {
  if (room !== undefined) args.room = room;
  return args;
}

/** The accusation is heard by every other mind whose bot is in play. */
export function accuse(
  m: MindsOfTable,
  state: MansionState,
  accuser: string,
  accused: string,
  weight: number,
): void {
  const body = meetingBody(state);
  const bodyRoom = body ? m.roomOf(body) : -1;
  for (const [id, mind] of m.minds) {
    if (id === accuser || id === accused || !m.act.inPlay(id)) continue;
    // A mind that saw the accused elsewhere takes the accusation for a lie: the accuser gains 6
    // and the accused nothing. Clearing statements, with a negative weight, skip this test.
    if (weight > 0 && body && sawElsewhere(mind, accused, body.tick, bodyRoom)) {
      addSuspicion(mind, accuser, 6);
      continue;
    }
    // Trust falls with the suspicion of the accuser: at 10 it is 0.6, so a weight of 26 adds 15.6.
    // It stays at 0.15 from 21.25 upwards, and a negative suspicion counts as 0, so trust never
    // exceeds 1.
    const trust = Math.max(0.15, 1 - Math.max(0, suspicionOf(mind, accuser)) / 25);
    addSuspicion(mind, accused, weight * trust);
  }
}

/** The room a bot says it was in; a Fox keeps one story and never places itself at the crack. */
export function whereWas(m: MindsOfTable, state: MansionState, bot: Player, mind: BotMind): number {
  const body = meetingBody(state);
  const trail = mind.trail;
  let room = trail[trail.length - 1]?.room ?? m.roomOf(bot);
  if (body) {
    // Going back from the newest entry finds where the bot was when the body's tick came, which
    // relies on the trail being in tick order. If every entry is later, the newest one stands.
    for (let i = trail.length - 1; i >= 0; i--) {
      const entry = trail[i];
      if (entry && entry.tick <= body.tick) {
        room = entry.room;
        break;
      }
    }
  }
  if (!state.isFox(bot.id)) return room;
  // Without a body this is −2, not −1, because −1 stands for no room below and must not match as
  // the body's room.
  const bodyRoom = body ? m.roomOf(body) : -2;
  // A story once told is repeated, unless a body now lies in that very room.
  if (mind.story !== null && mind.story !== bodyRoom) return mind.story;
  if (room === bodyRoom) {
    const kitchen = m.act.layout?.kitchen ?? -1;
    let alibi = -1;
    // The alibi is the latest room of the trail that is neither the body's nor the kitchen, so it
    // is a place the Fox really visited.
    for (let i = trail.length - 1; i >= 0; i--) {
      const r = trail[i]?.room ?? -1;
      if (r !== bodyRoom && r !== kitchen && r >= 0) {
        alibi = r;
        break;
      }
    }
    // With no such room in the trail a random one serves, and the true room only when the layout
    // offers no other.
    if (alibi < 0) {
      const rooms = (m.act.layout?.rooms ?? [])
        .map((_, i) => i)
        .filter((i) => i !== bodyRoom && i !== kitchen);
      alibi = rooms.length > 0 ? (rooms[Math.floor(m.random() * rooms.length)] as number) : room;
    }
    mind.story = alibi;
    return alibi;
  }
  mind.story = room;
  return room;
}

export function statement(m: MindsOfTable, sim: Sim, state: MansionState, bot: Player, mind: BotMind): void {
  if (state.isFox(bot.id)) foxStatement(m, sim, state, bot, mind);
  else henStatement(m, sim, state, bot, mind);
}

/**
 * Keeps one scapegoat from statement to statement while it remains a candidate. Accusing goes
 * through accuse, so the lie moves the other minds just as true evidence does.
 */
function foxStatement(m: MindsOfTable, sim: Sim, state: MansionState, bot: Player, mind: BotMind): void {
  const body = meetingBody(state);
  const bodyRoom = body ? m.roomOf(body) : -1;
  const candidates = m.act
    .playersInPlay()
    .filter((p) => p.id !== bot.id && !state.isFox(p.id) && mind.knows.get(p.id) !== "stone");
  const isCandidate = (id: string | null) => id !== null && candidates.some((p) => p.id === id);
  if (!isCandidate(mind.scapegoat)) {
    mind.scapegoat = null;
    // Someone this Fox saw in the body's room is preferred, as the lie then lies close to the
    // truth. Otherwise the egg the table suspects most is taken, the first among equals.
    if (body) mind.scapegoat = candidates.find((p) => sawInRoom(mind, p.id, body.tick, bodyRoom))?.id ?? null;
    if (mind.scapegoat === null) {
      let best = Number.NEGATIVE_INFINITY;
      for (const p of candidates) {
        const v = m.publicSusp(p.id, bot.id);
        if (v > best) {
          best = v;
          mind.scapegoat = p.id;
        }
      }
    }
  }
  const goat = mind.scapegoat === null ? null : sim.players.get(mind.scapegoat);
  if (goat) {
    // At 6 or below the table has too little against the scapegoat, so the Fox stays vague and
    // gives only its story room. The call to whereWas may fix that story for later questions.
    if (m.publicSusp(goat.id, bot.id) <= 6) {
      m.say(sim, bot.id, "nothing", withRoom({}, m.roomKindOf(whereWas(m, state, bot, mind))));
      return;
    }
    const room = body ? m.act.roomKindAt(body) : m.act.roomKindAt(goat);
    m.say(sim, bot.id, "lieSaw", withRoom({ name: goat.name }, room));
    accuse(m, state, bot.id, goat.id, 6);
    mind.lastAccused = goat.id;
    return;
  }
  const ranked = candidates
    .map((p) => ({ p, v: m.publicSusp(p.id, bot.id) + m.random() * 4 }))
    .sort((a, b) => b.v - a.v)
    .map((e) => e.p);
  const accusers = ranked.filter((p) => m.minds.get(p.id)?.lastAccused === bot.id);
  const egg = (m.random() < 0.6 ? accusers[0] : undefined) ?? ranked[0];
  if (egg && m.random() < 0.8) {
    const room = body ? m.act.roomKindAt(body) : m.act.roomKindAt(egg);
    m.say(sim, bot.id, m.random() < 0.5 ? "lieSaw" : "lieAlone", withRoom({ name: egg.name }, room));
    accuse(m, state, bot.id, egg.id, 6);
    mind.lastAccused = egg.id;
    return;
  }
  m.say(sim, bot.id, "nothing", withRoom({}, m.act.roomKindAt(bot)));
}

/**
 * Collects the evidence in a fixed order: witnessed kill, known facts, spirit reading, then
 * sightings around the body. The order matters, because henStatement takes the first item among
 * equal weights. Calling this also uses up the spirit reading.
 */
function evidenceOf(m: MindsOfTable, state: MansionState, bot: Player, mind: BotMind): Evidence[] {
  const out: Evidence[] = [];
  const card = state.cards.get(bot.id);
  const inPlay = m.act.playersInPlay();
  const name = (id: string) => m.act.nameOf(id);
  if (mind.witness && m.act.inPlay(mind.witness.killer)) {
    const w = mind.witness;
    out.push({
      weight: 30,
      line: "witness",
      args: { name: name(w.killer), victim: name(w.victim) },
      egg: w.killer,
    });
  }
  for (const [id, fact] of mind.knows) {
    if (fact === "stone" || !m.act.inPlay(id)) continue;
    // For an arcanist each fact counts, and one that is neither fox nor stone clears the egg.
    // Other cards speak only of a known fox, with the line their card explains.
    if (card === "arcanist") {
      if (fact === "fox") out.push({ weight: 26, line: "seeFox", args: { name: name(id) }, egg: id });
      else out.push({ weight: -8, line: "alibi", args: { name: name(id) }, egg: id });
    } else if (fact === "fox") {
      const line = card === "monk" ? "guard" : card === "hunter" ? "mark" : "witness";
      out.push({ weight: 26, line, args: { name: name(id) }, egg: id });
    }
  }
  if (mind.spirit) {
    const reading = mind.spirit;
    // Cleared before the names are matched, so a reading is used once even if none of its eggs is
    // still in play.
    mind.spirit = null;
    const eggs: Player[] = [];
    for (const n of reading.names) {
      const egg = inPlay.find((p) => p.name === n);
      if (egg && egg.id !== bot.id) eggs.push(egg);
    }
    const others = inPlay.filter((p) => p.id !== bot.id);
    // In three of ten readings one name is swapped for a random other player, so the spirit's word
    // can mislead.
    if (eggs.length > 0 && others.length > 0 && m.random() < 0.3) {
      eggs[Math.floor(m.random() * eggs.length)] = others[Math.floor(m.random() * others.length)] as Player;
    }
    if (eggs.length > 0) {
      // The weight is shared among the names: one name carries 14, three carry 5 each.
      const weight = Math.round(14 / eggs.length);
      const args = { name: eggs.map((p) => p.name).join(", "), victim: reading.victim };
      // Pushed backwards, so among these equal weights the last name read is the one henStatement
      // accuses, while the line still lists them all.
      for (let i = eggs.length - 1; i >= 0; i--) {
        out.push({ weight, line: "spirit", args, egg: (eggs[i] as Player).id });
      }
    }
  }
  const body = meetingBody(state);
  if (body) {
    const bodyRoom = m.roomOf(body);
    for (const other of inPlay) {
      if (other.id === bot.id) continue;
      const elsewhere = sawElsewhere(mind, other.id, body.tick, bodyRoom);
      if (elsewhere) {
        out.push({
          weight: -8,
          line: "alibi",
          args: withRoom({ name: other.name }, m.roomKindOf(elsewhere.room)),
          egg: other.id,
        });
      } else if (sawInRoom(mind, other.id, body.tick, bodyRoom)) {
        out.push({
          weight: 6,
          line: "seenNear",
          args: withRoom({ name: other.name }, m.roomKindOf(bodyRoom)),
          egg: other.id,
        });
      }
    }
  }
  return out;
}

function henStatement(m: MindsOfTable, sim: Sim, state: MansionState, bot: Player, mind: BotMind): void {
  const inPlay = m.inPlayIds();
  // A knight with its power unused and a suspicion of at least 32 arrests instead of testifying.
  // Returning here leaves a spirit reading unspent.
  if (state.cards.get(bot.id) === "knight" && !state.used.has(bot.id)) {
    const top = topSuspect(mind, inPlay, bot.id);
    if (top.id !== null && top.value >= 32) {
      m.say(sim, bot.id, "arrestCall", { name: m.act.nameOf(top.id) });
      m.act.arrest(bot.id, { target: top.id });
      return;
    }
  }
  const items = evidenceOf(m, state, bot, mind);
  let positive: Evidence | null = null;
  for (const item of items)
    if (item.weight > 0 && (!positive || item.weight > positive.weight)) positive = item;
  const negative = items.find((item) => item.weight < 0) ?? null;
  if (positive) {
    m.say(sim, bot.id, positive.line, positive.args);
    accuse(m, state, bot.id, positive.egg, positive.weight);
    // The accuse call skips the speaker's own mind, so it is raised here by half the weight: a
    // witnessed kill adds 15.
    addSuspicion(mind, positive.egg, positive.weight * 0.5);
    mind.lastAccused = positive.egg;
  }
  if (negative) {
    // With an accusation already spoken the clearing is not said aloud, yet it still lowers the
    // suspicion in the other minds.
    if (!positive) m.say(sim, bot.id, "alibi", negative.args);
    accuse(m, state, bot.id, negative.egg, negative.weight);
  }
  if (!positive && !negative) m.say(sim, bot.id, "nothing", withRoom({}, m.act.roomKindAt(bot)));
}

/** The egg with the most votes so far, skips aside, the first voted for among equals. */
function leaderOf(state: MansionState): string | null {
  const counts = new Map<string, number>();
  for (const target of state.meeting?.votes.values() ?? []) {
    if (target !== null) counts.set(target, (counts.get(target) ?? 0) + 1);
  }
  let leader: string | null = null;
  let most = 0;
  for (const [id, n] of counts) {
    // The map keeps the order of first votes, so the strict comparison leaves the earlier egg
    // ahead on a tie.
    if (n > most) {
      leader = id;
      most = n;
    }
  }
  return leader;
}

/**
 * A Fox joins the leading vote against a non-Fox, or else follows the table's suspicion. The
 * others trust their own mind first and the leader second. A null target is a skip.
 */
export function botVote(m: MindsOfTable, _sim: Sim, state: MansionState, bot: Player): void {
  const mind = m.minds.get(bot.id);
  if (!mind) return;
  const fox = state.isFox(bot.id);
  const inPlay = m.act.playersInPlay();
  const candidates = inPlay.filter((p) => p.id !== bot.id && !(fox && state.isFox(p.id)));
  const leader = leaderOf(state);
  const vote = (target: string | null): void => {
    m.act.vote(bot.id, { target });
  };
  if (fox) {
    if (leader !== null && leader !== bot.id && !state.isFox(leader) && m.act.inPlay(leader)) {
      vote(leader);
      return;
    }
    let best: string | null = null;
    let value = Number.NEGATIVE_INFINITY;
    for (const p of candidates) {
      const v = m.publicSusp(p.id, bot.id);
      if (v > value) {
        value = v;
        best = p.id;
      }
    }
    vote(best !== null && value > 2 ? best : null);
    return;
  }
  let best: string | null = null;
  let score = Number.NEGATIVE_INFINITY;
  for (const p of candidates) {
    // The random part, below 2, varies the choice between nearly equal suspects and counts towards
    // the limits below.
    const s = suspicionOf(mind, p.id) + m.random() * 2;
    if (s > score) {
      score = s;
      best = p.id;
    }
  }
  // With three or fewer in play a score of 1 is enough, where a larger table needs 10.
  if (best !== null && (score >= 10 || (inPlay.length <= 3 && score >= 1))) {
    vote(best);
    return;
  }
  // A bot unsure of its own suspect follows the leader, unless it holds that egg at −3 or lower. A
  // score of 6 therefore yields to a leader, but stands as its own vote when there is none.
  if (leader !== null && leader !== bot.id && m.act.inPlay(leader) && suspicionOf(mind, leader) > -3) {
    vote(leader);
    return;
  }
  vote(best !== null && score >= 4 ? best : null);
}

/** A bot's answer to a human's accusation or where-question; it jumps the talk queue. */
export function answerLine(m: MindsOfTable, sim: Sim, bot: Player, kind: "accused" | "where"): void {
  const state = sim.mansion;
  const mind = m.minds.get(bot.id);
  if (!state || !mind) return;
  const room = m.act.roomKindAt(bot);
  if (kind === "where") {
    // A Fox gives its kept story here, and may settle on one by being asked.
    m.say(sim, bot.id, "where", withRoom({}, m.roomKindOf(whereWas(m, state, bot, mind))), true);
    return;
  }
  if (m.random() >= 0.5) {
    m.say(sim, bot.id, "defend", withRoom({}, room), true);
    return;
  }
  let name: string | null = null;
  const others = m.act.playersInPlay().filter((p) => p.id !== bot.id);
  // A Fox points at the non-Fox the table suspects most, so its answer never names a fellow Fox.
  if (state.isFox(bot.id)) {
    let best = Number.NEGATIVE_INFINITY;
    for (const p of others) {
      if (state.isFox(p.id)) continue;
      const v = m.publicSusp(p.id, bot.id);
      if (v > best) {
        best = v;
        name = p.name;
      }
    }
  } else {
    const top = topSuspect(mind, m.inPlayIds(), bot.id);
    // Without a top suspect a random other player is named; with nobody else in play the name
    // stays null and is left out.
    name =
      top.id !== null ? m.act.nameOf(top.id) : (others[Math.floor(m.random() * others.length)]?.name ?? null);
  }
  const args = withRoom({}, room);
  if (name !== null) args.name = name;
  m.say(sim, bot.id, "deflect", args, true);
}
