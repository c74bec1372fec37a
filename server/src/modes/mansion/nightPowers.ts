/** The Foxes' crack, the night powers of the priest, monk, arcanist and hunter, and the Summoner's spirit reading. */
import { mansionSettings } from "@kiv/shared/modes/mansion";
import type { Player } from "../../sim/player";
import type { MansionBody } from "../../sim/records/mansion";
import type { MansionHost } from "./mansionHost";

const S = mansionSettings;

export function crack(mode: MansionHost, fox: Player, target: Player, role: string): void {
  const state = mode.state;
  const sim = mode.sim;
  if (!state) return;
  // The attempt is spent before its outcome is known, so a Summoner or a protected target costs
  // the Fox as much as a kill.
  state.acted.add(fox.id);
  state.foxCracks++;
  if (state.cards.get(target.id) === "summoner") {
    mode.fx({ kind: "stone", at: target, owner: fox.id });
    mode.info(fox.id, { kind: "stone", name: target.name });
    return;
  }
  // A target both blessed and guarded still alerts its monk; a blessing alone tells only the Fox
  // that it was blocked.
  const monk = state.guarded.get(target.id);
  if (state.blessed.has(target.id) || monk !== undefined) {
    mode.fx({ kind: "blocked", at: target, owner: fox.id });
    if (monk !== undefined) mode.info(monk, { kind: "guard", name: fox.name });
    return;
  }
  mode.becomeGhost(target.id, true);
  // `near` is a copy of the victim's met list, so the body keeps the names of that moment even
  // when the list changes later.
  state.bodies.push({
    id: target.id,
    x: Math.round(target.x),
    y: Math.round(target.y),
    reported: false,
    killer: fox.id,
    near: [...(state.met.get(target.id) ?? [])],
    readBy: new Set(),
    tick: sim.tick,
    dawnSeen: false,
  });
  // A role without an entry in the trace table leaves a slash.
  const trace = (S.trace[role as keyof typeof S.trace] ?? "slash") as "slash" | "casing" | "powder";
  state.traces.push({
    kind: trace,
    x: Math.round(target.x + (sim.rng.next() - 0.5) * 20),
    y: Math.round(target.y + 26),
  });
  mode.fx({ kind: "crack", at: target, owner: fox.id });
  mode.minds.onCrack(sim, fox.id, target.id);
  // Hunters who marked this Fox learn its name, except one who is the victim of this very crack.
  for (const [hunter, marked] of state.marks) {
    if (marked === fox.id && hunter !== target.id) mode.info(hunter, { kind: "mark", name: fox.name });
  }
  // The state is sent from here only when the crack did not end the match.
  if (!mode.winCheck()) mode.sendState();
}

export function nightPower(mode: MansionHost, egg: Player, role: string, target: Player): void {
  const state = mode.state;
  if (!state) return;
  if (role === "priest") {
    // The refusal returns before `acted` is touched, so the priest remains awake and can choose
    // another egg.
    if (state.lastBlessed.get(egg.id) === target.id) {
      mode.info(egg.id, { kind: "repeat" });
      return;
    }
    state.blessed.add(target.id);
    state.lastBlessed.set(egg.id, target.id);
  } else if (role === "monk") {
    // Keyed by the guarded egg: if two monks pick the same one, the later replaces the earlier and
    // is the one `crack` informs.
    state.guarded.set(target.id, egg.id);
  } else if (role === "arcanist") {
    // The answer is fixed now but only queued; the arcanist gets no `info` message from this call.
    state.visions.push({ to: egg.id, name: target.name, fox: state.isFox(target.id) });
  } else if (role === "hunter") {
    state.marks.set(egg.id, target.id);
  } else {
    return;
  }
  // Reached only by a power that took effect, and it is what lets `asleep` put this egg to sleep.
  state.acted.add(egg.id);
  const kind = { priest: "bless", monk: "guard", arcanist: "see", hunter: "mark" }[role] as string;
  mode.fx({ kind, at: target, owner: egg.id, private: true });
}

export function readSpirit(mode: MansionHost, summoner: Player, body: MansionBody): void {
  const state = mode.state;
  if (!state) return;
  state.acted.add(summoner.id);
  body.readBy.add(summoner.id);
  mode.fx({ kind: "spirit", at: body, owner: summoner.id, private: true });
  // Ids of players no longer in the room are dropped before names are looked up, so the list can
  // be shorter than `near`.
  const names = body.near.filter((id) => mode.sim.players.has(id)).map((id) => mode.nameOf(id));
  mode.info(summoner.id, { kind: "spirit", victim: mode.nameOf(body.id), names });
}
