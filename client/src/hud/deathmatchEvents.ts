/**
 * The brawl map events the server starts during a match (`dm:event`): announced through the
 * announcer, marked on the stage bar, shown as a chip with the seconds left while the event is
 * about the own egg. It also tells the client which event runs (the giant and mini egg scales)
 * and when only basic attacks count (the skill bar's lock). The message is outside data: an
 * unknown event id is announced with empty words and a plain icon, never a throw.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { makeReadonly } from "@kiv/shared/base/readonly";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { brawlEventTexts as T } from "../config/brawlEventTexts";
import { iconElement } from "../icons/icons";
import { requireElement } from "../platform/dom";
import type { AnnouncementSpec } from "./announcementQueue";
import "./hudChips.css";

/** The icon of each brawl event. */
export const EventIcons: Readonly<Record<string, string>> = makeReadonly({
  furyElite: "skull",
  allyElite: "shield",
  rottenRain: "meteor",
  doublePoints: "trophy",
  hotPotato: "bomb",
  frenzy: "bolt",
  goldenEgg: "crown",
  basicOnly: "ccSilence",
  lifesteal: "heart",
  supplyDrop: "backpack",
  eggBomb: "burst",
  giants: "eggPair",
  minis: "sparkle",
  soapy: "iceCube",
  gale: "spiral",
  swap: "swap",
  randomClass: "gear",
  ultFree: "star",
  turbo: "bolt",
  lavaFloor: "flame",
  honorDuel: "ultDuel",
  freezeTag: "snowflake",
  ghosts: "ghost",
  totem: "temple",
  leaderHunt: "target",
  glassEggs: "burst",
  feast: "heart",
  finale: "fog",
  quickHands: "palm",
  eggRadar: "eye",
  lightEgg: "boot",
});

/** Events whose hand-over to another egg keeps the event's start. */
const handedOver: readonly string[] = ["hotPotato", "goldenEgg", "leaderHunt"];
/** Events whose chip shows while the own egg is their target. */
const chipEvents: readonly string[] = [
  "hotPotato",
  "furyElite",
  "goldenEgg",
  "freezeTag",
  "honorDuel",
  "leaderHunt",
];

/**
 * Both ends are simulation ticks, which CoreClock.dt turns into seconds. An event is stored only
 * once its message carries a finite end tick.
 */
interface RunningEvent {
  readonly id: string;
  readonly startTick: number;
  readonly endTick: number;
}

/**
 * The viewer's id is asked for again on each message, and an empty id means no viewer is known, so
 * nothing can then count as being about the own egg.
 */
export interface DeathmatchEventsDeps {
  readonly connection: { on(name: string, run: (payload: unknown) => void): unknown };
  readonly announce: (spec: AnnouncementSpec) => void;
  readonly myId: () => string;
  readonly nameOf: (id: string) => string;
  readonly timeline: {
    markEvent(from: number, to: number, name: string): void;
    endEvent(tick: number): void;
    clearEvents(): void;
  };
}

const iconOf = (id: string): string | undefined =>
  Object.hasOwn(EventIcons, id) ? EventIcons[id] : undefined;
/**
 * The own-property check matters because the id comes from the network: an id such as "toString"
 * would otherwise find an inherited function instead of undefined.
 */
const wordsOf = (id: string) => (Object.hasOwn(T.events, id) ? T.events[id] : undefined);

export class DeathmatchEvents {
  readonly chip: HTMLDivElement;
  /**
   * Set by a message with a finite end tick and cleared by an end message or a reset. It is not
   * cleared when the end tick passes, so runningId and skillLock follow the server's messages and
   * not the countdown.
   */
  private current: RunningEvent | null = null;
  /**
   * The second now written on the chip. Since update clamps seconds to 0 or more, -1 matches no
   * real count and forces the next update to write the text.
   */
  private shownSec = -1;
  /**
   * The last finite tick given to update. While it is still 0 the current time is unknown, so
   * nothing is marked or ended on the timeline.
   */
  private tick = 0;

  constructor(readonly deps: DeathmatchEventsDeps) {
    this.chip = document.createElement("div");
    this.chip.id = "dm-event";
    this.chip.hidden = true;
    this.chip.setAttribute("role", "status");
    this.chip.setAttribute("aria-label", T.label);
    requireElement("hud").append(this.chip);
    deps.connection.on(roomProtocolExtras.dmEvent, (m) => this.onEvent(m));
    // Any phase other than "playing" clears the event, a missing phase included, so a chip cannot
    // stay on the screen between matches.
    deps.connection.on(roomProtocol.matchState, (m) => {
      if (ownField(m, "phase") !== "playing") this.reset();
    });
  }

  get runningId(): string | null {
    return this.current?.id ?? null;
  }

  /** The ticks of a running basic-attacks-only event, else none. */
  get skillLock(): { readonly from: number; readonly to: number } | null {
    const r = this.current;
    return r?.id === "basicOnly" ? { from: r.startTick, to: r.endTick } : null;
  }

  /**
   * The tick is kept on purpose of the flow: only event state goes, and the next update call
   * overwrites the tick anyway.
   */
  reset(): void {
    this.current = null;
    this.shownSec = -1;
    this.chip.hidden = true;
    this.deps.timeline.clearEvents();
  }

  update(tick: number): void {
    // A NaN or infinite tick is dropped before it is stored, because onEvent later uses the stored
    // tick as an event's start.
    if (!isFiniteNumber(tick)) return;
    this.tick = tick;
    const r = this.current;
    // The tick is stored before this exit, so an event that is not shown still leaves the clock
    // current for the next message.
    if (!r || this.chip.hidden) return;
    // Rounding up keeps a started second visible: 2.1 seconds left reads 3, and 0 appears only at
    // the end tick. After that the count stays at 0 until the server ends the event.
    const sec = Math.max(0, Math.ceil((r.endTick - tick) * CoreClock.dt));
    if (sec === this.shownSec) return;
    this.shownSec = sec;
    const span = this.chip.lastElementChild;
    if (span) span.textContent = T.chip(wordsOf(r.id)?.name ?? "", sec);
  }

  /**
   * A null id ends the running event, a string id starts one or hands it to another egg, and an id
   * of another type is ignored. Ending and starting both update the state and chip first and
   * announce afterwards.
   */
  onEvent(message: unknown): void {
    const id = ownField(message, "id");
    const target = ownField(message, "target");
    const target2 = ownField(message, "target2");
    const me = this.deps.myId();
    const name = (pid: unknown) => (typeof pid === "string" ? this.deps.nameOf(pid) : "");
    const targetIsMe = me !== "" && target === me;
    if (id === null) {
      // Kept before the field is cleared, because the last branch below still needs the id for the
      // event's name and icon.
      const ended = this.current;
      this.current = null;
      this.shownSec = -1;
      this.chip.hidden = true;
      if (this.tick > 0) this.deps.timeline.endEvent(this.tick);
      const end = ownField(message, "end");
      // The four named endings are announced even if no event was held here. The plain ending
      // needs a held event, since its title is built from that event's name.
      const announce = this.deps.announce;
      if (end === "bomb")
        announce({
          key: "dm-event-end",
          title: T.bomb.title,
          sub: T.bomb.sub(name(target)),
          icon: "bomb",
          tone: targetIsMe ? "bad" : "other",
          sound: "giftBad",
        });
      else if (end === "slain")
        announce({
          key: "dm-event-end",
          title: T.slain.title,
          sub: T.slain.sub(name(target)),
          icon: "trophy",
          tone: targetIsMe ? "good" : "other",
          sound: "giftGood",
        });
      else if (end === "gone")
        announce({ size: "P", key: "dm-event-end", title: T.gone.title, icon: "skull", tone: "other" });
      else if (end === "crown")
        announce({
          key: "dm-event-end",
          title: T.crown.title,
          sub: T.crown.sub(name(target)),
          icon: "crown",
          tone: targetIsMe ? "good" : "other",
          sound: "giftGood",
        });
      else if (ended)
        announce({
          size: "P",
          key: "dm-event-end",
          title: T.ended(wordsOf(ended.id)?.name ?? ""),
          ...(iconOf(ended.id) ? { icon: iconOf(ended.id) } : {}),
          tone: "other",
        });
      return;
    }
    if (typeof id !== "string") return;
    // This has to be worked out before the current event is replaced below. The same id coming
    // again counts as a hand-over only for the listed events; for others it is a fresh start with
    // a full announcement.
    const handOver = this.current?.id === id && handedOver.includes(id);
    const endTick = ownField(message, "endTick");
    if (isFiniteNumber(endTick)) {
      // A hand-over moves the end but not the start: a potato begun at tick 100 and passed at tick
      // 160 still starts at 100, whereas a new event starts at the last known tick.
      const startTick = handOver ? (this.current as RunningEvent).startTick : this.tick;
      this.current = { id, startTick, endTick };
    }
    // The chip's content is rebuilt below with an empty text element, so the old count must be
    // forgotten or an unchanged second would leave it blank.
    this.shownSec = -1;
    const icon = iconOf(id);
    // The text element has to stay last, because update writes into the chip's last child. An
    // event without a known icon gets the text element alone.
    this.chip.replaceChildren(...(icon ? [iconElement(icon)] : []), document.createElement("span"));
    // Either of the two targets brings up the chip, while the personal announcements below look at
    // the first target only.
    const mine = me !== "" && (target === me || target2 === me) && chipEvents.includes(id);
    this.chip.hidden = !mine;
    this.chip.classList.toggle("mine", mine);
    // Fills in the countdown at once instead of at the next tick. It must follow the change of
    // visibility, since update skips a hidden chip.
    this.update(this.tick);
    const announce = this.deps.announce;
    // Hand-overs return early, so the opening announcement and the timeline mark are made once per
    // event and not at each pass.
    if (handOver && id === "goldenEgg") {
      if (targetIsMe)
        announce({
          key: "dm-golden",
          priority: 3,
          title: T.goldenMe,
          icon: "crown",
          tone: "good",
          sound: "giftGood",
        });
      else
        announce({
          size: "P",
          key: "dm-golden",
          title: T.goldenPassed(name(target)),
          icon: "crown",
          tone: "other",
        });
      return;
    }
    // A change of leader is not announced; the chip has already been shown or hidden for the new
    // target above.
    if (handOver && id === "leaderHunt") return;
    if (handOver && id === "hotPotato") {
      if (targetIsMe)
        announce({
          key: "dm-potato",
          priority: 3,
          title: T.potatoMe,
          icon: "bomb",
          tone: "bad",
          sound: "giftBad",
        });
      else
        announce({
          size: "P",
          key: "dm-potato",
          title: T.potatoPassed(name(target)),
          icon: "bomb",
          tone: "other",
        });
      return;
    }
    // The length can be told only when both the end and the present tick are known. If a tick
    // lasted 0.05 seconds, 300 ticks left would give 15; otherwise the opening text receives 0
    // seconds.
    const known = isFiniteNumber(endTick) && this.tick > 0;
    const seconds = known ? Math.round((endTick - this.tick) * CoreClock.dt) : 0;
    const words = wordsOf(id);
    if (known) this.deps.timeline.markEvent(this.tick, endTick, words?.name ?? "");
    announce({
      key: "dm-event",
      priority: 3,
      title: words?.name ?? "",
      sub: T.opening(words?.micro ?? "", seconds),
      keepSub: true,
      ...(icon ? { icon } : {}),
      tone: "objective",
      sound: "omeletElite",
      ms: 5000,
    });
    // From here on the first target gets a second, personal announcement after the general one,
    // under a different key.
    if (!targetIsMe) return;
    if (id === "hotPotato")
      announce({ size: "P", key: "dm-potato", title: T.potatoMe, icon: "bomb", tone: "bad" });
    else if (id === "furyElite")
      announce({ size: "P", key: "dm-me", title: T.huntedMe, icon: "skull", tone: "bad" });
    else if (id === "allyElite")
      announce({ size: "P", key: "dm-me", title: T.allyMe, icon: "shield", tone: "good" });
    else if (id === "goldenEgg")
      announce({ size: "P", key: "dm-golden", title: T.goldenMe, icon: "crown", tone: "good" });
  }
}
