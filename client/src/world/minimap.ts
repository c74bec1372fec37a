/**
 * The match HUD's map: a small canvas in the right-hand HUD column and a full-screen big map
 * opened by a tap or click. Both copy a prebaked background and redraw the live marks a few
 * times a second. Without its page canvas the minimap stays inert rather than stopping the
 * match client.
 */

import type { WorldSize } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { mapSizes } from "@kiv/shared/world/mapSizes";
import { iconElement } from "../icons/icons";
import { isCoarsePointer } from "../platform/platform";
import { FogMarks } from "./fogMarks";
import { LanesMap } from "./lanesMap";
import {
  drawEggs,
  drawMonsters,
  drawNames,
  drawTakenPickups,
  drawTargets,
  LairMarks,
  SpawnRoomMarks,
} from "./minimapActors";
import { MinimapCanvas } from "./minimapCanvas";
import { teamLook } from "./minimapColors";
import { field, type MinimapFrame } from "./minimapFrame";
import { drawTeamDot, minimapIcons } from "./minimapIcons";
import { drawLegend, legendEntries, legendSize } from "./minimapLegend";
import { MinimapLook } from "./minimapLook";
import { iconScale } from "./minimapProjection";
import { MinimapVisibility } from "./minimapVisibility";
import { ObjectiveMarks } from "./objectiveMarks";
import { PingMarks } from "./pingMarks";
import { SitesMap } from "./sitesMap";
import "./minimap.css";

/**
 * Short name for the big-map settings, read both when the overlay is built and on each draw.
 */
const B = MinimapLook.big;

/**
 * Shared by the whole module, so only the first missing canvas logs a warning.
 */
let warned = false;

/**
 * An element that has the id but is not a canvas counts as missing too. The spare canvas is never
 * attached to the page, so callers get a real element to size and draw on while nothing shows.
 */
function canvasById(id: string): HTMLCanvasElement {
  const found = globalThis.document?.getElementById(id);
  if (found instanceof HTMLCanvasElement) return found;
  if (!warned) console.warn(`minimapa: #${id} não existe na página`);
  warned = true;
  const spare = document.createElement("canvas");
  spare.id = id;
  spare.hidden = true;
  return spare;
}

/**
 * `build` supplies the map, then the caller passes a frame to `update` as often as it likes and
 * `due` decides which calls paint. Each paint goes through `draw` for the small canvas and, while
 * the overlay is open, for the large one with the same frame. Methods that need a fresh picture at
 * once go through `redraw`, which repeats the last frame.
 */
export class Minimap {
  readonly small: MinimapCanvas;
  readonly overlay: HTMLDivElement;
  readonly large: MinimapCanvas;
  readonly legend: HTMLCanvasElement;
  readonly legendLow: HTMLCanvasElement;
  readonly visibility = new MinimapVisibility(MinimapLook.enemyRevealRadius);
  map: GeneratedMap | null = null;
  world: WorldSize = mapSizes.get("large");
  /**
   * Negative infinity makes the first `update` due whatever the clock reads; `redraw` sets it
   * again for the same effect.
   */
  lastDraw = Number.NEGATIVE_INFINITY;
  /**
   * Kept so that `redraw` can repaint between frames.
   */
  lastFrame: MinimapFrame | null = null;
  shown = true;
  expandable = true;
  voting = false;
  /**
   * Multiplies the refresh interval, so 2 halves the redraw rate.
   */
  refreshScale = 1;
  /**
   * Joined key of the legend entries last painted; `drawLegends` compares against it.
   */
  legendShown = "";
  /** Page clock of the last draw call, for the marks that move. */
  private drawMs = 0;

  constructor() {
    this.small = new MinimapCanvas(canvasById("minimap"), false);
    const overlay = document.createElement("div");
    overlay.id = "minimap-big";
    overlay.hidden = true;
    if (isCoarsePointer()) overlay.classList.add("mm-celular");
    const close = document.createElement("button");
    close.type = "button";
    close.className = "mm-fechar";
    close.setAttribute("aria-label", B.closeLabel);
    close.title = B.closeLabel;
    close.append(iconElement("close", 30));
    this.legend = document.createElement("canvas");
    this.legend.className = "mm-legenda";
    const mapCanvas = document.createElement("canvas");
    mapCanvas.className = "mm-mapa";
    this.legendLow = document.createElement("canvas");
    this.legendLow.className = "mm-legenda mm-legenda-baixo";
    overlay.append(close, this.legend, mapCanvas, this.legendLow);
    document.body.append(overlay);
    this.overlay = overlay;
    this.large = new MinimapCanvas(mapCanvas, true);
    // Stays hidden until `build` brings a map.
    this.small.canvas.hidden = true;
    this.listen();
  }

  /**
   * Wires the input for both canvases. Opening depends on `expandable`; closing does not, so an
   * open big map can be dismissed at any time.
   */
  private listen(): void {
    this.small.canvas.addEventListener("pointerdown", (e) => {
      if (!this.expandable) return;
      e.preventDefault();
      e.stopPropagation();
      this.openBig();
    });
    // One touch can raise both pointerdown and touchstart. Running this twice is harmless, because
    // closing only sets the hidden flag.
    const closeOn = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
      this.closeBig();
    };
    this.overlay.addEventListener("pointerdown", closeOn);
    // The listener must not be passive, or the browser would ignore `preventDefault`.
    this.overlay.addEventListener("touchstart", closeOn, { passive: false });
    // Listens on the window in the capture phase and compares the touch with the canvas rectangle,
    // not the event target. A tap inside that rectangle therefore opens the big map even when
    // another element lies over the canvas.
    window.addEventListener(
      "touchstart",
      (e) => {
        const canvas = this.small.canvas;
        // With the overlay open the touch passes through untouched, so the overlay's own listener
        // can close it.
        if (
          !this.expandable ||
          !this.overlay.hidden ||
          canvas.hidden ||
          this.overlay.contains(e.target as Node)
        )
          return;
        const touch = e.touches[0] ?? e.changedTouches[0];
        if (!touch) return;
        const r = canvas.getBoundingClientRect();
        if (
          touch.clientX < r.left ||
          touch.clientX > r.right ||
          touch.clientY < r.top ||
          touch.clientY > r.bottom
        )
          return;
        e.preventDefault();
        // Keeps the same tap from reaching elements further down and window listeners registered
        // later.
        e.stopImmediatePropagation();
        this.openBig();
      },
      { capture: true, passive: false },
    );
    // Only an open big map needs this immediate repaint.
    window.addEventListener("resize", () => {
      if (this.overlay.hidden) return;
      this.large.watch.invalidate();
      this.redraw();
    });
  }

  get bigOpen(): boolean {
    return !this.overlay.hidden;
  }

  /**
   * Takes over a new map without painting; the next due `update` does that. The old projections
   * are dropped because they belong to the previous world size. A 1200 by 800 world gives an
   * aspect ratio of 1200 / 800 and sets `--map-ratio` to 1.5.
   */
  build(map: GeneratedMap): void {
    this.map = map;
    this.world = map.world;
    const ratio = map.world.width / map.world.height;
    for (const c of [this.small, this.large]) {
      c.canvas.style.aspectRatio = `${map.world.width} / ${map.world.height}`;
      c.projection = null;
    }
    document.documentElement.style.setProperty("--map-ratio", String(ratio));
    this.legendShown = "";
    this.small.canvas.hidden = !this.shown;
  }

  /**
   * False before `build` and while hidden, so `update` may be called in either state. The
   * comparison is inclusive: a draw exactly one interval after the last one goes ahead.
   */
  due(nowMs: number): boolean {
    return (
      this.map !== null && this.shown && nowMs - this.lastDraw >= MinimapLook.refreshMs * this.refreshScale
    );
  }

  /**
   * The frame is stored before the `due` check, so a skipped call still leaves the newest state
   * for `redraw`. `nowMs` has to come from the same clock as `performance.now()`, since `redraw`
   * writes that clock into `lastDraw`.
   */
  update(frame: MinimapFrame, nowMs: number): void {
    this.lastFrame = frame;
    if (!this.due(nowMs)) return;
    this.lastDraw = nowMs;
    this.drawMs = nowMs;
    this.draw(this.small, frame);
    if (this.bigOpen) this.draw(this.large, frame);
  }

  /**
   * Resets the throttle and replays the last frame. Before the first frame nothing is painted, but
   * the reset still lets the next `update` through.
   */
  redraw(): void {
    this.lastDraw = Number.NEGATIVE_INFINITY;
    if (this.lastFrame) this.update(this.lastFrame, performance.now());
  }

  /**
   * The overlay must be unhidden before the redraw, because `update` skips the large canvas while
   * `bigOpen` is false.
   */
  openBig(): void {
    if (!this.map || !this.shown) return;
    this.overlay.hidden = false;
    // The map canvas was measured while hidden: read its laid-out width now, not at the next resize report.
    this.large.watch.invalidate();
    this.redraw();
  }

  closeBig(): void {
    this.overlay.hidden = true;
  }

  /**
   * Hiding also closes the big map and sets the `--mm-h` height to zero. Showing before any map
   * has been built leaves the canvas hidden, and `build` reveals it later.
   */
  setVisible(on: boolean): void {
    this.shown = on;
    if (on) {
      this.small.projection = null;
      this.small.watch.invalidate();
    } else {
      this.closeBig();
      document.documentElement.style.setProperty("--mm-h", "0px");
    }
    this.small.canvas.hidden = !on || this.map === null;
  }

  /**
   * With pointer events off, presses fall through to whatever lies under the small canvas. The
   * window touch listener ignores that style, which is why it checks `expandable` itself.
   */
  setExpandable(on: boolean): void {
    this.expandable = on;
    this.small.canvas.style.pointerEvents = on ? "auto" : "none";
    if (!on) this.closeBig();
  }

  /**
   * Acts only when the value changes, so repeating `true` does not reopen a map the player has
   * closed meanwhile. It calls `openBig` directly and so works even when `expandable` is false.
   */
  meeting(on: boolean): void {
    if (on === this.voting) return;
    this.voting = on;
    this.overlay.classList.toggle("mm-frigideira", on);
    if (on) this.openBig();
    else this.closeBig();
  }

  /**
   * Paints one canvas from back to front, so the order of calls decides what covers what:
   * background, area and objective marks, the background's top layer, then lanes, sites, monsters,
   * eggs and the own dot. Without a projection or a context it leaves the canvas as it was.
   */
  private draw(target: MinimapCanvas, frame: MinimapFrame): void {
    const map = this.map;
    if (!map) return;
    const p = target.fit(map, this.world);
    const ctx = target.ctx;
    if (!p || !ctx) return;
    if (!target.big) target.canvas.hidden = !this.shown;
    const big = target.big;
    const nowMs = this.drawMs;
    const dotScale = big ? B.dotScale : 1;
    const scale = big ? B.iconScale : iconScale(p.width);
    const ratio = target.pixelRatio;
    // The transform from the previous draw is still set, so it goes back to identity to clear the
    // full bitmap. The marks that follow use layout pixels scaled by `ratio`; at ratio 2, one unit
    // covers two bitmap pixels.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, target.canvas.width, target.canvas.height);
    target.background.drawOn(ctx);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const arena = frame.arena;
    FogMarks.draw(ctx, p, arena, scale);
    ObjectiveMarks.draw(ctx, p, field(arena, "obj"), big ? B.fontScale : 1, frame.reduced, nowMs);
    PingMarks.draw(ctx, p, arena, frame.arenaPings, scale, frame.reduced, nowMs);
    LairMarks.draw(ctx, p, frame.lairs, scale);
    if (map.params.deathmatch !== undefined) SpawnRoomMarks.draw(ctx, p, map, scale);
    for (const chest of frame.chests ?? []) {
      const c = field(chest, "x");
      const d = field(chest, "y");
      // One test on the sum covers both numbers, since NaN or infinity in either makes the sum
      // non-finite.
      if (typeof c === "number" && typeof d === "number" && Number.isFinite(c + d)) {
        const at = p.toMap(c, d);
        minimapIcons.chest(ctx, at.x, at.y, MinimapLook.icons.size.chest * scale);
      }
    }
    drawTargets(
      ctx,
      p,
      frame.huntTargets ?? [],
      scale,
      frame.reduced,
      nowMs,
      () => MinimapLook.huntTarget.color,
    );
    drawTargets(ctx, p, frame.teamPings, scale, frame.reduced, nowMs, (ping) => {
      const c = field(ping, "color");
      return typeof c === "string" ? c : MinimapLook.huntTarget.color;
    });
    drawTakenPickups(ctx, p, frame.duelPickups, dotScale);
    target.background.drawTopOn(ctx);
    if (frame.mb) LanesMap.draw(ctx, p, frame.mb, big ? B.lanesScale : 1);
    const k = big ? B.sitesScale : 1;
    if (frame.omeletSites && frame.omeletSites.length > 0)
      SitesMap.draw(ctx, p, frame.omeletSites, frame.omelet, k, frame.me.team, frame.omeletTick, nowMs);
    // Drawn outside the sites condition, so a portal shows even with an empty site list. Its clock
    // is in seconds, unlike the milliseconds passed to the other marks.
    SitesMap.drawPortal(
      ctx,
      p,
      field(frame.omelet, "portal"),
      k,
      frame.me.position,
      frame.reduced,
      nowMs / 1000,
    );
    if (MinimapLook.showSlimes) drawMonsters(ctx, p, frame.monsters, scale);
    // The dots, the own dot's team and the names all use this one selection, so they agree within
    // a draw.
    const seen = this.visibility.select(frame.players, frame.me.team);
    drawEggs(ctx, p, seen, frame.me.id, dotScale);
    const me = frame.me.position;
    // Comes after `drawEggs`, which leaves the own ally egg out, so the own dot lies on top of the
    // others.
    if (!frame.me.dead && me && Number.isFinite(me.x) && Number.isFinite(me.y)) {
      const radius = MinimapLook.dot.me * dotScale;
      const c = p.toMap(me.x, me.y);
      const own = seen.find((e) => e.record.id === frame.me.id);
      // The own dot takes its team's symbol shape like every other dot, so colour-blind players
      // find themselves by shape too.
      drawTeamDot(ctx, c.x, c.y, radius, teamLook(own?.team ?? frame.me.team), MinimapLook.outline.me);
    }
    if (!big) return;
    drawNames(ctx, p, seen, dotScale);
    this.drawLegends(map, frame);
  }

  /**
   * Repaints the legends only when the entry list changes. On touch devices the list is split
   * between the two canvases, with the odd entry going to the upper one: five entries become three
   * and two.
   */
  private drawLegends(map: GeneratedMap, frame: MinimapFrame): void {
    const entries = legendEntries(map, frame);
    const key = entries.join(",");
    if (key === this.legendShown) return;
    this.legendShown = key;
    const touch = isCoarsePointer();
    const half = Math.ceil(entries.length / 2);
    const upper = touch ? entries.slice(0, half) : entries;
    const lower = touch ? entries.slice(half) : [];
    const paint = (canvas: HTMLCanvasElement, list: typeof entries) => {
      canvas.hidden = list.length === 0;
      let ctx: CanvasRenderingContext2D | null = null;
      try {
        ctx = canvas.getContext("2d");
      } catch {
        ctx = null;
      }
      if (!ctx || list.length === 0) return;
      // Measured before the canvas is resized, because setting width or height resets the context.
      // The transform has to follow the resize for the same reason. The extra 4 pixels are the
      // 2-pixel margin on each side that `drawLegend` starts from.
      const size = legendSize(ctx, list, touch);
      const w = size.width + 4;
      const h = size.height + 4;
      // The cap limits bitmap size on dense screens. At ratio 2 a legend 100 pixels wide gets a
      // 200-pixel bitmap but keeps its 100-pixel layout width.
      const ratio = Math.min(globalThis.devicePixelRatio || 1, MinimapLook.legend.maxRatio);
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      canvas.width = Math.ceil(w * ratio);
      canvas.height = Math.ceil(h * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      drawLegend(ctx, list, 2, 2, touch);
    };
    paint(this.legend, upper);
    paint(this.legendLow, lower);
  }
}
