/** A castle-defense room for tests: the real map and layout, the mode and its shop, play begun. */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { testRoom } from "../../../assembly/testing/testRoom";
import type { Player } from "../../../sim/player";
import type { Sim } from "../../../sim/sim";
import type { RunLedger } from "../../../sim/storePorts";
import type { RoomContext } from "../../../sim/system";
import type { RecordingNet } from "../../../sim/testing/recordingNet";
import { roomSettings } from "../../../sim/testing/simFixtures";
import { MemoryRunLog } from "../../../stores/memoryStores";
import { DefenseMode } from "../defenseMode";
import { DefenseShop } from "../defenseShop";

export interface DefenseRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly mode: DefenseMode;
  readonly shop: DefenseShop;
  readonly ledger: RunLedger;
  /** Runs both systems for n ticks. */
  tick(n?: number): void;
  /** The `defense:state` records broadcast so far. */
  states(): Record<string, unknown>[];
}

export interface DefenseRoomOptions {
  readonly humans?: number;
  readonly bots?: number;
  readonly kind?: RoomKind;
  readonly seed?: number;
  readonly ledger?: RunLedger;
}

/** Humans `h0`… with accounts `a0`… and bots `b0`…, on one team, the match started. */
export function defenseRoom(options: DefenseRoomOptions = {}): DefenseRoom {
  const humans = options.humans ?? 1;
  const bots = options.bots ?? 3;
  const settings = roomSettings({ gameMode: "defense", bots: 0 }, options.kind ?? "quick");
  const { sim, net, ctx } = testRoom(settings, options.seed ?? 5);
  const ledger = options.ledger ?? new MemoryRunLog();
  const mode = new DefenseMode({ defenseLedger: () => ledger });
  const shop = new DefenseShop();
  mode.register(ctx);
  shop.register(ctx);
  for (let i = 0; i < humans; i++) {
    const p = sim.addPlayer({ id: `h${i}`, name: `h${i}`, bot: false }, 0);
    p.accountId = `a${i}`;
  }
  for (let i = 0; i < bots; i++) sim.addPlayer({ id: `b${i}`, name: `b${i}`, bot: true }, 0);
  sim.phase = "playing";
  sim.events.emit("matchStarted", {});
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      sim.tick++;
      mode.update(ctx);
      shop.update(ctx);
    }
  };
  const states = () =>
    net.sentOf(roomProtocolExtras.defenseState).map((m) => m.payload as Record<string, unknown>);
  return { sim, net, ctx, mode, shop, ledger, tick, states };
}

/** Adds a human egg with an account to the room. */
export function defenseEgg(sim: Sim, id: string): Player {
  const p = sim.addPlayer({ id, name: id, bot: false }, 0);
  p.accountId = `acc-${id}`;
  return p;
}

/** A room of one human and three bots, boss intros off, whose given round has just begun. */
export function defenseRoomAtRound(round: number): DefenseRoom {
  const w = defenseRoom({ humans: 1, bots: 3 });
  w.sim.bossIntro = false;
  w.tick();
  w.mode.st.round = round - 1;
  w.mode.roundCleared();
  w.mode.startRound();
  return w;
}

/**
 * A crossbow of `p`'s, under the phoenix relic, built at the map's first tower spot, then felled
 * with a fresh wave monster 60 px beside it and nothing else around; the room has ticked once
 * since, so the burst has come. Returns the tower, the monster and its hit points before.
 */
export function fallenPhoenixSentry(r: DefenseRoom, p: Player) {
  p.relic.talents.crossbow = 1;
  p.relic.list.push("phoenixSentry");
  r.shop.build(r.sim, p, "crossbow", r.sim.map.defense!.spots[0]!);
  const tower = r.sim.monsters.find((m) => m.structure)!;
  r.tick(2);
  r.sim.monsters = r.sim.monsters.filter((m) => m === tower);
  const wave = r.mode.waves.spawnOrdinary(r.sim.map.defense!, 0, { x: tower.x + 60, y: tower.y }, false)!;
  const before = wave.hp;
  tower.hp = 0;
  tower.dead = true;
  r.tick();
  return { tower, wave, before };
}
