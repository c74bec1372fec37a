/**
 * The omelet mode's page HUD: the status line with the own role, the round dots and the Omelet
 * or fuse chip; the nest chips; the preparation or barrier clock; the plant or defuse bar; the
 * elite head; the big countdown; the drop button; the pointer; and the yolk splat. The server
 * decides everything; the HUD shows `omelet:state`, calls `omelet:event` and sends the drop.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { roomProtocolExtras as M } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { OmeletLook } from "../../../config/omeletLook";
import { omeletTexts } from "../../../config/omeletTexts";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { BigCountdown } from "../../../hud/bigCountdown";
import { iconElement } from "../../../icons/icons";
import { isTypingTarget } from "../../../input/typingTarget";
import { keyBindingStore } from "../../../keys/keyBindingStore";
import { isCoarsePointer } from "../../../platform/platform";
import { followRoundRoom } from "../rounds/roundMessages";
import { eliteInfo, type Point, rec, renderRoundDots, roundDotsSpec, winsText } from "../rounds/roundState";
import { CarrierPointer, renderEliteHead } from "../rounds/roundWidgets";
import "./omeletHud.css";
import { requireElement } from "../../../platform/dom";
import {
  CallThrottle,
  carrierCall,
  eventSounds,
  omeletEventCall,
  prepCall,
  roundEndCall,
} from "./omeletCalls";
import {
  barrierSec,
  channelInfo,
  eggOf,
  eggStateText,
  fuseInfo,
  isCarrying,
  omeletCountdown,
  omeletPhase,
  omeletPrepLeft,
  omeletRound,
  omeletStatus,
  pointerTarget,
} from "./omeletRules";
import { YolkSplat } from "./yolkSplat";

/**
 * What the HUD needs from the match around it. Id, team, reduced effects and sites are functions,
 * not values, so each use reads the current one and a change of team needs no new HUD.
 */
export interface OmeletHudDeps {
  readonly connection: {
    on(name: string, listener: (payload: unknown) => void): void;
    send(name: string, payload?: unknown): void;
  };
  readonly myId: () => string;
  /**
   * Null stands for a spectator: no role chip, no hints in the prep box and neutral tones.
   */
  readonly myTeam: () => number | null;
  readonly reduced: () => boolean;
  readonly nameOf: (id: string) => string;
  readonly sfx: (name: string, gain?: number, rate?: number) => void;
  readonly siteIds: () => readonly string[];
  /**
   * When left out, announcements are skipped, but their keys are still recorded and event sounds
   * still play.
   */
  readonly banner?: (spec: AnnouncementSpec) => void;
  /**
   * Receives the two ends as they came from the server. `onEvent` has checked that both are
   * records, not what is in them.
   */
  readonly portalFlash: (from: unknown, to: unknown) => void;
}

/**
 * Elements start hidden, so nothing shows before the first state. `onState` reveals the status
 * line and the sites, and the other parts decide for themselves when they are drawn.
 */
function made<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  id: string,
  role: string | null,
  host: HTMLElement,
) {
  const n = host.ownerDocument.createElement(tag);
  n.id = id;
  if (role) n.setAttribute("role", role);
  n.hidden = true;
  host.append(n);
  return n;
}

function span(doc: Document, cls: string, text?: string): HTMLSpanElement {
  const n = doc.createElement("span");
  n.className = cls;
  if (text !== undefined) n.textContent = text;
  return n;
}

/**
 * Without a class the bare icon is returned; with one it is wrapped in a span that carries the
 * class.
 */
function icon(doc: Document, name: string, cls?: string): Element {
  const svg = iconElement(name, 16);
  if (!cls) return svg;
  const holder = span(doc, cls);
  holder.append(svg);
  return holder;
}

interface ChannelBar {
  readonly head: HTMLElement;
  readonly text: HTMLElement;
  readonly left: HTMLElement;
  readonly fill: HTMLElement;
  readonly hint: HTMLElement;
  /**
   * The value last written to each field. It belongs to these exact nodes, so new nodes must start
   * with an empty record or they would stay blank.
   */
  last: Record<string, string | boolean>;
}

/**
 * Holds the latest server state and derives everything shown from it. `onState` stores it and
 * raises the banners that follow from a change, `update` draws it for the given tick, and
 * `onEvent` handles one-off moments. Drawn parts remember a string key of what they last showed
 * and leave the page alone while it is equal, so whatever a part draws from changing data has to
 * be reflected in its key. The elements are made once in the constructor; `reset` hides them and
 * clears the keys for the next match.
 */
export class OmeletHud {
  /**
   * The server's record as received, replaced whole by each message and null before the first and
   * after a reset. Its fields are unchecked, so they are read through the rule functions or tested
   * on the spot.
   */
  state: Record<string, unknown> | null = null;
  private statusKey = "";
  private sitesKey = "";
  private prepKey = "";
  private dropKey = "";
  private eliteKey = "";
  /**
   * This key and the next two remember announcements, not drawings: they keep a state that is sent
   * again from raising the same banner twice.
   */
  private roundEndKey = "";
  private roundStartKey = "";
  private carrierKey = "";
  readonly gate = new CallThrottle();
  readonly status: HTMLDivElement;
  readonly sites: HTMLDivElement;
  readonly prep: HTMLDivElement;
  readonly channel: HTMLDivElement;
  readonly elite: HTMLDivElement;
  readonly surge: HTMLDivElement;
  readonly dropButton: HTMLButtonElement;
  readonly splat: YolkSplat;
  readonly countdown: BigCountdown;
  readonly pointer: CarrierPointer;
  private bar: ChannelBar | null = null;
  /**
   * Belongs to the page, not to this HUD, and may be absent. Its text is replaced during the mode
   * and given back by `reset`.
   */
  private readonly dead: HTMLElement | null;
  private readonly deadDefault: string;

  constructor(private readonly deps: OmeletHudDeps) {
    const doc = document;
    // Both hosts are looked up before anything is appended, so a page that lacks one throws
    // without being left with half a HUD.
    const hud = requireElement("hud");
    const top = requireElement("top-center");
    this.status = made("div", "omelet-status", "status", top);
    // The nest chips sit beside the clock where the page has that column, and otherwise fall back
    // to the top bar.
    this.sites = made("div", "omelet-sites", "img", doc.getElementById("timer-col") ?? top);
    this.prep = made("div", "omelet-prep", "timer", hud);
    this.channel = made("div", "omelet-channel", "progressbar", hud);
    this.channel.setAttribute("aria-valuemin", "0");
    this.channel.setAttribute("aria-valuemax", "100");
    this.elite = made("div", "omelet-elite", "region", hud);
    this.elite.setAttribute("aria-label", omeletTexts.elite.label);
    this.surge = made("div", "omelet-surge", "status", hud);
    this.surge.textContent = omeletTexts.surgeChip;
    this.dropButton = made("button", "omelet-drop", null, hud);
    this.dropButton.type = "button";
    this.dropButton.className = "btn";
    this.dropButton.addEventListener("click", () => this.drop());
    this.splat = new YolkSplat(deps.reduced);
    this.countdown = new BigCountdown(deps.sfx, omeletTexts.countdownLabel);
    this.pointer = new CarrierPointer();
    this.dead = doc.getElementById("dead");
    // Read now, before the first state overwrites the text, since `reset` has no other source for
    // it.
    this.deadDefault = this.dead?.textContent ?? "";
    followRoundRoom(
      deps.connection,
      "omelet",
      "omelete",
      { [M.omeletState]: (p) => this.onState(p), [M.omeletEvent]: (p) => this.onEvent(p) },
      () => this.reset(),
    );
    doc.addEventListener("keydown", (event) => {
      // A held key repeats its keydown, so repeats are skipped and one press sends one drop at
      // most. Letters typed into a text field must not drop the egg. The binding is looked up at
      // each press, so a rebound key works without a new listener.
      if (event.repeat || isTypingTarget(event) || !this.keys.has("dropOmelet", event.code)) return;
      this.drop();
    });
  }

  private get keys() {
    return keyBindingStore;
  }

  /**
   * False once the match phase is "over", although the state is kept and the final result stays
   * drawn.
   */
  get active(): boolean {
    return this.state !== null && omeletPhase(this.state) !== "over";
  }

  get current(): Record<string, unknown> | null {
    return this.state;
  }

  /**
   * True in the prep phase alone. The wait behind the barriers belongs to the fight phase and does
   * not count as frozen.
   */
  get frozen(): boolean {
    return this.state !== null && omeletPhase(this.state) === "prep";
  }

  /**
   * Anything but an array becomes an empty list, so callers can loop without a check. The entries
   * themselves are not checked.
   */
  get pickups(): readonly unknown[] {
    const p = this.state?.pickups;
    return Array.isArray(p) ? p : [];
  }

  prepLeftSec(tick: number): number | null {
    return omeletPrepLeft(this.state, tick);
  }

  /** Shows the surge chip exactly while on, as the duel does. */
  setSurge(on: boolean): void {
    const show = on && this.state !== null;
    // `hidden` equal to `show` means the chip is in the wrong state: hidden while it should show,
    // or the reverse. Comparing first avoids writing the attribute again for nothing.
    if (this.surge.hidden === show) this.surge.hidden = !show;
  }

  /**
   * Being named as the carrier is not enough: during a running elite contest this is false, and it
   * turns true again when the contest is over. Button, key and `drop` all rely on this one answer.
   */
  get carrying(): boolean {
    return isCarrying(this.state, this.deps.myId());
  }

  /**
   * Checks again at the moment of sending, as key presses arrive whether or not the button is
   * visible. Nothing changes locally; the button goes away once a later state no longer shows the
   * own player carrying.
   */
  drop(): void {
    if (this.carrying) this.deps.connection.send(M.omeletDrop, {});
  }

  /**
   * Draws the stored state for one moment in server ticks. Between two states the tick alone moves
   * the clocks, so this has to run regularly and not just when a message arrives.
   */
  update(nowTick: number, own: Point | null): void {
    const s = this.state;
    if (!s) return;
    const calm = this.deps.reduced();
    this.status.classList.toggle("calm", calm);
    this.channel.classList.toggle("calm", calm);
    this.renderStatus(nowTick);
    this.renderSites();
    this.countdown.show(omeletCountdown(s, nowTick));
    this.renderPrep(nowTick);
    this.renderChannel();
    this.renderElite();
    this.renderDrop();
    this.pointer.update(pointerTarget(s, this.deps.myTeam(), own), calm);
  }

  renderStatus(now: number): void {
    const s = this.state;
    const me = this.deps.myId();
    const t = omeletStatus(s, now, this.deps.myTeam());
    const eggText = eggStateText(s, me, this.deps.nameOf, now);
    const fuse = fuseInfo(s, now);
    const results = Array.isArray(s?.results) ? s.results.join(",") : "";
    // Holds the finished texts and whole seconds instead of the tick. A running clock therefore
    // rebuilds the line about once a second, not at each of the 20 ticks.
    const key = [
      t.round,
      results,
      t.phase,
      t.timer,
      t.role,
      eggText,
      fuse?.sec ?? "",
      fuse?.hurry ?? "",
    ].join("|");
    if (key === this.statusKey) return;
    this.statusKey = key;
    const doc = this.status.ownerDocument;
    this.status.setAttribute("aria-label", t.round);
    const line = doc.createElement("div");
    line.className = "omelet-line";
    // Null for a spectator, who gets the line without a role chip.
    if (t.attacking !== null) {
      const chip = span(doc, "omelet-role");
      chip.setAttribute("role", "img");
      chip.title = t.role;
      chip.setAttribute("aria-label", t.role);
      chip.style.setProperty("--role", t.attacking ? OmeletLook.fox : OmeletLook.coop);
      const bold = doc.createElement("b");
      bold.textContent = t.attacking ? omeletTexts.attackers : omeletTexts.defenders;
      chip.append(icon(doc, t.attacking ? "fox" : "coop"), bold);
      line.append(chip);
    }
    const dots = doc.createElement("span");
    dots.setAttribute("role", "img");
    dots.setAttribute("aria-label", `${t.round}: ${winsText(s)}`);
    renderRoundDots(dots, roundDotsSpec(s));
    line.append(dots);
    const phase = omeletPhase(s);
    if (phase === "break" || phase === "over") line.append(span(doc, "omelet-phase", t.phase));
    if (t.timer) {
      const timer = span(doc, "omelet-timer", t.timer);
      timer.setAttribute("role", "timer");
      timer.setAttribute("aria-label", omeletTexts.timerLabel);
      line.append(timer);
    }
    const parts: Node[] = [line];
    const egg = eggOf(s);
    if ((phase === "prep" || phase === "fight") && egg) {
      // A planted egg whose fuse cannot be read, for example with an infinite `explodeTick`, falls
      // through to the plain egg chip instead of showing a broken number.
      if (egg.state === "planted" && fuse) {
        const chip = span(doc, fuse.hurry ? "omelet-fuse hurry" : "omelet-fuse");
        chip.setAttribute("role", "timer");
        chip.setAttribute("aria-label", omeletTexts.fuse.label);
        const sec = doc.createElement("b");
        sec.textContent = String(fuse.sec);
        chip.append(
          icon(doc, "omelet"),
          span(doc, "omelet-fuse-where", omeletTexts.pointer.planted(fuse.site)),
          sec,
        );
        parts.push(chip);
      } else {
        const mine = egg.state === "carried" && egg.carrier === me;
        const chip = span(doc, `omelet-egg ${egg.state}${mine ? " mine" : ""}`);
        chip.title = eggText;
        // The chip has little room, so it shows the own short text, the carrier's name or the
        // short "dropped" text, while the title keeps the full sentence. A carried egg without a
        // known carrier leaves the text empty; the remaining states use the full sentence.
        const short = mine
          ? omeletTexts.egg.short.me
          : egg.state === "carried"
            ? egg.carrier
              ? this.deps.nameOf(egg.carrier)
              : ""
            : egg.state === "dropped"
              ? omeletTexts.egg.short.dropped
              : eggText;
        chip.append(icon(doc, "omelet"), span(doc, "omelet-egg-text", short));
        parts.push(chip);
      }
    }
    // The children are new nodes on every rebuild, so a reference to a chip or the timer must not
    // be kept across updates.
    this.status.replaceChildren(...parts);
  }

  renderSites(): void {
    const ids = this.deps.siteIds().filter((id) => typeof id === "string");
    const egg = eggOf(this.state);
    const planted = egg?.state === "planted" ? egg.site : "";
    // With nests A and B and the egg planted in A the key is "A,B|A". No time is in it, so the
    // chips are rebuilt when the list or the planted nest changes.
    const key = `${ids.join(",")}|${planted}`;
    if (key === this.sitesKey) return;
    this.sitesKey = key;
    const doc = this.sites.ownerDocument;
    this.sites.setAttribute("aria-label", ids.map((id) => omeletTexts.siteLabel(id)).join(", "));
    this.sites.replaceChildren(
      ...ids.map((id) =>
        span(doc, id === planted ? "omelet-site planted" : "omelet-site", omeletTexts.siteChip(id)),
      ),
    );
  }

  /**
   * One box serves two clocks. The prep countdown comes first; when there is none, the time until
   * the barriers open is tried, and with neither the box is hidden.
   */
  renderPrep(now: number): void {
    const s = this.state;
    const prepSec = omeletPrepLeft(s, now);
    const fenced = prepSec === null ? barrierSec(s, now) : null;
    if (prepSec === null && fenced === null) {
      if (!this.prep.hidden) this.prep.hidden = true;
      // Forgetting the key makes the next showing draw afresh, even if its round, seconds and side
      // equal the last ones.
      this.prepKey = "";
      return;
    }
    this.prep.hidden = false;
    const team = this.deps.myTeam();
    const attacker = rec(s).attacker;
    const attacking = team === null || typeof attacker !== "number" ? null : team === attacker;
    const barrier = prepSec === null;
    // Exactly one of the two is set at this point, so the zero merely satisfies the type. With a
    // release at tick 200 and the clock at tick 50, `fenced` is 8.
    const sec = (barrier ? fenced : prepSec) ?? 0;
    const round = omeletRound(s);
    // For an attacker in round 1 with 8 s until the release this is "1|8|true|true". The last part
    // keeps a prep clock and a barrier clock with equal seconds apart.
    const key = `${round}|${sec}|${attacking}|${barrier}`;
    if (key === this.prepKey) return;
    this.prepKey = key;
    const doc = this.prep.ownerDocument;
    this.prep.setAttribute("aria-label", barrier ? omeletTexts.barrier.label : omeletTexts.prepLabel);
    const clock = doc.createElement("div");
    clock.className = "omelet-prep-clock";
    clock.textContent = barrier ? omeletTexts.barrier.clock(sec) : omeletTexts.prepClock(round, sec);
    const parts: Node[] = [clock];
    // Spectators see the clock alone, since role and hint speak to one side.
    if (attacking !== null) {
      const role = doc.createElement("div");
      role.className = "omelet-prep-role";
      role.append(icon(doc, attacking ? "fox" : "coop"), span(doc, "", omeletTexts.roleShort(attacking)));
      const hint = doc.createElement("div");
      hint.className = "omelet-prep-hint";
      hint.textContent = barrier
        ? omeletTexts.barrier.hint(attacking)
        : attacking
          ? omeletTexts.hints.plantCarrier
          : omeletTexts.hints.defuse;
      parts.push(role, hint);
    }
    this.prep.replaceChildren(...parts);
  }

  private channelBar(): ChannelBar {
    // The nodes are reused as long as they are in the document, so progress changes them in place.
    // If something else has emptied the box, they are built anew along with an empty `last`, which
    // makes every field write again.
    if (this.bar?.head.isConnected) return this.bar;
    const doc = this.channel.ownerDocument;
    const head = doc.createElement("div");
    head.className = "omelet-channel-head";
    const text = span(doc, "omelet-channel-text");
    const left = doc.createElement("b");
    left.className = "omelet-channel-left";
    head.append(icon(doc, "omelet", "omelet-channel-icon"), text, left);
    const track = doc.createElement("div");
    track.className = "omelet-channel-track";
    const fill = doc.createElement("div");
    fill.className = "omelet-channel-fill";
    track.append(fill);
    const hint = doc.createElement("div");
    hint.className = "omelet-channel-hint";
    this.channel.replaceChildren(head, track, hint);
    this.bar = { head, text, left, fill, hint, last: {} };
    return this.bar;
  }

  /**
   * Hiding keeps the nodes and their remembered values, so the next channel writes just the fields
   * that differ from the previous one.
   */
  renderChannel(): void {
    const info = channelInfo(this.state, this.deps.myId(), this.deps.nameOf, this.deps.myTeam());
    if (!info) {
      if (!this.channel.hidden) this.channel.hidden = true;
      return;
    }
    this.channel.hidden = false;
    const bar = this.channelBar();
    const last = bar.last;
    // Writes a field when its value differs from the last one. A field not yet written is
    // undefined, which equals no string or boolean, so the first write always happens.
    const set = (field: string, value: string | boolean, write: () => void) => {
      if (last[field] === value) return;
      last[field] = value;
      write();
    };
    set("defuse", info.kind === "defuse", () =>
      this.channel.classList.toggle("defuse", info.kind === "defuse"),
    );
    set("mine", info.mine, () => this.channel.classList.toggle("mine", info.mine));
    set("text", info.text, () => {
      bar.text.textContent = info.text;
      this.channel.setAttribute("aria-label", info.text);
    });
    // The formatted text is compared, not the raw number, so 2.26 and 2.27 s do not cause two
    // writes if both read as 2.3.
    set("left", omeletTexts.channel.seconds(info.left), () => {
      bar.left.textContent = omeletTexts.channel.seconds(info.left);
    });
    set("hint", info.hint, () => {
      bar.hint.textContent = info.hint;
    });
    // Whole percent drive both the bar's width and the value for screen readers: a progress of
    // 0.504 gives "50", and nothing is written until it rounds to 51.
    const pct = String(Math.round(info.p * 100));
    set("pct", pct, () => {
      bar.fill.style.width = `${pct}%`;
      this.channel.setAttribute("aria-valuenow", pct);
    });
  }

  renderElite(): void {
    const info = eliteInfo(this.state);
    this.elite.hidden = info === null;
    // The key returned by one drawing is handed to the next. Without a contest it is cleared, so
    // the following one starts from an empty key.
    this.eliteKey = info ? renderEliteHead(this.elite, info, this.eliteKey) : "";
  }

  renderDrop(): void {
    const carrying = this.carrying;
    // Equal values mean the button shows the opposite of what it should, as `hidden` and
    // `carrying` must differ.
    if (this.dropButton.hidden === carrying) this.dropButton.hidden = !carrying;
    if (!carrying) return;
    const label = this.keys.label("dropOmelet");
    // The label is read at each update, so rebinding from H to G rewrites the button in the next
    // frame, while an unchanged label ends here.
    if (label === this.dropKey) return;
    this.dropKey = label;
    const doc = this.dropButton.ownerDocument;
    this.dropButton.replaceChildren(omeletTexts.drop.button);
    const bound = this.keys.codes("dropOmelet").length > 0;
    // The key cap is left out when no key is bound and on touch devices, where the button is
    // tapped.
    if (bound && !isCoarsePointer()) {
      const kbd = doc.createElement("kbd");
      kbd.textContent = label;
      this.dropButton.append(" ", kbd);
    }
    this.dropButton.setAttribute("aria-label", omeletTexts.drop.label(label));
  }

  onState(raw: unknown): void {
    // A payload that is not a record is dropped, and the previous state stays on screen.
    if (!isRecord(raw)) return;
    this.state = raw as Record<string, unknown>;
    this.status.hidden = false;
    this.sites.hidden = false;
    if (this.dead) this.dead.textContent = omeletTexts.downed;
    const me = this.deps.myId();
    const team = this.deps.myTeam();
    const end = roundEndCall(this.state, team);
    // The three announcements below run in a fixed order: the end of the round, the start of the
    // next, then the carrier. If one state triggers several, their banners are handed over in that
    // order.
    if (end && end.key !== this.roundEndKey) {
      this.roundEndKey = end.key;
      this.deps.banner?.({
        size: "G",
        key: "omelet-end",
        priority: 3,
        title: end.title,
        sub: end.sub,
        tone: end.tone === "neutral" ? "objective" : end.tone,
        ms: OmeletLook.roundEndMs,
        sound: "duelRoundEnd",
      });
    }
    const start = prepCall(this.state, me, team, this.deps.nameOf);
    // An empty key means it is too early to call the round, as during the flyover, and is not
    // stored. With a prep starting at tick 100, a state at tick 0 stays silent and the one at tick
    // 100 is announced.
    if (start.key && start.key !== this.roundStartKey) {
      this.roundStartKey = start.key;
      if (start.banner) this.deps.banner?.(start.banner);
    }
    const carrier = carrierCall(this.state, me, team, this.deps.nameOf);
    // Here a change is stored even when it brings no banner, so the comparison is always with the
    // latest situation and not with the last one announced.
    if (carrier.key !== this.carrierKey) {
      this.carrierKey = carrier.key;
      if (carrier.banner) this.deps.banner?.(carrier.banner);
    }
  }

  onEvent(raw: unknown): void {
    const e = rec(raw);
    // Stands before the lookup and the throttle, so a portal flash depends on neither a matching
    // call nor a cooldown.
    if (e.kind === "portalUse" && isRecord(e.from) && isRecord(e.to)) this.deps.portalFlash(e.from, e.to);
    const call = omeletEventCall(e, this.state, this.deps.myTeam(), this.deps.myId());
    if (!call) return;
    // The throttle is asked only after a call was found. An event without one, such as the own
    // cancelled plant, therefore does not use up the cooldown for a teammate's.
    if (!this.gate.allow(e, this.deps.myId(), performance.now())) return;
    if (call.banner) this.deps.banner?.(call.banner);
    // The sound plays for every call that passes, with or without a banner: an explosion has a
    // sound and the splat but no banner.
    this.deps.sfx(eventSounds[call.sound]);
    if (call.splat) this.splat.show();
  }

  /**
   * Returns the HUD to its state before the first message. The announcement keys have to go as
   * well, or the first round of the next match could match an old key and stay silent. The
   * elements remain in the page, hidden, and are used again.
   */
  reset(): void {
    this.state = null;
    this.statusKey = "";
    this.sitesKey = "";
    this.prepKey = "";
    this.dropKey = "";
    this.eliteKey = "";
    this.roundEndKey = "";
    this.roundStartKey = "";
    this.carrierKey = "";
    this.gate.reset();
    for (const el of [
      this.status,
      this.sites,
      this.prep,
      this.channel,
      this.elite,
      this.surge,
      this.dropButton,
    ])
      el.hidden = true;
    this.countdown.hide();
    this.splat.hide();
    this.pointer.hide();
    if (this.dead) this.dead.textContent = this.deadDefault;
  }
}
