/**
 * The page side of the office mode: a walk among the agency's agents, each an egg the server
 * drives. While the mode runs it marks the agents that wait for the player or have unread lines
 * (from the agency listing, polled only for staff profiles), lets the player call an agent (who
 * walks over, greets with a voiced "Sim, chefe?" and opens the chat), turns canvas presses into
 * talks, a coffee, the CEO desk, the elevator and the meeting, shows an urgent agent's shout at
 * the screen edge pointing toward it, and dresses the mentor's egg with its portrait.
 *
 * An egg is an agent's only when its name is the agent's AND its record is a bot's: a human who
 * takes an agent's name gets no colour, mark or click.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import {
  type OfficeAgentId,
  officeAgentIds,
  officeAgentLooks,
  officeEveryone,
  officeMessages,
} from "@kiv/shared/mapgen/officeConstants";
import { type OfficePlan, officeRoomAt } from "@kiv/shared/mapgen/officePlan";
import { Assets, type Container, type Graphics, Sprite, type Texture } from "pixi.js";
import { agentVoices, type BlipVoice, syllableValues } from "../../audio/blipVoices";
import { officeTexts } from "../../config/officeTexts";
import { AccountError, account } from "../../net/accountClient";
import { mentorPortraitPath } from "../../tutorial/mentorSpeech";
import { OfficeHooks } from "../../ui/officeHooks";
import { type AgencyMarks, readAgencyListing } from "./agencyListing";
import { coffeeSec, drawCoffee, makeCoffeeCup } from "./officeCoffee";
import { OfficeHud } from "./officeHud";
import "./office.css";

/** What the office reads and writes of an egg view. */
export interface OfficeEgg {
  readonly x: number;
  readonly y: number;
  readonly seedName: string;
  /** The name the record carries now, when the view follows renames. */
  readonly liveName?: string;
  readonly destroyed: boolean;
  say(text?: string | null, color?: number): void;
  addChild(child: Container): unknown;
  hideBody(hidden: boolean): void;
}

/** The office map fields the presses read. */
export type OfficeMapView = Pick<
  OfficePlan,
  "cell" | "cols" | "rows" | "roomAt" | "furniture" | "ceoRoom" | "elevatorRooms" | "meetingRoom"
>;

export const OfficeModeConfig = Object.freeze({
  pollMs: 5000,
  greetDistance: 130,
  chatAfterGreetMs: 900,
  greetMs: 2500,
  syllableMs: 110,
  hitRadius: PlayerConstants.radius * 1.6,
  coffeeReach: 110,
  shoutMs: 15_000,
  /** Of the smaller window side, from the centre. */
  shoutRadius: 0.32,
  marks: { waiting: 0xffe27a, unread: 0x7ee08a, greeting: 0xffffff },
  maxStepSec: 0.1,
  portraitScale: (PlayerConstants.radius * 2.3) / 68,
});

/** The agency listing's refusals that end the polling until the mode starts again. */
const finalRefusals = new Set(["forbidden", "unknown-token"]);

export interface OfficeModeDeps {
  readonly now?: () => number;
  readonly later?: (run: () => void, ms: number) => unknown;
  readonly repeat?: (run: () => void, ms: number) => unknown;
  readonly stopRepeat?: (handle: unknown) => void;
  /** The agency listing, through the account API. */
  readonly listing?: () => Promise<unknown>;
  /** The signed-in profile's role, if any. */
  readonly role?: () => unknown;
  /** Whether the egg's record is a bot's. */
  readonly isBot?: (egg: OfficeEgg) => boolean;
  readonly blip?: (value: number, voice: BlipVoice) => void;
  readonly loadPortrait?: () => Promise<Texture | null>;
  readonly doc?: Document;
  readonly windowSize?: () => { readonly width: number; readonly height: number };
}

const agentByName: ReadonlyMap<string, OfficeAgentId> = new Map(
  officeAgentIds.map((id) => [officeAgentLooks[id].name, id]),
);

interface Shout {
  readonly el: HTMLButtonElement;
  readonly agent: OfficeAgentId;
  readonly until: number;
  left: string;
  top: string;
}

export class OfficeMode {
  on = false;
  waiting = new Set<OfficeAgentId>();
  done = new Set<OfficeAgentId>();
  meeting = false;
  readonly shouted = new Set<string>();
  shout: Shout | null = null;
  coffee: { egg: OfficeEgg; cup: Graphics; left: number } | null = null;
  lastT = 0;
  raridire: Texture | null = null;
  skinned = new WeakSet<OfficeEgg>();
  hud: OfficeHud | null = null;
  calling: { agent: OfficeAgentId; greeted: number } | null = null;
  /** Page writes of the shout's placement (the bench counts them). */
  writes = 0;
  private timer: unknown = null;
  private polling = false;
  /** A portrait load is under way. */
  private portraitAsked = false;
  private readonly now: () => number;
  private readonly later: (run: () => void, ms: number) => unknown;
  private readonly repeat: (run: () => void, ms: number) => unknown;
  private readonly stopRepeat: (handle: unknown) => void;
  private readonly listing: () => Promise<unknown>;
  private readonly role: () => unknown;
  private readonly isBot: (egg: OfficeEgg) => boolean;
  private readonly blip: (value: number, voice: BlipVoice) => void;
  private readonly loadPortrait: () => Promise<Texture | null>;
  private readonly doc: Document;
  private readonly windowSize: () => { readonly width: number; readonly height: number };

  constructor(
    readonly send: (name: string, payload: unknown) => void,
    deps: OfficeModeDeps = {},
  ) {
    this.now = deps.now ?? (() => performance.now());
    this.later = deps.later ?? ((run, ms) => setTimeout(run, ms));
    this.repeat = deps.repeat ?? ((run, ms) => setInterval(run, ms));
    this.stopRepeat = deps.stopRepeat ?? ((h) => clearInterval(h as ReturnType<typeof setInterval>));
    this.listing = deps.listing ?? (() => account.agencia());
    this.role = deps.role ?? (() => account.profile?.role);
    this.isBot = deps.isBot ?? (() => false);
    this.blip = deps.blip ?? (() => {});
    this.loadPortrait = deps.loadPortrait ?? (() => Assets.load<Texture>(mentorPortraitPath));
    this.doc = deps.doc ?? document;
    this.windowSize =
      deps.windowSize ?? (() => ({ width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }));
    OfficeHooks.closed = () => {
      this.setMeeting(false);
      if (this.calling) {
        this.send(officeMessages.call, { agent: null });
        this.calling = null;
      }
    };
  }

  /** The agent's shell colour for an agent's egg (its name and a bot's record), else none. */
  static shell(name: string, bot: boolean): number | null {
    const id = bot ? agentByName.get(name) : undefined;
    return id ? officeAgentLooks[id].color : null;
  }

  /** The agent an egg plays, or none. */
  agentOf(egg: OfficeEgg): OfficeAgentId | null {
    const id = agentByName.get(egg.liveName || egg.seedName);
    return id !== undefined && this.isBot(egg) ? id : null;
  }

  setActive(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    if (this.timer !== null) this.stopRepeat(this.timer);
    this.timer = null;
    this.polling = false;
    this.waiting.clear();
    this.done.clear();
    this.shouted.clear();
    this.meeting = false;
    this.dropShout();
    this.dropCoffee();
    this.doc.body.classList.toggle("modo-escritorio", on);
    this.hud?.remove();
    this.hud = null;
    this.calling = null;
    this.lastT = 0;
    if (!on) return;
    this.hud = new OfficeHud((agent) => this.call(agent));
    if (!this.raridire && !this.portraitAsked) {
      // A portrait that did not load is asked for again the next time the office opens.
      this.portraitAsked = true;
      this.loadPortrait().then(
        (texture) => {
          this.raridire = texture ?? null;
          this.portraitAsked = false;
        },
        () => {
          this.portraitAsked = false;
        },
      );
    }
    this.polling = true;
    this.poll();
    this.timer = this.repeat(() => this.poll(), OfficeModeConfig.pollMs);
  }

  private call(agent: OfficeAgentId): void {
    this.calling = { agent, greeted: 0 };
    this.send(officeMessages.call, { agent });
    this.hud?.setDesk(officeTexts.call.coming(officeTexts.agents[agent].name));
  }

  sync(eggs: readonly OfficeEgg[], own: OfficeEgg | null): void {
    if (!this.on) return;
    const C = OfficeModeConfig;
    const now = this.now();
    const step = this.lastT === 0 ? 0 : Math.min(C.maxStepSec, Math.max(0, (now - this.lastT) / 1000));
    this.lastT = now;
    const call = this.calling;
    for (const egg of eggs) {
      const agent = this.agentOf(egg);
      if (agent === null || egg.destroyed) continue;
      if (call && call.agent === agent && call.greeted === 0 && own && near(own, egg, C.greetDistance)) {
        call.greeted = now;
        this.greet(agent);
        this.later(() => {
          if (this.calling === call) this.talk(agent);
        }, C.chatAfterGreetMs);
      }
      const mark = this.meeting
        ? null
        : this.waiting.has(agent)
          ? C.marks.waiting
          : this.done.has(agent)
            ? C.marks.unread
            : null;
      if (call && call.agent === agent && call.greeted > 0 && now - call.greeted < C.greetMs)
        egg.say(officeTexts.call.yes, C.marks.greeting);
      else if (mark !== null) egg.say("!", mark);
      else egg.say(null);
      if (agent === "rarezuruz" && this.raridire && !this.skinned.has(egg)) this.dress(egg, this.raridire);
      if (this.shout && this.shout.agent === agent && own) this.placeShout(this.shout, own, egg);
    }
    if (this.shout && now > this.shout.until) this.dropShout();
    this.stepCoffee(step, now);
  }

  private greet(agent: OfficeAgentId): void {
    const voice = agentVoices[agent] ?? agentVoices.cofounder;
    if (!voice) return;
    syllableValues(officeTexts.call.yes).forEach((value, n) => {
      this.later(() => this.blip(value, voice), n * OfficeModeConfig.syllableMs);
    });
  }

  private dress(egg: OfficeEgg, texture: Texture): void {
    const sprite = new Sprite(texture);
    sprite.scale.set(OfficeModeConfig.portraitScale);
    sprite.anchor.set(0.5, 0.78);
    sprite.zIndex = 5;
    egg.addChild(sprite);
    egg.hideBody(true);
    this.skinned.add(egg);
  }

  click(
    at: { x: number; y: number },
    eggs: readonly OfficeEgg[],
    map: OfficeMapView | null,
    own: OfficeEgg | null,
  ): boolean {
    if (!this.on) return false;
    const C = OfficeModeConfig;
    for (const egg of eggs) {
      const agent = this.agentOf(egg);
      if (agent === null || egg.destroyed || !near(at, egg, C.hitRadius)) continue;
      this.talk(this.meeting ? officeEveryone : agent);
      return true;
    }
    if (map && !validMap(map)) return false;
    const cell = map?.cell ?? 0;
    if (map && own) {
      for (const f of map.furniture) {
        if (
          f.kind !== "coffee" ||
          !inside(at, f.x * cell, f.y * cell, (f.x + f.w) * cell, (f.y + f.h) * cell)
        )
          continue;
        const centre = { x: (f.x + f.w / 2) * cell, y: (f.y + f.h / 2) * cell };
        if (!near(own, centre, C.coffeeReach)) continue;
        this.pour(own);
        return true;
      }
      const ownRoom = officeRoomAt(map, own);
      const atRoom = officeRoomAt(map, at);
      if (ownRoom === map.ceoRoom && atRoom === map.ceoRoom) {
        const desk = map.furniture.find(
          (f) =>
            f.kind === "desk" &&
            officeRoomAt(map, { x: (f.x + 0.5) * cell, y: (f.y + 0.5) * cell }) === map.ceoRoom,
        );
        if (
          desk &&
          inside(at, desk.x * cell, (desk.y - 0.5) * cell, (desk.x + desk.w) * cell, (desk.y + desk.h) * cell)
        ) {
          OfficeHooks.desk?.();
          return true;
        }
      }
      if (map.elevatorRooms.includes(atRoom) && ownRoom === atRoom) {
        this.send(officeMessages.floor, {});
        return true;
      }
    }
    if (map && officeRoomAt(map, at) === map.meetingRoom) {
      this.setMeeting(true);
      this.talk(officeEveryone);
      return true;
    }
    return false;
  }

  /** Opens the chat with an agent (or everyone), clearing its unread mark and its shout. */
  talk(agent: OfficeAgentId | typeof officeEveryone): void {
    if (agent !== officeEveryone) {
      this.done.delete(agent);
      if (this.shout?.agent === agent) this.dropShout();
    }
    OfficeHooks.talk?.(agent, this.meeting && agent === officeEveryone);
  }

  setMeeting(on: boolean): void {
    if (!this.on || on === this.meeting) return;
    this.meeting = on;
    this.send(officeMessages.meeting, { on });
  }

  /** Asks for the agency listing; only staff profiles, and never again after a final refusal. */
  poll(): void {
    if (!this.polling) return;
    const role = this.role();
    if (role !== "dev" && role !== "admin") return;
    let asked: Promise<unknown>;
    try {
      asked = this.listing();
    } catch {
      return;
    }
    asked.then(
      (answer) => {
        if (this.on && this.polling) this.take(readAgencyListing(answer));
      },
      (error: unknown) => {
        if (error instanceof AccountError && finalRefusals.has(error.code)) this.stopPolling();
      },
    );
  }

  private stopPolling(): void {
    this.polling = false;
    if (this.timer !== null) this.stopRepeat(this.timer);
    this.timer = null;
  }

  /** A listing's marks: who waits, who has unread lines, the desk line and the next shout. */
  take(marks: AgencyMarks): void {
    this.waiting = marks.waiting;
    this.done = marks.unread;
    if (!(this.calling && this.calling.greeted > 0)) this.hud?.setDesk(officeTexts.desk.hint(marks.desk));
    const next = marks.urgent.find((u) => !this.shouted.has(`${u.agent}|${u.text}`));
    if (next && !this.shout) {
      this.shouted.add(`${next.agent}|${next.text}`);
      this.showShout(next.agent, next.text);
    }
  }

  private showShout(agent: OfficeAgentId, text: string): void {
    const el = this.doc.createElement("button");
    el.type = "button";
    el.className = "escr-grito";
    el.textContent = officeTexts.urgent(officeTexts.agents[agent].name, text);
    el.style.left = "50%";
    el.style.top = "20%";
    el.addEventListener("pointerdown", (e) => e.stopPropagation());
    el.addEventListener("click", () => this.talk(agent));
    this.doc.body.append(el);
    this.shout = { el, agent, until: this.now() + OfficeModeConfig.shoutMs, left: "50%", top: "20%" };
  }

  private placeShout(shout: Shout, own: OfficeEgg, egg: OfficeEgg): void {
    const { width, height } = this.windowSize();
    const dx = egg.x - own.x;
    const dy = egg.y - own.y;
    const d = Math.hypot(dx, dy) || 1;
    const r = Math.min(width, height) * OfficeModeConfig.shoutRadius;
    const left = `${Math.round(width / 2 + (dx / d) * r)}px`;
    const top = `${Math.round(height / 2 + (dy / d) * r)}px`;
    if (left !== shout.left) {
      shout.el.style.left = left;
      shout.left = left;
      this.writes++;
    }
    if (top !== shout.top) {
      shout.el.style.top = top;
      shout.top = top;
      this.writes++;
    }
  }

  private dropShout(): void {
    this.shout?.el.remove();
    this.shout = null;
  }

  private pour(own: OfficeEgg): void {
    this.dropCoffee();
    const cup = makeCoffeeCup();
    own.addChild(cup);
    this.coffee = { egg: own, cup, left: coffeeSec };
  }

  private stepCoffee(step: number, now: number): void {
    const coffee = this.coffee;
    if (!coffee) return;
    coffee.left -= step;
    if (coffee.left <= 0 || coffee.cup.destroyed || coffee.egg.destroyed) {
      this.dropCoffee();
      return;
    }
    drawCoffee(coffee.cup, coffee.left, now);
  }

  private dropCoffee(): void {
    const cup = this.coffee?.cup;
    if (cup && !cup.destroyed) cup.destroy();
    this.coffee = null;
  }
}

function near(a: { x: number; y: number }, b: { x: number; y: number }, reach: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) <= reach;
}

function inside(p: { x: number; y: number }, x0: number, y0: number, x1: number, y1: number): boolean {
  return p.x >= x0 && p.x <= x1 && p.y >= y0 && p.y <= y1;
}

/** A map that came from the room holds what the presses read, or is ignored. */
function validMap(map: OfficeMapView): boolean {
  return (
    Number.isFinite(map.cell) &&
    map.cell > 0 &&
    Array.isArray(map.furniture) &&
    Array.isArray(map.elevatorRooms) &&
    Number.isInteger(map.cols) &&
    Number.isInteger(map.rows) &&
    map.roomAt !== null &&
    typeof map.roomAt === "object"
  );
}
