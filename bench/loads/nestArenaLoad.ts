/**
 * The royale arena's page views for the frame benchmark: the golden nest and the event panel of
 * a cracked egg with an open ballot, over a connection that drops what is sent.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { EggArena } from "../../client/src/match/view/eggArena";
import { NestView } from "../../client/src/match/view/nestView";
import type { RoomMessageListener } from "../../client/src/net/roomContract";

export interface NestArenaLoad {
  readonly nest: NestView;
  readonly arena: EggArena;
  /** One frame: the nest synced, the panel's clock at the frame's tick. */
  step(dt: number, frame: number): void;
}

export function nestArenaLoad(doc: Document = document): NestArenaLoad {
  for (const id of ["hud", "stage-name"]) {
    if (doc.getElementById(id)) continue;
    const el = doc.createElement("div");
    el.id = id;
    doc.body.append(el);
  }
  const listeners = new Map<string, RoomMessageListener>();
  const arena = new EggArena({
    on: (name, listener) => listeners.set(name, listener),
    send: () => {},
    requireElement: (id) => doc.getElementById(id)!,
  });
  listeners.get(roomProtocolExtras.arenaVote)?.({
    options: ["poisonFog", "meteorShower", "truce"],
    tally: [1, 0, 2],
    endTick: 1_000_000,
  });
  const nest = new NestView();
  const record = { x: 640, y: 360, r: 300 };
  return {
    nest,
    arena,
    step(dt, frame) {
      nest.sync(record, dt);
      arena.update(frame * 3);
    },
  };
}
