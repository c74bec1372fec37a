/**
 * Spectating: when the own egg is cracked, or when the player sits in a running match without an
 * egg (a team that watches this match, an audience seat), the camera follows another egg and a
 * small panel at the bottom names it and switches it. On the bench the free camera may replace
 * the watched egg. The death flash and the respawn countdown show here too. The frame loop feeds
 * `update` every frame and points the camera at the answer, or at `freePoint`.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { colorHex } from "../../config/colorHex";
import { LiveCameraConfig } from "../../config/liveCameraConfig";
import { SpectatorTexts } from "../../config/spectatorTexts";
import { readStagePayload } from "../../hud/stagePayload";
import { isTypingTarget } from "../../input/typingTarget";
import type { MatchRoomObserver } from "../../net/roomApi";
import { requireElement } from "../../platform/dom";
import { DeathFlash } from "./deathFlash";
import { FreeCamera } from "./freeCamera";
import { SpectateTargets, type WatchablePlayer, watchablePlayers } from "./spectateTargets";
import "./spectator.css";

export interface SpectatorDeps {
  readonly connection: {
    on(name: string, listener: (payload: unknown) => void): void;
    readonly match: { watch(observer: MatchRoomObserver): void };
  };
  /** Back to the menu. */
  readonly leave: () => void;
  /** The game canvas, or nothing before the renderer exists. */
  readonly canvas: () => HTMLCanvasElement | null;
  readonly myId: () => string;
  /**
   * Whether the player entered on an audience seat. Quick rooms send no lobby state, so their
   * audience is known only from the seat the player came in with.
   */
  readonly audienceSeat?: () => boolean;
}

export interface SpectatorInput {
  /** The match is in its playing phase. */
  readonly playing: boolean;
  /** The own record of the newest snapshot. */
  readonly me: WatchablePlayer | null | undefined;
  readonly players: readonly unknown[];
  /** Page time in ms; the page clock when absent. */
  readonly now?: number;
}

/** Stands in for the own record on the bench: nobody's ally. */
const benchedMe: WatchablePlayer = Object.freeze({ id: "", name: "", team: -1, dead: true });

/** The panel's bottom edge sits this far above the skill bar. */
const aboveSkillsPx = 10;

/** A tick count as whole seconds, exact seconds not rounded up; 0 for nothing usable. */
export function respawnSeconds(ticks: unknown): number {
  if (!isFiniteNumber(ticks) || ticks <= 0) return 0;
  return Math.ceil(ticks / CoreClock.tickHz - 1e-9);
}

/** Whether a mode id names the last-egg-standing mode; an unknown id does not. */
function lastStanding(gameMode: string | undefined): boolean {
  if (gameMode === undefined || !modeRegistry.isId(gameMode)) return false;
  return modeRegistry.get(gameMode).rules.lastStanding === true;
}

/** Whether the lobby's audience list holds this id; a list that is no list holds nobody. */
function inAudience(lobby: unknown, id: string): boolean {
  const audience = ownField(lobby, "audience");
  if (!Array.isArray(audience) || id === "") return false;
  return audience.some((m) => m === id || ownField(m, "id") === id);
}

export class Spectator {
  readonly targets = new SpectateTargets();
  readonly free = new FreeCamera();
  readonly flash: DeathFlash;
  readonly panel: HTMLDivElement;
  readonly respawnCount: HTMLDivElement;
  royale = false;
  teamWatch = true;
  active = false;
  benched = false;
  audience = false;
  freeOn = false;
  canvasBound = false;
  frame: SpectatorInput | null = null;
  watched: WatchablePlayer | null = null;
  freeAt: { x: number; y: number } | null = null;
  wasDead = false;
  deadAt = 0;
  respawnShown = -1;
  lastNow = 0;
  private readonly nameEl: HTMLElement;
  private readonly hintEl: HTMLElement;
  private readonly freeButton: HTMLButtonElement;
  private readonly leaveButton: HTMLButtonElement;
  private shownKey = "";
  /** The page's note for a cracked egg, and its text at construction. */
  private readonly deadNote: HTMLElement;
  private readonly deadDefault: string;
  /** The last lobby state, read again when the own id becomes known after it. */
  private lobby: unknown = null;
  private listedFor = "";
  private listed = false;

  constructor(readonly deps: SpectatorDeps) {
    const t = SpectatorTexts;
    // Until a stage names the mode, a team mode is assumed: only allies are watched.
    this.targets.alliesOnly = true;
    this.panel = document.createElement("div");
    this.panel.id = "spectate";
    this.panel.hidden = true;
    this.panel.setAttribute("role", "region");
    this.panel.setAttribute("aria-label", t.label);
    this.panel.dataset.plateia = t.audienceTag;
    const row = document.createElement("div");
    row.className = "spectate-row";
    const prev = this.button("spectate-prev", "◀", t.prev, () => this.cycle(-1));
    this.nameEl = document.createElement("span");
    this.nameEl.className = "spectate-name";
    this.nameEl.setAttribute("aria-live", "polite");
    this.nameEl.title = t.hint;
    const next = this.button("spectate-next", "▶", t.next, () => this.cycle(1));
    row.append(prev, this.nameEl, next);
    this.hintEl = document.createElement("div");
    this.hintEl.className = "spectate-hint";
    this.hintEl.hidden = true;
    this.freeButton = this.button("btn spectate-livre", t.freeShort, t.freeLabel, () =>
      this.setFree(!this.freeOn),
    );
    this.freeButton.hidden = true;
    this.freeButton.setAttribute("aria-pressed", "false");
    this.leaveButton = this.button("btn spectate-leave", t.leaveShort, t.leave, () => this.deps.leave());
    this.leaveButton.hidden = true;
    this.panel.append(row, this.hintEl, this.freeButton, this.leaveButton);
    document.body.append(this.panel);

    this.respawnCount = document.createElement("div");
    this.respawnCount.id = "respawn-count";
    this.respawnCount.setAttribute("role", "timer");
    this.respawnCount.setAttribute("aria-label", t.respawnLabel);
    this.respawnCount.hidden = true;
    requireElement("hud").append(this.respawnCount);
    this.deadNote = requireElement("dead");
    this.deadDefault = this.deadNote.textContent ?? "";

    this.flash = new DeathFlash();

    deps.connection.on(roomProtocol.matchStage, (stage) => this.guard(() => this.onStage(stage)));
    deps.connection.on(roomProtocol.matchState, (state) => {
      if (ownField(state, "phase") !== "playing") this.reset();
    });
    deps.connection.match.watch({
      onLobby: (lobby) =>
        this.guard(() => {
          this.lobby = lobby;
          this.listedFor = "";
          this.followAudience();
        }),
    });
    window.addEventListener("keydown", (e) => this.onKeyDown(e));
    window.addEventListener("keyup", (e) => this.free.release(e.code));
    window.addEventListener("blur", () => this.free.clear());
  }

  /** The free camera point while spectating with it, else null. */
  get freePoint(): { x: number; y: number } | null {
    return this.active && this.freeOn ? this.freeAt : null;
  }

  /** The watched player's id, or null for no one (and for the free camera). */
  update(input: SpectatorInput): string | null {
    this.frame = input;
    const now = isFiniteNumber(input.now) ? input.now : performance.now();
    const me = input.me ?? null;
    const players = input.players;
    this.bindCanvas();
    this.followAudience();
    if (this.royale) this.writeDeadNote(SpectatorTexts.deadNote);

    const dead = input.playing && me !== null && me.dead === true;
    if (dead && !this.wasDead) {
      this.flash.show();
      this.deadAt = now;
    }
    this.wasDead = dead;
    this.showRespawn(dead ? ownField(me, "rs") : undefined);

    const benched = input.playing && me === null && watchablePlayers(players).length > 0;
    if (benched !== this.benched) {
      this.benched = benched;
      this.targets.alliesOnly = this.teamWatch && !benched;
      this.panel.classList.toggle("spectate-banco", benched);
      this.freeButton.hidden = !benched;
      if (!benched) this.setFree(false);
      this.refreshHint();
    }

    const seconds = this.lastNow > 0 ? Math.max(0, (now - this.lastNow) / 1000) : 0;
    this.lastNow = now;

    const holding = dead && now - this.deadAt < LiveCameraConfig.deathHoldMs;
    const active =
      benched ||
      (dead && !holding && (this.royale || (me !== null && this.targets.candidates(players, me).length > 0)));
    if (active !== this.active) {
      this.active = active;
      this.panel.hidden = !active;
      if (active) this.placeAboveSkills();
      else {
        this.watched = null;
        this.shownKey = "";
        this.targets.reset();
      }
    }

    if (!active || (me === null && !benched)) return null;
    if (this.freeOn) {
      this.freeAt = this.free.step(seconds);
      return null;
    }
    this.show(this.targets.pick(players, me ?? benchedMe));
    return this.watched?.id ?? null;
  }

  /** Records who cracked the own egg, in the last-egg-standing mode only. */
  onEvent(event: unknown, ownName: string, ownTeam: unknown): void {
    if (!this.royale || ownField(event, "kind") !== "kill") return;
    const kill = ownField(event, "kill");
    const victim = ownField(kill, "victim");
    if (ownField(victim, "name") !== ownName || ownField(victim, "team") !== ownTeam) return;
    const killer = ownField(kill, "killer");
    const name = ownField(killer, "name");
    this.targets.setKiller(typeof name === "string" ? { name, team: ownField(killer, "team") } : null);
  }

  onStage(message: unknown): void {
    const stage = readStagePayload(message);
    if (!stage) return;
    this.royale = lastStanding(stage.gameMode);
    this.teamWatch = !this.royale;
    if (stage.previous === null) this.targets.reset();
    this.targets.alliesOnly = this.teamWatch && !this.benched;
    this.leaveButton.hidden = !this.royale;
    if (this.royale) this.writeDeadNote(SpectatorTexts.deadNote);
    else this.writeDeadNote(this.deadDefault);
  }

  cycle(step: number): void {
    this.setFree(false);
    const frame = this.frame;
    if (!this.active || !frame || (!frame.me && !this.benched)) return;
    this.show(this.targets.cycle(frame.players, frame.me ?? benchedMe, step));
  }

  setFree(on: boolean): void {
    if (on === this.freeOn) return;
    this.freeOn = on;
    this.free.clear();
    if (on) {
      const w = this.watched;
      this.free.at(isFiniteNumber(w?.x) ? w.x : 0, isFiniteNumber(w?.y) ? w.y : 0);
      this.freeAt = { x: this.free.x, y: this.free.y };
      this.watched = null;
      this.nameEl.textContent = SpectatorTexts.freeName;
    } else {
      this.freeAt = null;
      this.shownKey = "";
    }
    this.freeButton.classList.toggle("on", on);
    this.freeButton.setAttribute("aria-pressed", String(on));
    this.panel.classList.toggle("spectate-livre-on", on);
    this.refreshHint();
  }

  /** Shows the seconds left of a respawn given in ticks; nothing or 0 hides the counter. */
  showRespawn(ticks: unknown): void {
    const seconds = respawnSeconds(ticks);
    if (seconds === this.respawnShown) return;
    this.respawnShown = seconds;
    this.respawnCount.hidden = seconds === 0;
    this.respawnCount.textContent = seconds === 0 ? "" : String(seconds);
  }

  /** Lifts the panel above the skill bar when the bar takes room, else leaves it to the stylesheet. */
  placeAboveSkills(): void {
    const bar = document.getElementById("skillbar");
    const rect = bar && !bar.hidden ? bar.getBoundingClientRect() : null;
    if (rect && rect.height > 0) {
      this.panel.style.bottom = `${Math.max(0, window.innerHeight - rect.top + aboveSkillsPx)}px`;
    } else this.panel.style.bottom = "";
  }

  /** Px the shown panel takes at the screen's foot, its margin included; 0 while hidden. */
  footClear(): number {
    if (this.panel.hidden) return 0;
    const top = this.panel.getBoundingClientRect().top;
    return top > 0 ? Math.max(0, window.innerHeight - top) : 0;
  }

  reset(): void {
    this.active = false;
    this.panel.hidden = true;
    this.watched = null;
    this.shownKey = "";
    this.targets.reset();
  }

  leaveRoom(): void {
    this.reset();
    this.frame = null;
    this.royale = false;
    this.teamWatch = true;
    this.benched = false;
    this.audience = false;
    this.lobby = null;
    this.listedFor = "";
    this.listed = false;
    this.panel.classList.remove("spectate-banco", "spectate-plateia");
    this.freeButton.hidden = true;
    this.leaveButton.hidden = true;
    this.setFree(false);
    this.targets.alliesOnly = true;
    this.wasDead = false;
    this.deadAt = 0;
    this.lastNow = 0;
    this.showRespawn(0);
    this.flash.hide();
    this.refreshHint();
  }

  private show(player: WatchablePlayer | null): void {
    this.watched = player;
    if (this.freeOn) return;
    const name = typeof player?.name === "string" ? player.name : "";
    const team =
      Number.isInteger(player?.team) && (player?.team as number) >= 0 ? (player?.team as number) : null;
    const key = player ? `${player.id}|${name}|${team}` : "";
    if (key === this.shownKey && this.nameEl.textContent !== "") return;
    this.shownKey = key;
    // Names are the players' own words: always text, never markup.
    this.nameEl.textContent = player ? SpectatorTexts.watching(name) : SpectatorTexts.nobody;
    this.nameEl.style.setProperty(
      "--team",
      player && team !== null ? colorHex(teamColors.get(team).color) : "transparent",
    );
  }

  /** The audience flag: the own id in the lobby's audience list, or an audience seat. */
  private followAudience(): void {
    const id = this.deps.myId();
    if (id !== this.listedFor) {
      this.listedFor = id;
      this.listed = inAudience(this.lobby, id);
    }
    const audience = this.listed || this.deps.audienceSeat?.() === true;
    if (audience === this.audience) return;
    this.audience = audience;
    this.refreshHint();
  }

  private refreshHint(): void {
    const t = SpectatorTexts;
    const hint = this.benched
      ? this.freeOn
        ? t.freeHint
        : this.audience
          ? t.audienceHint
          : t.benched
      : t.hint;
    this.hintEl.textContent = hint;
    this.hintEl.hidden = !this.benched;
    this.panel.classList.toggle("spectate-plateia", this.benched && this.audience);
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (!this.active || isTypingTarget(e)) return;
    if (this.benched && e.code === "KeyF") this.setFree(!this.freeOn);
    else if (this.freeOn && this.free.moves(e.code)) this.free.press(e.code);
    else if (e.code === "ArrowLeft") this.cycle(-1);
    else if (e.code === "ArrowRight") this.cycle(1);
    else return;
    e.preventDefault();
  }

  private bindCanvas(): void {
    if (this.canvasBound) return;
    const canvas = this.deps.canvas();
    if (!canvas) return;
    this.canvasBound = true;
    canvas.addEventListener("pointerdown", (e) => {
      if (e.button === 0 && this.active) this.cycle(1);
    });
  }

  private button(className: string, text: string, label: string, run: () => void): HTMLButtonElement {
    const b = document.createElement("button");
    b.type = "button";
    b.className = className;
    b.textContent = text;
    b.setAttribute("aria-label", label);
    b.addEventListener("click", () => run());
    return b;
  }

  private writeDeadNote(text: string): void {
    if (this.deadNote.textContent !== text) this.deadNote.textContent = text;
  }

  /** Room messages are outside data: a bad one is logged, never thrown into the room handlers. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (err) {
      console.warn("[kiv] espectador:", err);
    }
  }
}
