/**
 * The festa board screen: a full-page board game over the match view while the room plays no
 * match. It takes every `festa:board`, plays each move back, stages the intro and the mini-game
 * draw, asks the player on turn for decisions, shows the board's micro-games and announces the
 * festa part of each match result. It runs its own frame loop only while shown.
 */

import { CoreClock } from "@kiv/shared/base/core";
import { escapeHtml } from "@kiv/shared/base/markup";
import { ownField } from "@kiv/shared/base/outsideInput";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import {
  festaBonusName,
  festaItemName,
  festaItemText,
  festaMinigameName,
  festaThemeName,
} from "../../../config/festaNames";
import { festaTexts } from "../../../config/festaTexts";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { Announcer } from "../../../hud/announcer";
import { iconSvg } from "../../../icons/iconMarkup";
import { isTypingTarget } from "../../../input/typingTarget";
import { type CameraAim, flyover, focusCamera, tileAt } from "./festaBoardMath";
import {
  cardAt,
  cardGlyphs,
  cardReach,
  cardResult,
  cardText,
  entry,
  festaBackgrounds,
  type HitTone,
  hitLabel,
  hitTone,
  moveEffectText,
  pawnAccent,
  tileColors,
} from "./festaCards";
import { updateCeremony, updateRoulette, updateWelcome, type WheelState } from "./festaCeremony";
import { type FestaAction, forkOptionAt, keyAction, renderAsk, renderChoose } from "./festaChoices";
import { dieHtml } from "./festaDie";
import {
  BoardLayerCache,
  boardBounds,
  type DynamicScene,
  drawDynamic,
  drawMini,
  eggSprite,
  teamCss,
} from "./festaDrawing";
import { type FestaBoardMsg, type FestaPawn, readBoard, readFestaResult } from "./festaMessages";
import { type FestaConnection, FestaMicro, type FestaSfx } from "./festaMicro";
import {
  animDone,
  elapsed,
  type FestaPlayback,
  floatsFor,
  makeAnim,
  pawnTiles,
  pendingNow,
  type QueuedFloat,
} from "./festaPlayback";
import "./festaBoard.css";

/**
 * These times are in seconds, while `performance.now` and the timers count milliseconds, hence the
 * factors of 1000 further down.
 */
const anim = festaSettings.anim;
/**
 * Phases that have something to show. A board in any other phase is still stored, but the screen
 * stays hidden.
 */
const shownPhases = new Set(["intro", "choose", "move", "decide", "micro", "roulette"]);

/**
 * A pawn's picture, loaded later. `key` stands for its appearance: `loadLooks` starts a new load
 * only when the key differs from the stored one. A null result leaves the plain egg shape in
 * place.
 */
export interface PawnLook {
  readonly key: string;
  load(): Promise<string | null>;
}

export interface FestaBoardDeps {
  readonly sfx?: FestaSfx;
  readonly banner?: (spec: AnnouncementSpec) => void;
  readonly onShow?: (shown: boolean) => void;
  readonly pawnImage?: (playerId: string, team: number) => PawnLook | null;
  /** The match's reduced-effects flag: cuts the board's animations as reduced motion does. */
  readonly reduced?: () => boolean;
}

export interface FestaBoardRecord extends FestaBoardDeps {
  readonly connection: FestaConnection;
  readonly myId: () => string;
}

/**
 * A float on screen. `born` is the frame time at which its element was added, and its removal is
 * counted from there, not from the time it was queued for.
 */
interface LiveFloat {
  readonly el: HTMLElement;
  readonly pawn: number;
  readonly born: number;
}

const div = (doc: Document, cls: string): HTMLElement => {
  const e = doc.createElement("div");
  e.className = cls;
  return e;
};

/** An announcement's shown time stretched to the board's pace. */
export function paced(spec: AnnouncementSpec): AnnouncementSpec {
  return spec.ms === undefined ? spec : { ...spec, ms: Math.round(spec.ms * festaSettings.paceFactor) };
}

/**
 * Message handlers write the state and `refresh` derives the visibility from it, which starts or
 * ends the frame loop. The frame then compares state and clock with what is on screen. Widgets
 * rebuilt through innerHTML keep a key of their inputs and are rewritten only when it changes;
 * emptying a key forces a rebuild. Helpers in the neighbouring modules receive this object and
 * work on its elements, which is why most fields are public.
 */
export class FestaBoard {
  readonly connection: FestaConnection;
  readonly myId: () => string;
  readonly deps: FestaBoardDeps;
  readonly root: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly mini: HTMLCanvasElement;
  readonly top: HTMLElement;
  readonly players: HTMLElement;
  readonly choice: HTMLElement;
  readonly card: HTMLElement;
  readonly dice: HTMLElement;
  readonly roulette: HTMLElement;
  readonly welcome: HTMLElement;
  readonly gemCer: HTMLElement;
  readonly floatLayer: HTMLElement;
  readonly mapButton: HTMLButtonElement;
  readonly micro: FestaMicro;
  readonly caller: Announcer;

  state: FestaBoardMsg | null = null;
  playing = false;
  shown = false;
  /**
   * Id of the requested frame, 0 when none is pending. `refresh` relies on the 0 to avoid starting
   * a second loop beside a running one.
   */
  raf = 0;
  /**
   * When the current decision runs out, on the `performance.now` clock; 0 means there is no
   * countdown.
   */
  deadline = 0;
  overview = false;
  looks = new Map<number, { key: string; url: string | null; img: HTMLImageElement | null }>();
  eggs = new Map<number, HTMLCanvasElement>();
  /**
   * Centre and zoom in board units. While `ready` is false the next drawing jumps to its aim
   * instead of gliding there from an old position.
   */
  cam = { x: 0, y: 0, zoom: 1, ready: false };
  /**
   * Canvas size in device pixels, device pixels per board unit, and the pixel ratio. `drawMain`
   * sets size and scale, `resize` the ratio; clicks and floats convert with the values of the
   * latest drawing.
   */
  view = { scale: 1, W: 1, H: 1, dpr: 1 };
  layer: BoardLayerCache;
  anim: FestaPlayback | null = null;
  /**
   * Where each pawn was seen when the latest board came in, which is where a playback starts from.
   * The new board itself already holds the final tiles.
   */
  prevTiles = new Map<number, number>();
  /**
   * The card effect in force: the pawns hit, their tones, and the card step. It drives the marks
   * on the board, the player list and the camera, and is null between cards.
   */
  fx: {
    pawns: number[];
    tones: Map<number, HitTone>;
    teamTones: Map<number, HitTone>;
    phase: string;
  } | null = null;
  floatQueue: QueuedFloat[] = [];
  floatsLive: LiveFloat[] = [];
  gemCerUntil = 0;
  cardUntil = 0;
  introStart = 0;
  ceremonyKey = "";
  ceremonyCalled = false;
  ceremonyStarted = 0;
  welcomeKey = "";
  rouletteStart = 0;
  rouletteKey = "";
  wheel: WheelState = { el: null, target: 0, slices: 1, lastSlice: 0 };
  miniAt = 0;
  choiceKey = "";
  topKey = "";
  playersKey = "";
  diceKey = "";
  /** Raised by `reset`: banner timers of an older epoch do nothing when they fire. */
  epoch = 0;
  private cardEnd = 0;

  /**
   * Builds the whole screen once, hidden, and subscribes. Connection and id are stored first
   * because the micro-game gets them during construction. The micro-game's element and the float
   * layer are appended last, so they follow the other widgets in the document.
   */
  constructor(record: FestaBoardRecord) {
    this.connection = record.connection;
    this.myId = record.myId;
    this.deps = record;
    const doc = document;
    this.root = div(doc, "festa-board");
    this.root.id = "festa-board";
    this.root.hidden = true;
    this.canvas = doc.createElement("canvas");
    this.canvas.className = "festa-main";
    this.mini = doc.createElement("canvas");
    this.mini.className = "festa-mini";
    this.top = div(doc, "festa-top");
    this.top.setAttribute("role", "status");
    this.players = doc.createElement("ul");
    this.players.className = "festa-players";
    this.choice = div(doc, "festa-choice");
    this.choice.hidden = true;
    this.card = div(doc, "festa-card");
    this.card.hidden = true;
    this.card.addEventListener("click", () => {
      this.card.hidden = true;
    });
    this.dice = div(doc, "festa-dice");
    this.dice.hidden = true;
    this.roulette = div(doc, "festa-roulette");
    this.roulette.hidden = true;
    this.welcome = div(doc, "festa-welcome");
    this.welcome.hidden = true;
    this.gemCer = div(doc, "festa-gemcer");
    this.gemCer.hidden = true;
    this.floatLayer = div(doc, "festa-floats");
    this.mapButton = doc.createElement("button");
    this.mapButton.type = "button";
    this.mapButton.className = "festa-mapbtn";
    this.mapButton.textContent = festaTexts.map;
    this.mapButton.addEventListener("click", () => {
      this.overview = !this.overview;
    });
    this.root.append(
      this.canvas,
      this.mini,
      this.mapButton,
      this.top,
      this.card,
      this.players,
      this.choice,
      this.dice,
      this.welcome,
      this.roulette,
      this.gemCer,
    );
    doc.body.append(this.root);
    this.layer = new BoardLayerCache();
    this.micro = new FestaMicro(this.connection, this.myId, {
      sfx: record.sfx,
      call: (spec, sound) => this.call(spec, sound),
    });
    this.root.append(this.micro.el, this.floatLayer);
    this.caller = new Announcer(null, { host: this.root, side: null });
    window.addEventListener("keydown", (event) => this.onKey(event));
    this.canvas.addEventListener("click", (event) => this.onCanvasClick(event));
    this.connection.on(roomProtocolExtras.festaBoard, (m) => this.guard(() => this.onBoard(m)));
    this.connection.on(roomProtocol.matchState, (m) => this.guard(() => this.onMatchState(m)));
    this.connection.on(roomProtocol.matchResult, (m) => this.guard(() => this.onResult(m)));
    // Pixels already drawn on a canvas do not change when a font arrives later, so the cached
    // board layer is dropped once the font is there. Without font loading support the optional
    // chain skips the whole expression, `then` included.
    doc.fonts?.load?.('16px "Lilita One"').then(
      () => this.layer.invalidate(),
      () => {},
    );
  }

  /** Outside data never throws out of a handler or a frame. */
  private guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      globalThis.console?.warn?.("festa board", error);
    }
  }

  private now(): number {
    return performance.now();
  }

  /**
   * A page timer. Banners are dropped when the room is left before they come; a move's delayed
   * sounds (`sound`) play out whatever comes meanwhile.
   */
  private later(run: () => void, ms: number, sound = false): void {
    // The epoch is taken when the timer is set and compared when it fires, so a reset in between
    // cancels a banner without any timer being tracked.
    const epoch = this.epoch;
    const fire = () => {
      if (sound || epoch === this.epoch) this.guard(run);
    };
    setTimeout(fire, ms);
  }

  play(name: string, gain?: number): void {
    this.deps.sfx?.(name, gain);
  }

  call(spec: AnnouncementSpec, sound?: string): void {
    this.caller.announce(paced(spec));
    if (sound) this.play(sound, 0.7);
  }

  // ── Queries ──────────────────────────────────────────────────────────────

  get visible(): boolean {
    return this.state !== null && !this.playing && shownPhases.has(this.state.phase);
  }

  currentPawn(): FestaPawn | null {
    const b = this.state;
    return b?.pawns.find((p) => p.id === b.current) ?? null;
  }

  teamOf(team: number) {
    return this.state?.teams.find((t) => t.team === team) ?? null;
  }

  currentTile() {
    const pawn = this.currentPawn();
    return pawn && this.state ? tileAt(this.state, pawn.tile) : null;
  }

  /**
   * The null check comes before the comparison, so a board on which nobody may choose is no one's
   * turn.
   */
  myTurn(): boolean {
    const b = this.state;
    return !!b && b.phase === "choose" && b.chooser !== null && b.chooser === this.myId();
  }

  /**
   * The open question, if it is for this player and the move leading to it has finished playing.
   * HUD, keys and clicks all ask here, so none of them can answer before the pawn has arrived.
   */
  myAsk(time: number = this.now()) {
    const b = this.state;
    if (b?.phase !== "decide" || !b.ask || b.chooser !== this.myId() || !animDone(this.anim, time))
      return null;
    return b.ask;
  }

  /**
   * The picture is used only once it has loaded; until then, or if loading fails, a shape in the
   * team's colour stands in.
   */
  eggHtml(pawn: FestaPawn): string {
    const look = this.looks.get(pawn.id);
    if (look?.img && look.url) return `<img class="festa-egg" src="${escapeHtml(look.url)}" alt="">`;
    return `<span class="festa-egg shape" style="--team:${teamCss(pawn.team)}"></span>`;
  }

  // ── Intake ───────────────────────────────────────────────────────────────

  onBoard(raw: unknown): void {
    const b = readBoard(raw);
    if (!b) return;
    const now = this.now();
    const prev = this.state;
    if (prev) {
      // The positions are read from the playback still running, before a new one replaces it. A
      // pawn interrupted halfway thus goes on from where it was seen and does not jump to its
      // final tile first.
      const shownTiles = pawnTiles(prev, this.anim, this.prevTiles, now);
      this.prevTiles = new Map(prev.pawns.map((p) => [p.id, shownTiles.get(p.id) ?? p.tile]));
    }
    let started: FestaPlayback | null = null;
    // The server repeats the last move in later boards, so only a changed `seq` starts a playback.
    if (b.last && prev && b.last.seq !== prev.last?.seq) {
      started = makeAnim(b.last, b, now, this.prevTiles.get(b.last.pawn) ?? 0);
      this.anim = started;
      this.startMoveSounds(started);
    }
    if (prev) this.floatQueue.push(...floatsFor(prev, b, started, now));
    // Only the first board that carries the draw starts its clock; later boards with the same draw
    // leave the wheel running.
    if (b.roulette && !prev?.roulette) {
      this.rouletteStart = now;
      this.call(
        {
          size: "G",
          title: festaTexts.callMinigame,
          sub: festaTexts.split(b.roulette.split),
          tone: "objective",
          ms: 2200,
        },
        "matchStart",
      );
    }
    if (b.phase === "intro" && prev?.phase !== "intro") {
      this.introStart = now;
      this.ceremonyKey = "";
      this.ceremonyCalled = false;
      this.play("matchStart", 0.7);
    }
    const pawn = b.pawns.find((p) => p.id === b.current);
    // A turn begins when the phase becomes choose, or when pawn or turn number changes within it.
    // A repeated board for the same turn announces nothing.
    if (
      b.phase === "choose" &&
      pawn &&
      (prev?.phase !== "choose" || prev.current !== b.current || prev.turn !== b.turn)
    ) {
      const last = b.turn >= b.turns;
      // The round is called when its number changes, and also right after the intro, where the
      // number may be the same as before and round 1 would otherwise go unannounced.
      if (!prev || prev.turn !== b.turn || prev.phase === "intro") {
        this.call(
          {
            size: "G",
            title: festaTexts.callRound(b.turn),
            sub: last ? festaTexts.callLastTurnNote : festaTexts.turn(b.turn, b.turns),
            tone: last ? "bad" : "objective",
            ms: 2000,
          },
          "festaRound",
        );
      }
      // The own turn gets the larger call with a sound, another player's the small silent one. The
      // team's name is added only when the team has more than one pawn.
      const mine = b.chooser !== null && b.chooser === this.myId();
      const team = b.teams.find((t) => t.team === pawn.team);
      this.call(
        {
          size: mine ? "M" : "P",
          key: "festa-turn",
          title: mine ? festaTexts.callYourTurn : festaTexts.callTurn(pawn.name),
          sub: team && team.pawns.length > 1 ? team.name : "",
          tone: mine ? "good" : "other",
          ms: 1300,
        },
        mine ? "mobaCallGood" : undefined,
      );
    }
    this.state = b;
    this.micro.onBoard(b, now);
    const asking = b.phase === "choose" || b.phase === "decide";
    // Both ticks come from the same message, so the local clock needs no match with the server's:
    // ticks 100 and 300 at 20 a second give now + 10 000 ms.
    this.deadline = asking ? now + ((b.deadlineTick - b.tick) / CoreClock.tickHz) * 1000 : 0;
    this.root.style.setProperty("--festa-bg", entry(festaBackgrounds, b.theme.biome, "#2f5a33"));
    this.loadLooks();
    this.playersKey = "";
    this.refresh();
  }

  /**
   * A playing match hides the board but keeps it stored. Going back to the lobby drops it, so the
   * screen stays hidden until the next board arrives.
   */
  onMatchState(raw: unknown): void {
    const phase = ownField(raw, "phase");
    this.playing = phase === "playing";
    if (phase === "lobby") this.state = null;
    this.refresh();
  }

  /**
   * A result with a next entry belongs to one mini-game and is announced at once. Without one it
   * is the final, whose bonus and winner follow later through timers that a reset disarms. Team
   * names come from the standings; a team missing there gets an empty name.
   */
  onResult(raw: unknown): void {
    const festa = readFestaResult(raw);
    const banner = this.deps.banner;
    if (!festa || !banner) return;
    const names = (teams: readonly number[]) =>
      teams.map((t) => festa.standings.find((s) => s.team === t)?.name ?? "").join(" & ");
    if (festa.next !== null) {
      // The list of winners comes first, then the single winner, then nobody. With `winners` empty
      // and `winner` 1, the title names team 1.
      const winners = festa.winners.length > 0 ? festa.winners : festa.winner === null ? [] : [festa.winner];
      banner(
        paced({
          size: "G",
          title: festa.winner === null ? festaTexts.tie : festaTexts.won(names(winners)),
          sub: festaMinigameName(festa.name),
          tone: "good",
          ms: 2200,
        }),
      );
      return;
    }
    this.later(() => {
      const bonus = festa.bonus;
      const teams = bonus
        ? bonus.teams.map((t) => festa.standings.find((s) => s.team === t)?.name ?? "")
        : [];
      banner(
        paced({
          title: festaTexts.callBonus,
          sub: bonus
            ? `${festaBonusName(bonus.id, bonus.name)}: ${teams.length > 0 ? teams.join(", ") : festaTexts.bonusNobody}`
            : "",
          tone: "objective",
          ms: 2600,
          sound: "festaGem",
        }),
      );
    }, 3200);
    this.later(() => {
      banner(
        paced({
          size: "G",
          priority: 3,
          title:
            festa.festaWinner === null
              ? festaTexts.festaTie
              : festaTexts.callWinner(names([festa.festaWinner])),
          sub: festaTexts.title,
          tone: "good",
          ms: 3200,
        }),
      );
      this.play("resultVictory", 0.8);
    }, 5800);
  }

  /**
   * Runs on each board but loads a picture only when its key is new. The record is stored before
   * the load starts, so further boards do not ask again, and a failed load is not retried while
   * the key stays the same.
   */
  private loadLooks(): void {
    const b = this.state;
    const make = this.deps.pawnImage;
    if (!b || !make) return;
    for (const pawn of b.pawns) {
      const look = pawn.playerId ? make(pawn.playerId, pawn.team) : null;
      if (!look) {
        this.looks.delete(pawn.id);
        continue;
      }
      if (this.looks.get(pawn.id)?.key === look.key) continue;
      const record: { key: string; url: string | null; img: HTMLImageElement | null } = {
        key: look.key,
        url: null,
        img: null,
      };
      this.looks.set(pawn.id, record);
      look.load().then(
        (url) => {
          // While the load ran, the pawn may have got another look or lost its own. Comparing the
          // record itself, not the key, drops such a late answer.
          if (!url || this.looks.get(pawn.id) !== record) return;
          record.url = url;
          const img = new Image();
          img.onload = () => {
            record.img = img;
            // The image is ready now, so the list has to be rebuilt to put it in place of the
            // shape.
            this.playersKey = "";
          };
          img.src = url;
        },
        () => {},
      );
    }
  }

  // ── Visibility and frames ────────────────────────────────────────────────

  reset(): void {
    this.epoch++;
    this.state = null;
    this.playing = false;
    this.anim = null;
    this.fx = null;
    this.prevTiles = new Map();
    this.floatQueue = [];
    for (const f of this.floatsLive) f.el.remove();
    this.floatsLive = [];
    this.choiceKey = "";
    this.topKey = "";
    this.playersKey = "";
    this.diceKey = "";
    this.welcomeKey = "";
    this.ceremonyKey = "";
    this.rouletteKey = "";
    this.cam.ready = false;
    // Widgets left showing would come back with the next room's first board.
    for (const el of [this.welcome, this.card, this.dice, this.gemCer, this.roulette, this.micro.el])
      el.hidden = true;
    this.root.classList.remove("gem-focus");
    this.micro.msg = null;
    this.micro.key = "";
    // With no state the screen counts as hidden, so this also reports the change and clears the
    // choice. The pending frame is cancelled afterwards and its id set to 0, so the next board can
    // start a new loop.
    this.refresh();
    if (this.raf) {
      cancelAnimationFrame(this.raf);
      this.raf = 0;
    }
  }

  /**
   * To be called after a change to `state` or `playing`. `onShow` fires only when the visibility
   * really changes, so repeated boards do not stop or restart the match renderer each time.
   */
  refresh(): void {
    const visible = this.visible;
    this.root.hidden = !visible;
    if (visible !== this.shown) {
      this.shown = visible;
      this.deps.onShow?.(visible);
    }
    if (visible && !this.raf) this.requestFrame();
    // The choice is also forgotten while hidden; with its key empty it is built anew when the
    // board returns.
    if (!visible) {
      this.choice.hidden = true;
      this.choiceKey = "";
    }
  }

  private requestFrame(): void {
    this.raf = requestAnimationFrame((time) => this.frame(time));
  }

  /**
   * The id is cleared first, so a frame that finds the board hidden ends the loop in a state from
   * which `refresh` can restart it. The next frame is requested before the drawing, which runs
   * inside `guard`, so an error costs one frame and not the loop.
   */
  frame(_time?: number): void {
    this.raf = 0;
    if (!this.visible) return;
    this.requestFrame();
    const now = this.now();
    this.guard(() => {
      this.root.classList.toggle("still", this.deps.reduced?.() === true);
      this.resize();
      this.updateHud(now);
      this.drawMain(now);
      this.micro.frame(now);
      // The small map is redrawn at most about once in 150 ms, as it needs no smooth motion.
      if (now - this.miniAt > 150) {
        this.miniAt = now;
        this.drawMiniMap(now);
      }
    });
  }

  /**
   * Writing a canvas size clears its pixels even when the value is the same, hence the
   * comparisons. A size of 0, as for an element without layout, is skipped. The ratio is capped at
   * 1.5 to limit the pixels to fill.
   */
  private resize(): void {
    const dpr = Math.min(1.5, globalThis.devicePixelRatio || 1);
    this.view.dpr = dpr;
    for (const c of [this.canvas, this.mini]) {
      const w = Math.round(c.clientWidth * dpr);
      const h = Math.round(c.clientHeight * dpr);
      if (w > 0 && c.width !== w) c.width = w;
      if (h > 0 && c.height !== h) c.height = h;
    }
  }

  // ── The HUD ──────────────────────────────────────────────────────────────

  updateHud(now: number): void {
    const b = this.state;
    if (!b) return;
    this.updateTop(now);
    this.updatePlayers(now);
    this.updateMove(now);
    updateRoulette(this, now);
    this.updateFloats(now);
    if (!this.gemCer.hidden && now >= this.gemCerUntil) {
      this.gemCer.hidden = true;
      this.root.classList.remove("gem-focus");
    }
    // The intro uses the HUD for its ceremony, so decisions and cards are not handled until it is
    // over.
    if (b.phase === "intro") {
      updateCeremony(this, now);
      return;
    }
    updateWelcome(this, false);
    // First update after the intro. The choice box is emptied of its key and hidden, so that the
    // lines below decide afresh what belongs in it.
    if (this.ceremonyKey !== "") {
      this.ceremonyKey = "";
      this.choiceKey = "";
      this.choice.hidden = true;
    }
    const ask = this.myAsk(now);
    const pawn = this.currentPawn();
    // Names the decision on offer, such as "ask:9:fork" or "3:0:precise,precise" for turn 3, pawn
    // 0 and its team's items. The box is built only when this changes, so buttons are not replaced
    // under the pointer in each frame. An empty key means nothing to choose.
    let key = "";
    if (ask) key = `ask:${b.last?.seq ?? ""}:${ask.kind}`;
    else if (this.myTurn() && animDone(this.anim, now) && pawn) {
      key = [b.turn, pawn.id, (this.teamOf(pawn.team)?.items ?? []).join(",")].join(":");
    }
    if (key !== this.choiceKey) {
      this.choiceKey = key;
      if (ask) renderAsk(this, b, ask);
      else if (key) renderChoose(this, this.teamOf(pawn!.team)?.items ?? []);
      else this.choice.hidden = true;
    }
    if (!this.card.hidden && now >= this.cardUntil) this.card.hidden = true;
  }

  private updateTop(now: number): void {
    const b = this.state!;
    const t = festaTexts;
    const pawn = this.currentPawn();
    const team = pawn ? this.teamOf(pawn.team) : null;
    const many = !!team && team.pawns.length > 1;
    let who = "";
    if (pawn) {
      // Rounds up, so 9.2 s left reads 10 and the clock vanishes at 0 instead of showing it.
      const s = this.deadline ? Math.max(0, Math.ceil((this.deadline - now) / 1000)) : 0;
      const mine = this.myTurn() || (b.phase === "decide" && b.chooser === this.myId());
      const line = mine ? t.yourTurn : b.phase === "decide" ? t.deciding(pawn.name) : t.turnOf(pawn.name);
      who =
        `<span class="festa-whodot" style="--team:${teamCss(pawn.team)}">${many ? pawn.slot + 1 : ""}</span>` +
        `${escapeHtml(line)}${many ? ` <small>${escapeHtml(team.name)}</small>` : ""}` +
        (this.deadline && s !== 0 ? ` <b class="festa-clock">${escapeHtml(t.timeLeft(s))}</b>` : "");
    }
    // At turn 3 of 5 with the mini-game 2 turns away, 3 + 2 reaches 5, so the line speaks of the
    // final. One turn away it would still be an ordinary mini-game.
    const next =
      b.turn >= b.turns
        ? t.finalTurn
        : b.turn + b.minigameIn >= b.turns
          ? t.finalIn(b.minigameIn)
          : t.minigameIn(b.minigameIn);
    const small = `${festaThemeName(b.theme.biome, b.theme.name)} · ${next}`;
    const special = b.specialTurns
      .slice(0, 3)
      .map((s) => t.specialTurn(s.turn, s.name === null ? null : festaMinigameName(s.name)))
      .join(" · ");
    // The remaining seconds are part of `who`, so this key changes about once a second during a
    // countdown and the line is not rewritten in the frames between.
    const key = [t.turn(b.turn, b.turns), who, small, special].join("\n");
    if (key === this.topKey) return;
    this.topKey = key;
    this.top.innerHTML =
      `<b class="festa-turn">${escapeHtml(t.turn(b.turn, b.turns))}</b>` +
      (who ? `<div class="festa-who">${who}</div>` : "") +
      `<small class="festa-small">${escapeHtml(small)}</small>` +
      (special ? `<small class="festa-special">${escapeHtml(special)}</small>` : "");
  }

  private updatePlayers(now: number): void {
    const b = this.state!;
    const t = festaTexts;
    // The board already holds the totals after the move. Gains still to be shown are taken off
    // again: with 15 claras and 5 pending the list reads 10 until the playback gets there, so it
    // does not give the result away.
    const pending = pendingNow(this.anim, now);
    const shown = b.teams.map((team) => {
      const p = pending.get(team.team);
      return { team, claras: team.claras - (p?.claras ?? 0), gems: team.gems - (p?.gems ?? 0) };
    });
    // Gems decide, claras break ties: 1 gem with 0 claras stands above 0 gems with 50. Sorting is
    // stable, so full ties keep the message's order and still get different places.
    const order = [...shown].sort((a, z) => z.gems - a.gems || z.claras - a.claras);
    const place = (team: number) => order.findIndex((s) => s.team.team === team) + 1;
    const me = this.myId();
    const fx = this.fx;
    // Covers what the markup below depends on, including whether a pawn's image has loaded. A new
    // value shown in the list has to be added here, or its change would not appear.
    const key = JSON.stringify([
      b.current,
      fx ? [fx.phase, fx.pawns, [...fx.teamTones]] : null,
      shown.map((s) => [s.team.team, s.team.name, s.gems, s.claras, s.team.items, s.team.bot]),
      b.pawns.map((p) => [p.id, p.name, this.looks.get(p.id)?.img ? 1 : 0]),
    ]);
    if (key === this.playersKey) return;
    this.playersKey = key;
    const current = this.currentPawn();
    this.players.innerHTML = shown
      .map(({ team, claras, gems }) => {
        const pawns = team.pawns
          .map((id) => b.pawns.find((p) => p.id === id))
          .filter((p): p is FestaPawn => !!p);
        const many = pawns.length > 1;
        const mine = pawns.some((p) => p.playerId !== null && p.playerId === me);
        const n = place(team.team);
        const placeText = t.place(n);
        const label = mine ? t.you : team.bot ? t.bot : placeText;
        const now = current?.team === team.team;
        const tone = fx?.teamTones.get(team.team);
        const classes = [
          "festa-team",
          now ? "now" : "",
          mine ? "mine" : "",
          many ? "duo" : "",
          tone ? `fx-hit ${tone}` : "",
          tone && fx?.phase === "apply" ? "fx-apply" : "",
        ]
          .filter(Boolean)
          .join(" ");
        const pics = pawns
          .map(
            (p) =>
              `<span class="festa-pic${p.id === current?.id ? " turn" : ""}" style="--accent:${pawnAccent(p.id)}">${this.eggHtml(p)}${many ? `<i>${p.slot + 1}</i>` : ""}</span>`,
          )
          .join("");
        const members = many
          ? `<ol class="festa-members">${pawns
              .map(
                (p) =>
                  `<li class="${[p.id === current?.id ? "now" : "", p.playerId === me && me ? "mine" : ""].filter(Boolean).join(" ")}">${p.slot + 1} ${escapeHtml(p.name)}</li>`,
              )
              .join("")}</ol>`
          : "";
        const items = team.items.map((i) => `<span>${escapeHtml(festaItemName(i))}</span>`).join("");
        return (
          `<li class="${classes}" style="--team:${teamCss(team.team)}"><div class="festa-pics">${pics}</div>` +
          `<div class="festa-team-body"><b class="festa-team-name">${escapeHtml(team.name)}</b>${members}` +
          `<small>${escapeHtml(label)} · ${escapeHtml(placeText)}</small>` +
          `<span class="festa-amounts">${iconSvg("gem")}<b>${gems}</b> ${iconSvg("clara")}<b>${claras}</b></span>` +
          (items ? `<span class="festa-items">${items}</span>` : "") +
          `</div><b class="festa-place" title="${escapeHtml(placeText)}">${n}</b>` +
          (now ? `<span class="festa-playing">${escapeHtml(t.playing)}</span>` : "") +
          "</li>"
        );
      })
      .join("");
  }

  // ── Move playback ────────────────────────────────────────────────────────

  private startMoveSounds(p: FestaPlayback): void {
    if (p.diceSec > 0) {
      if (p.diceAt > 0) this.later(() => this.play("festaDice"), p.diceAt * 1000, true);
      else this.play("festaDice");
    }
    if (p.item) {
      this.play("festaItem", 0.8);
      // The item time is already paced, and the item's own cards follow right after it.
      this.deps.banner?.({
        title: festaItemName(p.item),
        sub: festaItemText(p.item),
        tone: "objective",
        ms: Math.round(anim.itemSec * 1000),
      });
    }
  }

  /**
   * Leads the running playback through its stages by elapsed time: dice up to the end of the walk,
   * then the cards. Keys on the dice and the cards let each be built once, although this runs in
   * every frame. When the playback is over, dice and effects are cleared.
   */
  updateMove(now: number): void {
    const p = this.anim;
    if (!p || animDone(p, now)) {
      if (!this.dice.hidden) this.dice.hidden = true;
      this.diceKey = "";
      if (this.fx) {
        this.fx = null;
        this.playersKey = "";
      }
      return;
    }
    const r = elapsed(p, now);
    this.playMoveSounds(p, r);
    // The flag on the playback makes the ceremony start once, in the first frame at or after its
    // time, even if frames were skipped.
    if (p.gemAt !== null && r >= p.gemAt && !p.gemStarted) {
      p.gemStarted = true;
      this.startGemCeremony(p.gemWho, now);
    }
    // The dice stay up while the pawn walks, and returning here keeps cards away until the walk
    // has ended.
    if (p.diceSec > 0 && r >= p.diceAt && r < p.walkEnd) {
      const key = `${p.start}`;
      if (this.diceKey !== key) {
        this.diceKey = key;
        const dice = p.dice.map((v) =>
          dieHtml({ face: v, rollSec: anim.diceRollSec, cls: "lg", number: true }),
        );
        let html = dice.join("");
        if (p.bonus) html += `<span class="festa-plus">+</span><div class="die bonus">${p.bonus}</div>`;
        // A total is added when there is something to sum: dice 3 and 4 with a bonus of 2 give 9,
        // while a single die without bonus speaks for itself. A move with a bonus but no dice
        // shows the bonus alone.
        if (p.dice.length > 1 || (p.dice.length > 0 && p.bonus)) {
          const sum = p.dice.reduce((a, v) => a + v, 0) + p.bonus;
          html += `<div class="festa-total">${escapeHtml(festaTexts.diceTotal(sum))}</div>`;
        }
        if (p.dice.length === 0) html = `<div class="die bonus">${p.bonus}</div>`;
        this.dice.innerHTML = html;
        this.dice.hidden = false;
      }
      return;
    }
    if (!this.dice.hidden) this.dice.hidden = true;
    const slot = cardAt(p.timeline, r);
    // A gap in the timeline, before, between or after cards: the marks of the previous card must
    // not linger.
    if (!slot) {
      if (this.fx) {
        this.fx = null;
        this.playersKey = "";
      }
      return;
    }
    // Each card passes through two steps, and the key changes at both. A card the player has
    // clicked away therefore stays closed until its next step or the next card.
    const key = `${slot.index}:${slot.step}`;
    if (key !== p.cardKey) {
      p.cardKey = key;
      this.showCard(p, slot.index, slot.step, now);
    }
  }

  private playMoveSounds(p: FestaPlayback, r: number): void {
    if (p.diceSec > 0 && !p.diceStopped && r >= p.diceAt + anim.diceRollSec) {
      p.diceStopped = true;
      this.play("festaDiceStop", 0.8);
    }
    // The first step sounds as the walk starts. After 2.5 step times floor gives 2, so 3 steps are
    // due; before the walk the count is held at 0, after it at the path's length. The loop then
    // catches up on steps that fell between two slow frames.
    const steps = Math.min(p.path.length, Math.max(0, Math.floor((r - p.walkStart) / anim.stepSec) + 1));
    while (p.stepsPlayed < steps) {
      p.stepsPlayed++;
      this.play("festaStep");
    }
    if (!p.landedPlayed && r >= p.walkEnd) {
      p.landedPlayed = true;
      const last = p.path[p.path.length - 1];
      // A move that stops for a question has not landed yet, so the tile's sound is left out.
      if (last !== undefined && !this.state?.last?.ask) {
        const kind = this.state ? (tileAt(this.state, last)?.kind ?? "") : "";
        const sound = entry<string>(
          { blue: "festaBlue", red: "festaRed", green: "festaGreen", pan: "festaPan", item: "festaItem" },
          kind,
          "",
        );
        if (sound) this.play(sound);
      }
    }
  }

  /**
   * Fills the card for one of its steps: the preview tells what the tile does and whom it
   * concerns, the apply step what each hit pawn got. The tones worked out here also colour the
   * board and the player list through `fx`.
   */
  private showCard(p: FestaPlayback, k: number, step: "preview" | "apply", now: number): void {
    const b = this.state!;
    const card = p.cards[k]!;
    const slot = p.timeline[k]!;
    const tones = new Map<number, HitTone>();
    const teamTones = new Map<number, HitTone>();
    for (const hit of card.hits) {
      const tone = hitTone(hit);
      tones.set(hit.pawn, tone);
      // A team has one tone for several pawns. A neutral hit only fills an empty place, so a gain
      // followed by a neutral stays a gain, while a later loss would replace it.
      if (tone !== "neutral" || !teamTones.has(hit.team)) teamTones.set(hit.team, tone);
    }
    this.fx =
      card.hits.length > 0 ? { pawns: card.hits.map((h) => h.pawn), tones, teamTones, phase: step } : null;
    this.playersKey = "";
    const t = festaTexts;
    const icon =
      card.kind === "gem"
        ? iconSvg("gem")
        : card.kind === "blue" || card.kind === "start"
          ? iconSvg("clara")
          : `<span class="festa-dot" style="--dot:${entry(tileColors, card.kind, tileColors.green!)}">${escapeHtml(entry(cardGlyphs, card.kind, "?"))}</span>`;
    let body: string;
    if (step === "preview") {
      body = `<p>${escapeHtml(cardText(card))}</p>`;
      // If the card hits one pawn of the mover's own team, the line naming those concerned would
      // say nothing new; it is left out unless the card is a big one.
      const moverTeam = card.hits.length === 1 && card.hits[0]!.team === p.team;
      if (card.hits.length > 0 && (card.big || !moverTeam)) {
        const teams = new Set(card.hits.map((h) => h.team));
        // Everyone is said only if the hits reach as many teams as the board has and there is more
        // than one hit. Otherwise the pawns are listed by name.
        const all = teams.size >= b.teams.length && card.hits.length > 1;
        const who = all ? t.fxAll : `${t.fxWhoLabel} ${card.hits.map((h) => hitLabel(b, h)).join(", ")}`;
        body += `<p class="festa-who-line ${cardReach(card)}">${escapeHtml(who)}</p>`;
      }
    } else if (card.hits.length > 0) {
      body = card.hits
        .map(
          (h) =>
            `<p class="tone-${hitTone(h)}">${escapeHtml(`${hitLabel(b, h)} ${moveEffectText(h)}`.trim())}</p>`,
        )
        .join("");
    } else body = `<p>${escapeHtml(cardResult(card) || cardText(card))}</p>`;
    const until = step === "preview" ? slot.applyAt : slot.end;
    // The bar runs for the rest of the step, measured from now because the frame may come late. At
    // least 0.1 s remains, so its duration cannot become zero or negative.
    const left = Math.max(0.1, until - elapsed(p, now));
    const mover = b.pawns.find((x) => x.id === p.pawn)?.name ?? "";
    this.card.className = `festa-card k-${card.kind} ${step}`;
    this.card.innerHTML =
      `<div class="festa-card-head">${icon}<h3>${escapeHtml(t.eventTitle(card.kind))}</h3><small>${escapeHtml(mover)}</small></div>` +
      `<div class="festa-card-body">${body}</div><div class="festa-card-bar" style="--left:${left.toFixed(2)}s"></div>` +
      `<small class="festa-card-close">${escapeHtml(t.clickToClose)}</small>`;
    this.card.hidden = false;
    this.cardEnd = p.start + slot.end * 1000;
    // The card leaves 150 ms before its slot ends, which gives a short break before the next one.
    this.cardUntil = this.cardEnd - 150;
    if (step === "preview" && card.kind === "pan")
      this.call({ title: t.callPan, sub: mover, tone: "bad", ms: 1600 });
    if (step === "apply" && card.big) {
      // One sound stands for all hits, and a loss outweighs a gain: a card that takes from one
      // pawn and gives to another sounds red.
      const tonesList = card.hits.map(hitTone);
      this.play(
        tonesList.includes("loss") ? "festaRed" : tonesList.includes("gain") ? "festaBlue" : "festaStep",
        0.8,
      );
    }
  }

  startGemCeremony(name: string, now: number): void {
    this.gemCer.style.setProperty("--dur", `${anim.gemCeremonySec}s`);
    this.gemCer.innerHTML =
      `<div class="festa-rays"></div><div class="festa-gem-big">${iconSvg("gem")}</div>` +
      `<h2>${escapeHtml(festaTexts.gemBought)}</h2><p>${escapeHtml(name)}</p>` +
      '<i class="spark s1"></i><i class="spark s2"></i><i class="spark s3"></i><i class="spark s4"></i><i class="spark s5"></i>';
    this.gemCer.hidden = false;
    this.root.classList.add("gem-focus");
    // `updateHud` takes the ceremony down at this time, and the camera stays close to the buyer
    // until then.
    this.gemCerUntil = now + anim.gemCeremonySec * 1000;
    this.play("festaGem", 0.9);
    this.later(() => this.play("festaGem", 0.6), 420, true);
    this.later(() => this.play("festaItem", 0.7), 900, true);
  }

  gemCeremonyOn(time: number): boolean {
    return time < this.gemCerUntil;
  }

  // ── Floats ───────────────────────────────────────────────────────────────

  updateFloats(now: number): void {
    const doc = this.root.ownerDocument;
    const due = this.floatQueue.filter((f) => f.at <= now);
    if (due.length > 0) {
      this.floatQueue = this.floatQueue.filter((f) => f.at > now);
      for (const f of due) {
        const el = doc.createElement("div");
        // Counts the floats this pawn already has, so two gains in one frame get 0 and 1 and stand
        // one above the other.
        const i = this.floatsLive.filter((x) => x.pawn === f.pawn).length;
        el.className = `festa-float ${f.n > 0 ? "gain" : "loss"} ${f.kind}`;
        el.style.setProperty("--i", String(i));
        el.style.setProperty("--rise", `${festaSettings.floatRisePx}px`);
        el.style.setProperty("--dur", `${anim.floatSec}s`);
        const n = Math.abs(f.n);
        const word = f.kind === "clara" ? festaTexts.floatClaras(n) : festaTexts.floatGems(n);
        el.innerHTML = `${f.n > 0 ? "+" : "−"}${n} ${escapeHtml(word)} ${iconSvg(f.kind)}`;
        this.floatLayer.append(el);
        this.floatsLive.push({ el, pawn: f.pawn, born: now });
      }
    }
    if (this.floatsLive.length === 0 || !this.state) return;
    const tiles = pawnTiles(this.state, this.anim, this.prevTiles, now);
    this.floatsLive = this.floatsLive.filter((f) => {
      // The element outlives its animation by 0.1 s, so it is not removed while its last frames
      // are still showing.
      if (now - f.born > (anim.floatSec + 0.1) * 1000) {
        f.el.remove();
        return false;
      }
      const pawn = this.state!.pawns.find((p) => p.id === f.pawn);
      const tile = pawn ? tileAt(this.state!, tiles.get(pawn.id) ?? pawn.tile) : null;
      if (tile) {
        // 1.3 board units above the tile's centre, which clears the pawn standing on it.
        const at = this.toPage(tile.x, tile.y - 1.3);
        f.el.style.left = `${at.x.toFixed(1)}px`;
        f.el.style.top = `${at.y.toFixed(1)}px`;
      }
      return true;
    });
  }

  /** A board point in page pixels of the main canvas. */
  toPage(x: number, y: number): { x: number; y: number } {
    // The scale gives device pixels, so the result is divided by the ratio to get page pixels.
    // With scale 10, a 200 by 100 canvas, ratio 1 and the camera at the origin, point (3, 0) lands
    // at (130, 50).
    const v = this.view;
    return {
      x: ((x - this.cam.x) * v.scale + v.W / 2) / v.dpr,
      y: ((y - this.cam.y) * v.scale + v.H / 2) / v.dpr,
    };
  }

  // ── Drawing ──────────────────────────────────────────────────────────────

  private scene(now: number, tiles: ReadonlyMap<number, number>): DynamicScene {
    const b = this.state!;
    const p = this.anim && !animDone(this.anim, now) ? this.anim : null;
    const ask = b.phase === "decide" && b.ask?.kind === "fork" && animDone(this.anim, now) ? b.ask : null;
    return {
      board: b,
      tiles,
      now,
      gemSprite: this.layer.sprite(),
      moving: p && this.deps.reduced?.() !== true ? p.pawn : null,
      hits: this.fx?.tones ?? new Map(),
      fork: ask ? { from: this.currentPawn()?.tile ?? null, options: ask.options } : null,
      look: (id) => this.looks.get(id)?.img ?? null,
      egg: (team) => {
        let egg = this.eggs.get(team);
        if (!egg) {
          egg = eggSprite(team);
          this.eggs.set(team, egg);
        }
        return egg;
      },
    };
  }

  /** Where the camera wants to be now: the flyover, the whole board, the ceremony, the action. */
  cameraAim(now: number, tiles: ReadonlyMap<number, number>, unit: number): CameraAim {
    const b = this.state!;
    const v = this.view;
    const bounds = boardBounds(b);
    // The zoom at which the board plus a margin fits, held between 0.2 and 1.2. With a unit of 100
    // px, a board 21 wide and a canvas 1200 wide, the width allows 1200 / 2400 = 0.5; the tighter
    // of width and height counts.
    const whole: CameraAim = {
      x: (bounds.minX + bounds.maxX) / 2,
      y: (bounds.minY + bounds.maxY) / 2,
      zoom: Math.min(
        1.2,
        Math.max(
          0.2,
          Math.min(
            v.W / ((bounds.maxX - bounds.minX + 3) * unit),
            v.H / ((bounds.maxY - bounds.minY + 4) * unit),
          ),
        ),
      ),
    };
    // The order of these returns is the order of importance: the player's own map switch beats
    // everything, then intro, gem ceremony and card effects, and last the pawn on the move. A
    // stage without a usable point falls through to the next or to the whole board.
    if (this.overview) return whole;
    if (b.phase === "intro") return flyover(b, (now - this.introStart) / 1000) ?? whole;
    const at = (id: number) => {
      const pawn = b.pawns.find((p) => p.id === id);
      return pawn ? tileAt(b, tiles.get(id) ?? pawn.tile) : null;
    };
    const p = this.anim && !animDone(this.anim, now) ? this.anim : null;
    if (p && this.gemCeremonyOn(now)) {
      const tile = at(p.pawn);
      if (tile) return { x: tile.x, y: tile.y, zoom: festaSettings.gemCeremonyZoom };
    }
    if (this.fx && this.fx.pawns.length > 0) {
      const points = this.fx.pawns.map(at).filter((t) => t !== null);
      const aim = focusCamera(points, v.W, v.H, unit);
      if (aim) return aim;
    }
    const fork = b.phase === "decide" && b.ask?.kind === "fork" && !p ? b.ask.options : null;
    const mover = p ? at(p.pawn) : b.current !== null ? at(b.current) : null;
    if (mover && fork) {
      // The fork's view takes in the pawn and all its options, so no choice lies off screen.
      const points = [mover, ...fork.map((o) => tileAt(b, o)).filter((t) => t !== null)];
      return focusCamera(points, v.W, v.H, unit) ?? whole;
    }
    if (mover) return focusCamera([mover], v.W, v.H, unit) ?? whole;
    return whole;
  }

  drawMain(now: number): void {
    const b = this.state;
    const ctx = this.canvas.getContext("2d");
    if (!b || !ctx) return;
    const v = this.view;
    // At least 1, because a scale of 0 would break the click conversion, which divides by it.
    v.W = Math.max(1, this.canvas.width);
    v.H = Math.max(1, this.canvas.height);
    // Board units per screen: about twelve across and eight down at zoom 1.
    const unit = Math.min(v.W / 12, v.H / 8);
    // The shown tiles are worked out once and used for both camera and drawing, so the two agree
    // on where a walking pawn is.
    const tiles = pawnTiles(b, this.anim, this.prevTiles, now);
    const aim = this.cameraAim(now, tiles, unit);
    const cam = this.cam;
    if (!cam.ready) {
      Object.assign(cam, aim, { ready: true });
    } else {
      // Each frame covers the share `k` of the remaining way, so the camera slows down as it nears
      // its aim and bends smoothly when the aim changes.
      const k = festaSettings.cameraEase;
      cam.x += (aim.x - cam.x) * k;
      cam.y += (aim.y - cam.y) * k;
      cam.zoom += (aim.zoom - cam.zoom) * k;
    }
    v.scale = unit * cam.zoom;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, v.W, v.H);
    // From here on drawing is in board units, with the camera's point in the middle of the canvas.
    // The transform is reset at the end so that the next clearing works in pixels.
    ctx.setTransform(v.scale, 0, 0, v.scale, v.W / 2 - cam.x * v.scale, v.H / 2 - cam.y * v.scale);
    const layer = this.layer.get(b);
    // The layer's pixel size divided by its pixels per unit gives its size in board units: 960 px
    // at 48 a unit would cover 20.
    ctx.drawImage(
      layer.mini,
      layer.originX,
      layer.originY,
      layer.mini.width / layer.miniUnit,
      layer.mini.height / layer.miniUnit,
    );
    drawDynamic(ctx, this.scene(now, tiles), true);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  private drawMiniMap(now: number): void {
    const b = this.state;
    if (!b || this.mini.width === 0) return;
    drawMini(this.mini, this.layer.get(b), this.scene(now, pawnTiles(b, this.anim, this.prevTiles, now)));
  }

  // ── Input ────────────────────────────────────────────────────────────────

  send(action: FestaAction): void {
    this.connection.send(roomProtocolExtras.festaAction, action);
    this.choice.hidden = true;
  }

  /**
   * The order matters: an open micro-game may claim the key first, and the default action is
   * suppressed only for keys the board really uses, so others keep working in the page.
   */
  onKey(event: KeyboardEvent): void {
    if (!this.visible || event.repeat || isTypingTarget(event)) return;
    const now = this.now();
    if (this.micro.onKey(event)) return;
    const b = this.state!;
    const action = keyAction(b, event.key, {
      myTurn: this.myTurn(),
      playbackDone: animDone(this.anim, now),
      ask: this.myAsk(now),
    });
    if (!action) return;
    event.preventDefault();
    if (action === "overview") this.overview = !this.overview;
    else this.send(action);
  }

  /**
   * Answers a fork by clicking the board. This is the reverse of `toPage`, with the canvas's own
   * offset taken off first: at scale 10 on a 200 by 100 canvas, a click at (105, 90) means board
   * point (0.5, 4). A point too far from the options gives null, and nothing is sent.
   */
  onCanvasClick(event: MouseEvent): void {
    const b = this.state;
    const ask = this.myAsk();
    if (!b || !ask || ask.kind !== "fork") return;
    const rect = this.canvas.getBoundingClientRect();
    const v = this.view;
    const x = ((event.clientX - rect.left) * v.dpr - v.W / 2) / v.scale + this.cam.x;
    const y = ((event.clientY - rect.top) * v.dpr - v.H / 2) / v.scale + this.cam.y;
    const tile = forkOptionAt(b, ask, { x, y });
    if (tile !== null) this.send({ kind: "fork", tile });
  }
}
