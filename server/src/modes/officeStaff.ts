/**
 * The office mode: a walkable two-floor office where humans wander among the staff. The room's
 * bots, sorted by id, play the nine office agents: each sits at his desk, strolls to a corridor
 * end, the pantry or a colleague's door and back, gathers in the meeting room when a meeting is
 * called, and walks over to a human who calls him, taking the elevator between floors. No bot
 * brain drives them; this system moves them. The strolls draw from the room's seeded random, so a
 * seed replays the office too.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import {
  isOfficeAgent,
  type OfficeAgentId,
  officeAgentIds,
  officeAgentLooks,
  officeClass,
  officeMessages,
} from "@kiv/shared/mapgen/officeConstants";
import {
  type OfficePlan,
  type OfficeWalk,
  officeFloorOf,
  officeLayout,
  officePath,
  officeRoomAt,
} from "@kiv/shared/mapgen/officePlan";
import { hypot } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { SupportRules } from "../room/supportRules";
import { onViewerStateNeed } from "../room/viewerEvents";
import type { Player } from "../sim/player";
import type { Sim } from "../sim/sim";
import type { RoomContext, System } from "../sim/system";

const { strollSpeed, callSpeed } = SupportRules.officeStaff;
const arrivedNear = 90;
const deskNear = 4;
/** A leg that starts more than this many office cells away is ridden by elevator. */
const rideCells = 3;

interface Stroll {
  path: Point[];
  wait: number;
  here: OfficeWalk;
}

interface Call {
  readonly boss: string;
  mode: "come" | "back";
  legs: Point[][];
}

export class OfficeStaff implements System {
  meeting = false;
  readonly walk = new Map<string, Stroll>();
  readonly calls = new Map<string, Call>();
  private readonly layout: OfficePlan = officeLayout();
  private readonly rideFrom = rideCells * this.layout.cell;

  /** Where the strolls draw from: the room's seeded random, set at register. */
  private random: () => number = () => 0;

  register(ctx: RoomContext): void {
    const { sim, net } = ctx;
    this.random = () => sim.rng.next();
    const office = () => sim.settings.gameMode === "office";
    const sendLooks = (to: Player) => {
      for (const look of this.looks(sim)) net.send(to.id, roomProtocolExtras.cosmetics, look);
    };
    sim.events.on("matchStarted", () => {
      this.meeting = false;
      this.calls.clear();
      if (!office()) return;
      sim.pvpTruce = true;
      for (const p of sim.players.values()) if (!p.bot) this.arrive(p);
      for (const look of this.looks(sim)) net.broadcast(roomProtocolExtras.cosmetics, look);
    });
    sim.events.on("playerAdded", ({ player }) => {
      if (office() && !player.bot) this.arrive(player);
    });
    onViewerStateNeed(sim.events, (player) => {
      if (office()) sendLooks(player);
    });
    const human = (id: string): Player | null => {
      const p = sim.players.get(id);
      return office() && p && !p.bot ? p : null;
    };
    net.onMessage(officeMessages.floor, (id) => {
      const p = human(id);
      if (!p) return;
      const room = officeRoomAt(this.layout, p);
      const [down, up] = this.layout.elevatorRooms;
      if (room !== down && room !== up) return;
      const to = this.layout.elevators[room === down ? 1 : 0];
      this.place(p, to);
    });
    // Any human player may call or end a meeting; the staff only gather in an office match.
    net.onMessage(officeMessages.meeting, (id, payload) => {
      const p = sim.players.get(id);
      if (!p || p.bot) return;
      this.meeting = ownField(payload, "on") === true;
    });
    net.onMessage(officeMessages.call, (id, payload) => {
      const p = human(id);
      if (!p) return;
      for (const call of this.calls.values()) {
        if (call.boss === p.id && call.mode === "come") {
          call.mode = "back";
          call.legs = [];
        }
      }
      const agent = ownField(payload, "agent");
      if (!isOfficeAgent(agent)) return;
      const bot = this.bots(sim)[officeAgentIds.indexOf(agent)];
      if (!bot) return;
      this.calls.set(bot.id, { boss: p.id, mode: "come", legs: [] });
      this.walk.delete(bot.id);
    });
  }

  /** The staffed bots: the room's bots sorted by id, at most one per agent. */
  bots(sim: Sim): Player[] {
    const list = [...sim.players.values()].filter((p) => p.bot);
    list.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    return list.slice(0, officeAgentIds.length);
  }

  /** The `cosmetics` payloads: each staffed bot dressed as its agent. */
  looks(sim: Sim): { id: string; loadout: Record<string, unknown> }[] {
    return this.bots(sim).map((bot, i) => {
      const look = officeAgentLooks[officeAgentIds[i]!];
      return {
        id: bot.id,
        loadout: { ...cosmeticsRegistry.defaults, face: look.face, outfit: look.outfit, dance: "none" },
      };
    });
  }

  arrive(player: Player): void {
    this.place(player, this.layout.elevator);
  }

  private place(p: Player, at: Point): void {
    p.x = at.x;
    p.y = at.y;
    p.vx = 0;
    p.vy = 0;
  }

  update(ctx: RoomContext, dt: number): void {
    const sim = ctx.sim;
    if (sim.settings.gameMode !== "office") return;
    const seats = this.layout.meetingSeats;
    this.bots(sim).forEach((bot, i) => {
      const agent = officeAgentIds[i]!;
      bot.name = officeAgentLooks[agent].name;
      if (this.meeting) {
        const seat = seats[i] ?? seats.at(-1);
        if (seat) this.place(bot, seat);
        this.walk.delete(bot.id);
        this.calls.delete(bot.id);
        return;
      }
      if (!this.called(sim, bot, agent, dt)) this.stroll(bot, agent, dt);
    });
    for (const p of sim.players.values()) {
      if (p.combat.cls === officeClass) continue;
      p.combat.cls = officeClass;
      sim.events.emit("classChosen", { player: p });
    }
  }

  private desk(agent: OfficeAgentId): Point {
    const walk = this.layout.walks.desk[agent];
    return walk[walk.length - 1] ?? this.layout.desks[agent];
  }

  /** Moves toward the point at the speed; true when it was reached this step. */
  private step(bot: Player, to: Point, speed: number, dt: number): boolean {
    const d = hypot(to.x - bot.x, to.y - bot.y);
    const stepLen = speed * dt;
    if (d <= stepLen) {
      bot.vx = d > 0 ? ((to.x - bot.x) / d) * speed : 0;
      bot.vy = d > 0 ? ((to.y - bot.y) / d) * speed : 0;
      bot.x = to.x;
      bot.y = to.y;
      return true;
    }
    bot.vx = ((to.x - bot.x) / d) * speed;
    bot.vy = ((to.y - bot.y) / d) * speed;
    bot.x += bot.vx * dt;
    bot.y += bot.vy * dt;
    return false;
  }

  stroll(bot: Player, agent: OfficeAgentId, dt: number): void {
    const desk = this.layout.walks.desk[agent];
    let s = this.walk.get(bot.id);
    if (!s) {
      this.place(bot, this.desk(agent));
      s = { path: [], wait: 10 + this.random() * 40, here: desk };
      this.walk.set(bot.id, s);
      return;
    }
    const next = s.path[0];
    if (next) {
      if (this.step(bot, next, strollSpeed, dt)) s.path.shift();
      return;
    }
    bot.vx = 0;
    bot.vy = 0;
    s.wait -= dt;
    if (s.wait > 0) return;
    let walk: OfficeWalk;
    if (s.here === desk) {
      const groups = this.layout.walks.trips[agent];
      const group = groups[Math.floor(this.random() * groups.length)] ?? [];
      walk = group[Math.floor(this.random() * group.length)] ?? desk;
      s.wait = 5 + this.random() * 7;
    } else {
      walk = desk;
      s.wait = 30 + this.random() * 60;
    }
    s.path = [...[...s.here].reverse(), ...walk];
    s.here = walk;
  }

  /** Answers the bot's call; false when it has none. */
  called(sim: Sim, bot: Player, agent: OfficeAgentId, dt: number): boolean {
    const call = this.calls.get(bot.id);
    if (!call) return false;
    const boss = call.mode === "come" ? sim.players.get(call.boss) : undefined;
    if (call.mode === "come" && !boss) {
      call.mode = "back";
      call.legs = [];
      return true;
    }
    const target = boss ? { x: boss.x, y: boss.y } : this.desk(agent);
    const arrived =
      hypot(bot.x - target.x, bot.y - target.y) <= (call.mode === "come" ? arrivedNear : deskNear);
    if (call.legs.length === 0 || call.legs[0]!.length === 0) {
      if (call.legs.length > 0) call.legs.shift();
      const ahead = call.legs[0]?.[0];
      if (ahead && hypot(ahead.x - bot.x, ahead.y - bot.y) > this.rideFrom) {
        this.place(bot, ahead);
        call.legs[0]!.shift();
      }
      if (call.legs.length === 0) {
        if (arrived) {
          bot.vx = 0;
          bot.vy = 0;
          if (call.mode === "back") {
            this.calls.delete(bot.id);
            this.walk.set(bot.id, {
              path: [],
              wait: 20 + this.random() * 40,
              here: this.layout.walks.desk[agent],
            });
          }
        } else {
          call.legs = this.route(bot, target);
          if (call.legs.every((leg) => leg.length === 0)) {
            this.place(bot, target);
            call.legs = [];
          }
        }
      }
      return true;
    }
    const leg = call.legs[0]!;
    if (this.step(bot, leg[0]!, callSpeed, dt)) leg.shift();
    if (call.mode === "come" && boss && call.legs.length === 1 && leg.length > 0) {
      const end = leg[leg.length - 1]!;
      if (hypot(end.x - boss.x, end.y - boss.y) > this.rideFrom) call.legs = this.route(bot, target);
    }
    return true;
  }

  /** One leg on a floor; two legs across floors, through the elevators. */
  route(from: Point, to: Point): Point[][] {
    const layout = this.layout;
    const a = officeFloorOf(layout, from);
    const b = officeFloorOf(layout, to);
    if (a === b) return [officePath(layout, from, to)];
    const exit = layout.elevators[a];
    const entry = layout.elevators[b];
    return [officePath(layout, from, exit), [entry, ...officePath(layout, entry, to)]];
  }
}
