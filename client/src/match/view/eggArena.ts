/**
 * The royale arena's events on the page: the vote panel a cracked player sees while a ballot is
 * open, the event name written into the stage label for the event's length, the map pings the
 * minimap draws, and the meteor a cracked player calls by pressing the map during a shower.
 *
 * Every message is outside data: an unknown event id gets no card and no label, a missing tally
 * counts 0, a clock without a finite end shows nothing, and nothing here throws into the frame.
 * Texts go in as text nodes and the event id through `dataset`, never as markup.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { type RoyaleEventId, royaleEventIds, royaleSettings } from "@kiv/shared/modes/royale";
import { ArenaEventLook, arenaEventIcons } from "../../config/arenaEventLook";
import { ArenaEventTexts } from "../../config/arenaEventTexts";
import { iconElement } from "../../icons/icons";
import type { RoomMessageListener } from "../../net/roomContract";
import "./eggArena.css";

const ev = royaleSettings.events;

/** What the panel needs of the room connection. */
export interface ArenaConnection {
  on(name: string, listener: RoomMessageListener): void;
  send(name: string, payload?: unknown): void;
  requireElement(id: string): HTMLElement;
}

export interface ArenaPing {
  readonly x: number;
  readonly y: number;
  readonly id: string;
  /** Page-clock millisecond at which the ping goes. */
  readonly until: number;
}

/** An open ballot as read from the server's message. */
interface OpenVote {
  readonly options: readonly string[];
  readonly tally: readonly number[];
  readonly endTick: number;
  readonly mine: number | null;
}

function isEventId(id: unknown): id is RoyaleEventId {
  return typeof id === "string" && (royaleEventIds as readonly string[]).includes(id);
}

function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function pointOf(value: unknown): { x: number; y: number } | null {
  const x = finite(ownField(value, "x"));
  const y = finite(ownField(value, "y"));
  return x === null || y === null ? null : { x, y };
}

/** Seconds an event's stage label stays up. */
export function mapEventSeconds(e: unknown): number {
  const id = ownField(e, "id");
  const sec = finite(ownField(e, "sec"));
  const own = sec !== null && sec > 0 ? sec : null;
  switch (id) {
    case "poisonFog":
      return ev.poisonFog.crossSec;
    case "wildfire":
      return ev.wildfire.durationSec;
    case "beastPack":
      return ev.beastPack.maxSec;
    case "eliteDrop":
      return ev.eliteDrop.maxSec;
    case "guardianWake":
      return ev.guardianWake.durationSec;
    case "treasureReveal":
      return ev.treasureReveal.durationSec;
    case "leaderHunt":
      return ev.leaderHunt.durationSec;
    case "meteorShower":
      return ev.meteorShower.durationSec;
    case "truce":
      return ev.truce.durationSec;
    case "supplyRace":
      return own ?? ev.supplyRace.pingSec;
    default:
      return own ?? ArenaEventLook.eventLabel.defaultSec;
  }
}

function readVote(v: unknown): OpenVote | null {
  const options = ownField(v, "options");
  if (!Array.isArray(options) || options.length === 0) return null;
  const tally = ownField(v, "tally");
  const counts = options.map((_o, i) => {
    const n = Array.isArray(tally) ? finite(tally[i]) : null;
    return n === null || n < 0 ? 0 : Math.floor(n);
  });
  const endTick = finite(ownField(v, "endTick")) ?? Number.NaN;
  const mine = ownField(v, "mine");
  return {
    options: options.map((o) => (typeof o === "string" ? o : "")),
    tally: counts,
    endTick,
    mine: typeof mine === "number" && Number.isInteger(mine) ? mine : null,
  };
}

export class EggArena {
  readonly panel: HTMLDivElement;
  readonly clock: HTMLElement;
  readonly cards: HTMLElement;
  readonly status: HTMLElement;
  readonly stageName: HTMLElement;
  vote: OpenVote | null = null;
  pingList: ArenaPing[] = [];
  saved: { readonly text: string; readonly color: string } | null = null;
  labelTimer: ReturnType<typeof setTimeout> | null = null;
  aimUntil = 0;
  constructor(private readonly connection: ArenaConnection) {
    const hud = connection.requireElement("hud");
    this.stageName = connection.requireElement("stage-name");
    const doc = hud.ownerDocument;
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
      const el = doc.createElement(tag);
      el.className = className;
      if (text !== undefined) el.textContent = text;
      return el;
    };
    const panel = make("div", "arena-vote game-card");
    panel.id = "arena-vote";
    panel.hidden = true;
    const head = make("div", "arena-vote-head");
    head.append(make("div", "arena-vote-title game-card-title", ArenaEventTexts.voteTitle));
    this.clock = make("div", "arena-vote-clock");
    head.append(this.clock);
    this.cards = make("div", "arena-vote-cards");
    this.status = make("div", "arena-vote-status");
    panel.append(head, make("div", "arena-vote-sub", ArenaEventTexts.voteSub), this.cards, this.status);
    hud.append(panel);
    this.panel = panel;
    connection.on(roomProtocolExtras.arenaEvent, (e) => this.guard(() => this.onEvent(e)));
    connection.on(roomProtocolExtras.arenaVote, (v) => this.guard(() => this.onVote(v)));
    connection.on(roomProtocol.matchState, (s) => {
      if (ownField(s, "phase") !== "playing") this.reset();
    });
  }

  private guard(run: () => void): void {
    try {
      run();
    } catch (err) {
      console.warn("[kiv] arena event refused", err);
    }
  }

  // ── The vote panel ─────────────────────────────────────────────────────

  private onVote(v: unknown): void {
    const vote = readVote(v);
    if (!vote) {
      this.closeVote();
      return;
    }
    this.vote = vote;
    this.panel.hidden = false;
    const voted = vote.mine !== null;
    const doc = this.panel.ownerDocument;
    const cards: HTMLElement[] = [];
    vote.options.forEach((id, i) => {
      if (!isEventId(id)) return;
      const card = doc.createElement("button");
      card.type = "button";
      card.className = `btn btn-gema arena-vote-card${vote.mine === i ? " chosen" : ""}`;
      card.dataset.event = id;
      card.disabled = voted;
      const icon = doc.createElement("span");
      icon.className = "arena-vote-icon";
      icon.append(iconElement(arenaEventIcons[id]));
      const name = doc.createElement("strong");
      name.textContent = ArenaEventTexts.events[id];
      const hint = doc.createElement("small");
      hint.textContent = ArenaEventTexts.eventHints[id];
      const tally = doc.createElement("span");
      tally.className = "arena-vote-tally";
      tally.textContent = ArenaEventTexts.voteCount(vote.tally[i] ?? 0);
      card.append(icon, name, hint, tally);
      card.addEventListener("click", () => {
        if (!card.disabled) this.connection.send(roomProtocolExtras.arenaVoteCast, { option: i });
      });
      cards.push(card);
    });
    this.cards.replaceChildren(...cards);
    this.status.textContent = voted ? ArenaEventTexts.voteDone : "";
    this.clock.textContent = "";
  }

  private closeVote(): void {
    this.vote = null;
    this.panel.hidden = true;
  }

  /** Called every frame with the newest snapshot tick: the ballot's clock. */
  update(tick: number): void {
    const vote = this.vote;
    if (!vote || this.panel.hidden) return;
    const left = (vote.endTick - tick) * CoreClock.dt;
    const text = Number.isFinite(left) ? String(Math.max(0, Math.ceil(left - 1e-9))) : "";
    if (this.clock.textContent !== text) this.clock.textContent = text;
  }

  // ── Events: label, pings, meteor aiming ────────────────────────────────

  private onEvent(e: unknown): void {
    if (!isRecord(e)) return;
    const id = ownField(e, "id");
    if (typeof id !== "string") return;
    if (isEventId(id)) this.showLabel(id, mapEventSeconds(e));
    const now = performance.now();
    if (id === "meteorShower") this.aimUntil = now + ev.meteorShower.durationSec * 1000;
    const sec = finite(ownField(e, "sec"));
    const until = now + (sec !== null && sec > 0 ? sec * 1000 : ArenaEventLook.ping.lifeMs);
    const at = pointOf(ownField(e, "at"));
    if (at) this.pingList.push({ ...at, id, until });
    const points = ownField(e, "points");
    if (Array.isArray(points)) {
      for (const p of points) {
        const q = pointOf(p);
        if (q) this.pingList.push({ ...q, id, until });
      }
    }
  }

  private showLabel(id: RoyaleEventId, seconds: number): void {
    const label = this.stageName;
    if (!this.saved) this.saved = { text: label.textContent ?? "", color: label.style.color };
    label.textContent = ArenaEventTexts.events[id];
    label.style.color = ArenaEventLook.eventLabel.color;
    if (this.labelTimer !== null) clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => this.clearLabel(), seconds * 1000);
  }

  private clearLabel(): void {
    if (this.labelTimer !== null) clearTimeout(this.labelTimer);
    this.labelTimer = null;
    const saved = this.saved;
    if (!saved) return;
    this.stageName.textContent = saved.text;
    this.stageName.style.color = saved.color;
    this.saved = null;
  }

  /** The live pings, expired ones dropped first. */
  pings(): ArenaPing[] {
    const now = performance.now();
    // Asked on every minimap update: a new list only when a ping has run out.
    if (this.pingList.some((p) => p.until <= now)) this.pingList = this.pingList.filter((p) => p.until > now);
    return this.pingList;
  }

  get canAimMeteor(): boolean {
    return ev.meteorShower.aim.enabled && performance.now() < this.aimUntil;
  }

  /** Calls a meteor at the pressed world point, rounded; the server keeps the cooldown and the cap. */
  aimMeteor(at: { readonly x: number; readonly y: number }): void {
    if (!this.canAimMeteor || !Number.isFinite(at.x) || !Number.isFinite(at.y)) return;
    this.connection.send(roomProtocolExtras.arenaMeteorAim, { x: Math.round(at.x), y: Math.round(at.y) });
  }

  reset(): void {
    this.aimUntil = 0;
    this.closeVote();
    this.pingList = [];
    this.clearLabel();
  }
}
