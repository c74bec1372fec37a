/**
 * The two staged sequences of the festa board: the intro (welcome card under the flyover, then
 * every pawn's start roll and the turn order) and the mini-game draw (the split into sides, then
 * a wheel that lands on the picked game). The server decides; these only stage its message.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { festaSettings } from "@kiv/shared/modes/festaBoard";
import { festaBoardName, festaBoardSize, festaMinigameName } from "../../../config/festaNames";
import { festaTexts } from "../../../config/festaTexts";
import type { AnnouncementSpec } from "../../../hud/announcementQueue";
import { iconSvg } from "../../../icons/iconMarkup";
import { dieHtml } from "./festaDie";
import { teamCss } from "./festaDrawing";
import type { FestaBoardMsg, FestaPawn } from "./festaMessages";

const anim = festaSettings.anim;
const pace = festaSettings.paceFactor;

export interface CeremonyTiming {
  /** Lead-in, roll length, closing pause and the interval between roll starts, seconds. */
  readonly s: number;
  readonly c: number;
  readonly l: number;
  readonly u: number;
}

/**
 * The time between roll starts is what the intro and ceremony have left after the lead-in, one
 * roll, the pause and a reserve of 2.2 × pace, shared over the n − 1 gaps. It is at most 1.6 ×
 * pace and at least one roll long, so a die finishes before the next starts. The lower limit wins,
 * so many pawns stretch the ceremony beyond that budget.
 */
export function ceremonyTiming(n: number): CeremonyTiming {
  const s = 0.6 * pace;
  const c = 0.9 * pace;
  const l = 0.4 * pace;
  // A single roll has no gaps, and dividing by n − 1 would divide by zero.
  const u =
    n <= 1
      ? c
      : Math.max(
          c,
          Math.min(1.6 * pace, (anim.introSec + anim.ceremonySec - s - c - l - 2.2 * pace) / (n - 1)),
        );
  return { s, c, l, u };
}

/** Rolls started r seconds after the flyover, and whether the order is revealed. */
export function ceremonyProgress(n: number, r: number): { started: number; done: boolean } {
  const { s, c, l, u } = ceremonyTiming(n);
  // The + 1 starts the first roll as soon as r reaches s, and the limits keep the count between 0
  // and n. For four pawns with s = 0.72 and u = 1.92, r = 2.7 gives floor(1.98 / 1.92) + 1 = 2.
  const started = Math.min(n, Math.max(0, Math.floor((r - s) / u) + 1));
  // The last roll starts at s + (n − 1) × u, then needs its own length and the closing pause. For
  // one pawn that is 0.72 + 0 + 1.08 + 0.48 = 2.28.
  return { started, done: r >= s + (n - 1) * u + c + l };
}

/** The wheel's final rotation: five turns and the one that brings the pick's middle to the top. */
export function wheelTarget(options: readonly string[], pick: string): number {
  const n = Math.max(1, options.length);
  // An unknown pick gives −1 from indexOf, raised to 0 here.
  const k = Math.max(0, options.indexOf(pick));
  // Slice k's middle lies (k + 0.5) / n of a turn clockwise from the top, and turning by the rest
  // of the circle brings it up. For the third of four that is 225°, so the result is 2160 − 225 =
  // 1935: five turns and 135°.
  return 1800 + 360 - ((k + 0.5) / n) * 360;
}

/** A wheel label: its first 15 characters and "…" when longer than 16. */
export function wheelLabel(name: string): string {
  // Splitting by code points counts an emoji stored as a surrogate pair once and keeps the cut
  // from halving it.
  const chars = Array.from(name);
  return chars.length > 16 ? `${chars.slice(0, 15).join("")}…` : name;
}

const wheelColours = ["#FFB31A", "#4FC3F7", "#FF6AD5", "#8DD35A", "#E53935", "#AB47BC", "#FF7A1A", "#3D8BFD"];

/**
 * A point at a fraction of a turn clockwise from the top, with y growing downwards as in SVG: 0
 * gives (0, −r) and 0.25 gives (r, 0).
 */
const polar = (turn: number, r: number): [number, number] => [
  r * Math.sin(turn * 2 * Math.PI),
  -r * Math.cos(turn * 2 * Math.PI),
];

/** The wheel panel's markup for the split, the option names (shown as given) and the pick. */
export function buildWheel(split: string, names: readonly string[]): string {
  // At least one slice is drawn, so an empty list gives a plain disc with a blank label.
  const n = Math.max(1, names.length);
  const f = (v: number) => v.toFixed(2);
  let slices = "";
  for (let k = 0; k < n; k++) {
    const fill = wheelColours[k % 8]!;
    // An arc that ends where it begins draws nothing, so a single slice has to be a circle.
    if (n === 1) slices += `<circle r="100" fill="${fill}" stroke="#1C1210" stroke-width="3"/>`;
    else {
      const [x0, y0] = polar(k / n, 100);
      const [x1, y1] = polar((k + 1) / n, 100);
      const large = 1 / n > 0.5 ? 1 : 0;
      slices += `<path d="M0,0 L${f(x0)},${f(y0)} A100,100 0 ${large} 1 ${f(x1)},${f(y1)} Z" fill="${fill}" stroke="#1C1210" stroke-width="3"/>`;
    }
    const mid = (k + 0.5) / n;
    const [lx, ly] = polar(mid, 58);
    // Reading outwards: along the radius, turned a quarter from the slice's direction.
    const turn = mid * 360 - 90;
    slices += `<text class="festa-wheel-label" x="${f(lx)}" y="${f(ly)}" text-anchor="middle" dominant-baseline="middle" transform="rotate(${f(turn)} ${f(lx)} ${f(ly)})">${escapeHtml(wheelLabel(names[k] ?? ""))}</text>`;
  }
  // The hub and the pointer stand outside the rotating group and stay still while the slices turn.
  // updateRoulette finds the group, the heading and the svg by these class names, so they must
  // change together.
  return (
    `<div class="festa-panel festa-wheel-panel game-card"><h3 class="festa-wheel-head">${escapeHtml(festaTexts.roulette)}</h3>` +
    `<p class="festa-note">${escapeHtml(festaTexts.split(split))}</p>` +
    `<svg class="festa-wheel-svg" viewBox="-112 -122 224 234"><g class="festa-wheel-rot">${slices}</g>` +
    `<circle r="12" fill="#FFF6E0" stroke="#1C1210" stroke-width="4"/>` +
    `<path d="M-12,-118 L12,-118 L0,-92 Z" fill="#FFF6E0" stroke="#1C1210" stroke-width="4"/></svg></div>`
  );
}

export interface WheelState {
  el: SVGGElement | null;
  target: number;
  slices: number;
  /**
   * The slice step last ticked, or −999 once the landing has been played.
   */
  lastSlice: number;
}

/** What the staged sequences need of the board screen. */
export interface StageHost {
  readonly state: FestaBoardMsg | null;
  readonly welcome: HTMLElement;
  readonly choice: HTMLElement;
  readonly roulette: HTMLElement;
  /**
   * Milliseconds on the same clock as the `now` given to updateCeremony, as rouletteStart is for
   * updateRoulette.
   */
  introStart: number;
  welcomeKey: string;
  /**
   * Marks the roll list as built. Nothing here clears it or ceremonyCalled, so a new intro needs
   * both reset by the host.
   */
  ceremonyKey: string;
  ceremonyCalled: boolean;
  ceremonyStarted: number;
  rouletteStart: number;
  rouletteKey: string;
  wheel: WheelState;
  play(name: string, gain?: number): void;
  call(spec: AnnouncementSpec, sound?: string): void;
  eggHtml(pawn: FestaPawn): string;
}

/**
 * The key holds what the card's text depends on. While it stays the same the call returns early,
 * which makes repeated calls cheap and leaves the markup alone.
 */
export function updateWelcome(host: StageHost, show: boolean): void {
  const b = host.state;
  const key = show && b ? `w:${b.theme.biome}:${b.shape}:${b.tiles.length}` : "";
  if (key === host.welcomeKey) return;
  host.welcomeKey = key;
  host.welcome.hidden = key === "";
  if (!key || !b) return;
  const name = festaBoardName(b.theme.biome, b.shape);
  host.welcome.innerHTML =
    `<h2>${escapeHtml(festaTexts.welcome(name))}</h2>` +
    `<p>${escapeHtml(festaTexts.welcomeInfo(b.tiles.length, festaBoardSize(b.tiles.length, b.shape)))}</p>` +
    `<small>${iconSvg("gem")} ${escapeHtml(festaTexts.welcomeGem)}</small>`;
}

const pawnChip = (host: StageHost, pawn: FestaPawn): string =>
  `<span class="festa-chip" style="--team:${teamCss(pawn.team)}">${host.eggHtml(pawn)}<b>${escapeHtml(pawn.name)}</b></span>`;

export function updateCeremony(host: StageHost, now: number): void {
  const b = host.state;
  if (!b) return;
  // Negative during the flyover, then the seconds that ceremonyProgress counts from.
  const r = (now - host.introStart) / 1000 - anim.flyoverSec;
  updateWelcome(host, r < 0);
  if (r < 0) {
    host.choice.hidden = true;
    return;
  }
  const pawns = b.pawns;
  const { c } = ceremonyTiming(pawns.length);
  const { started, done } = ceremonyProgress(pawns.length, r);
  // The list is built once; later calls only change its items, so running dice are not replaced.
  if (host.ceremonyKey === "") {
    host.ceremonyKey = "ceremony";
    host.ceremonyStarted = 0;
    const items = pawns
      .map(
        (p) =>
          `<li class="festa-roll" data-pawn="${p.id}" style="--team:${teamCss(p.team)}">${host.eggHtml(p)}<b>${escapeHtml(p.name)}</b>` +
          `<span class="festa-roll-die">${dieHtml({ face: 1, cls: "md wait" })}</span><span class="festa-rank"></span></li>`,
      )
      .join("");
    host.choice.innerHTML =
      `<div class="festa-panel festa-ceremony game-card"><h3>${escapeHtml(festaTexts.ceremonyTitle)}</h3>` +
      `<p class="festa-note">${escapeHtml(festaTexts.ceremonyNote)}</p><ul class="festa-rolls">${items}</ul></div>`;
    host.choice.hidden = false;
  }
  const items = Array.from(host.choice.querySelectorAll<HTMLElement>(".festa-roll"));
  // A loop rather than a single step, so a late call catches up on every roll due by now. The
  // stored count gives each die its roll once.
  while (host.ceremonyStarted < started) {
    const i = host.ceremonyStarted++;
    const item = items[i];
    if (!item) continue;
    // When the order is already due, a catch-up leaves out the highlight, which the reveal would
    // remove anyway.
    if (!done) for (const other of items) other.classList.toggle("now", other === item);
    const roll = b.orderRolls[pawns[i]!.id];
    const die = item.querySelector(".festa-roll-die");
    // The die gets the same roll length that ceremonyProgress uses, so the reveal waits for it. A
    // pawn without a stored roll shows 1.
    if (die) die.innerHTML = dieHtml({ face: roll ?? 1, cls: "md", rollSec: c, number: true });
    host.play("festaDice", 0.7);
  }
  if (done && !host.ceremonyCalled) {
    host.ceremonyCalled = true;
    for (const item of items) item.classList.remove("now");
    const ranked = b.order.map((id) => pawns.find((p) => p.id === id)).filter((p): p is FestaPawn => !!p);
    // Items match pawns by index, so the pawns must keep the order they had when the list was
    // built. A pawn's rank is its position in b.order plus one; a pawn missing there keeps an
    // empty rank.
    items.forEach((item, i) => {
      const place = b.order.indexOf(pawns[i]!.id);
      const rank = item.querySelector(".festa-rank");
      if (rank && place >= 0) rank.textContent = festaTexts.rank(place + 1);
    });
    const line = host.choice.ownerDocument.createElement("p");
    line.className = "festa-order";
    line.innerHTML =
      `<b>${escapeHtml(festaTexts.ceremonyOrder)}</b>: ` +
      ranked.map((p, i) => `${escapeHtml(festaTexts.rank(i + 1))} ${escapeHtml(p.name)}`).join(" · ");
    host.choice.querySelector(".festa-ceremony")?.append(line);
    host.play("festaGem", 0.8);
    host.call({
      title: festaTexts.ceremonyCall(ranked[0]?.name ?? ""),
      sub: festaTexts.ceremonyOrder,
      tone: "objective",
      ms: 2000,
    });
  }
}

export function updateRoulette(host: StageHost, now: number): void {
  const b = host.state;
  const rl = b?.phase === "roulette" ? b.roulette : null;
  if (!b || !rl) {
    if (!host.roulette.hidden) host.roulette.hidden = true;
    // Clearing the key makes the next draw build its panels again, even with the same pick and
    // options.
    host.rouletteKey = "";
    return;
  }
  const r = (now - host.rouletteStart) / 1000;
  if (r < anim.splitSec) {
    if (host.rouletteKey !== "split") {
      host.rouletteKey = "split";
      // Side 0 is listed as blue and 1 as red, looked up by the pawn's team.
      const side = (s: number) =>
        `<ul class="festa-side">${b.pawns
          .filter((p) => rl.sides?.[p.team] === s)
          .map((p) => `<li>${pawnChip(host, p)}</li>`)
          .join("")}</ul>`;
      const body = rl.sides
        ? `<p class="festa-note">${escapeHtml(festaTexts.splitNote)}</p><div class="festa-sides">` +
          `<div class="blue"><h4>${escapeHtml(festaTexts.blueSide)}</h4>${side(0)}</div><span class="festa-vs">×</span>` +
          `<div class="red"><h4>${escapeHtml(festaTexts.redSide)}</h4>${side(1)}</div></div>`
        : `<p class="festa-note">${escapeHtml(festaTexts.splitTitle)}</p><ul class="festa-side">${b.pawns
            .map((p) => `<li>${pawnChip(host, p)}</li>`)
            .join("")}</ul>`;
      host.roulette.innerHTML = `<div class="festa-panel festa-split game-card"><h3>${escapeHtml(festaTexts.split(rl.split))}</h3>${body}</div>`;
      host.roulette.hidden = false;
    }
    return;
  }
  // The wheel is rebuilt only when the pick or the options change; otherwise the element kept in
  // host.wheel stays the one on screen.
  const key = `wheel:${rl.pick}:${rl.options.join("|")}`;
  if (host.rouletteKey !== key) {
    host.rouletteKey = key;
    host.roulette.innerHTML = buildWheel(rl.split, rl.options.map(festaMinigameName));
    host.roulette.hidden = false;
    host.wheel = {
      el: host.roulette.querySelector<SVGGElement>(".festa-wheel-rot"),
      target: wheelTarget(rl.options, rl.pick),
      slices: Math.max(1, rl.options.length),
      lastSlice: 0,
    };
  }
  const w = host.wheel;
  // The spin starts when the split ends and takes 80% of rouletteSec. The limits hold it at 0
  // before and at 1 after.
  const t = Math.min(1, Math.max(0, (r - anim.splitSec) / (0.8 * anim.rouletteSec)));
  // A cubic ease-out: fast at first, slowing into the target. Halfway, 1 − 0.5³ = 0.875, so a
  // target of 1935° already stands at about 1693°.
  const rotation = w.target * (1 - (1 - t) ** 3);
  w.el?.setAttribute("transform", `rotate(${rotation.toFixed(2)})`);
  if (t < 1) {
    // Counts slice widths passed over all turns: 1693° with four slices gives floor(1693 / 90) =
    // 18. A tick sounds when the count changes, at most one per call however many slices were
    // passed.
    const slice = Math.floor(rotation / (360 / w.slices));
    if (slice !== w.lastSlice) {
      w.lastSlice = slice;
      host.play("festaStep", 0.4);
    }
  } else if (w.lastSlice !== -999) {
    // The rotation is never negative, so no real slice count equals −999, and the landing sound
    // and heading come once per wheel.
    w.lastSlice = -999;
    host.play("festaGem");
    const head = host.roulette.querySelector(".festa-wheel-head");
    if (head) head.textContent = festaTexts.rouletteGo(festaMinigameName(rl.pick));
    host.roulette.querySelector(".festa-wheel-svg")?.classList.add("stopped");
  }
}
