/** Small mansion rooms for tests and benchmarks: the mode alone over a recording room, eggs placed by hand. */
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { addPlayer, type MatchRoom, matchRoom } from "../../../match/testing/matchFixtures";
import type { Player } from "../../../sim/player";
import type { MansionState } from "../../../sim/records/mansion";
import type { System } from "../../../sim/system";
import { MansionMode } from "../mansionMode";

export interface MansionRoom extends MatchRoom {
  readonly mode: MansionMode;
  readonly state: MansionState;
  readonly players: Player[];
  /** A point of the kitchen, that many pixels right and down of the Frying Pan. */
  near(dx: number, dy?: number): Point;
  /** Messages of a type sent to one client (or broadcast), payloads only. */
  sentTo(id: string | null, type: string): Record<string, unknown>[];
}

export interface MansionRoomOptions {
  /** Player ids; those starting with "b" are bots. */
  readonly ids: readonly string[];
  /** Cards to hand out in place of the dealt ones (the rest keep theirs). */
  readonly cards?: Readonly<Record<string, string>>;
  /** Stops in the explanation vote instead of dealing. */
  readonly explain?: boolean;
  readonly seed?: number;
  readonly extra?: readonly System[];
}

/** A mansion room started and, unless asked otherwise, dealt and in its first day. */
export function mansionRoom(options: MansionRoomOptions): MansionRoom {
  const draws = new Rng(options.seed ?? 5);
  const mode = new MansionMode({ botRandom: () => draws.next() });
  const room = matchRoom([mode, ...(options.extra ?? [])], {
    gameMode: "mansion",
    teams: options.ids.length,
    playersPerTeam: 1,
  });
  const players = options.ids.map((id, i) => addPlayer(room.sim, id, i, id.startsWith("b")));
  room.start();
  const state = room.sim.mansion as MansionState;
  if (!options.explain) {
    // Nobody votes: the explanation is refused at its end and the cards are dealt.
    room.sim.tick = state.phaseEndTick;
    room.run(1);
    for (const [id, role] of Object.entries(options.cards ?? {})) state.cards.set(id, role);
    let hens = 0;
    for (const id of state.cards.keys()) if (!state.isFox(id)) hens++;
    state.tasksTarget = 5 * hens;
    mode.beginDay();
  }
  const pan = () => mode.layout?.frying ?? { x: 0, y: 0 };
  return {
    ...room,
    mode,
    state,
    players,
    near: (dx, dy = 0) => ({ x: pan().x + dx, y: pan().y + dy }),
    sentTo: (id, type) =>
      room.net.sent
        .filter((m) => m.to === id && m.type === type)
        .map((m) => m.payload as Record<string, unknown>),
  };
}

export function place(player: Player, at: Point): void {
  player.x = at.x;
  player.y = at.y;
}
