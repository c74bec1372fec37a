import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The mouse cursors a player may pick for the match area: each drawn on a 64 by 64 grid with its
 * hotspot on that grid; `system` has no drawing and leaves the browser's own cursor.
 */

const dark = "#3b2412";

const egg =
  '<g transform="rotate(-45 32 32)">' +
  `<path d="M32 -4C46 -4 52 26 52 40C52 52 43 60 32 60C21 60 12 52 12 40C12 26 18 -4 32 -4Z" fill="#fff6dc" stroke="${dark}" stroke-width="4"/>` +
  "</g>" +
  '<ellipse cx="22" cy="24" rx="5" ry="8" transform="rotate(35 22 24)" fill="#fff" opacity="0.8"/>';

const ticks = ["M32 2V20", "M32 44V62", "M2 32H20", "M44 32H62"].join("");
const crosshair =
  `<g fill="none" stroke-linecap="round"><circle cx="32" cy="32" r="18" stroke="${dark}" stroke-width="7"/>` +
  `<path d="${ticks}" stroke="${dark}" stroke-width="7"/>` +
  '<circle cx="32" cy="32" r="18" stroke="#ffd34d" stroke-width="3"/>' +
  `<path d="${ticks}" stroke="#ffd34d" stroke-width="3"/></g>` +
  `<circle cx="32" cy="32" r="3" fill="${dark}"/>`;

const foot = "M22 22L6 6M22 22L26 4M22 22L4 26M22 22L58 58";
const claw =
  '<g fill="none" stroke-linecap="round" stroke-linejoin="round">' +
  `<path d="${foot}" stroke="${dark}" stroke-width="9"/><path d="${foot}" stroke="#ffb02e" stroke-width="5"/></g>`;

export type CursorStyle = "system" | "egg" | "crosshair" | "claw";
export type CursorSize = "small" | "medium" | "large";

export interface CursorLook {
  readonly drawing: string;
  readonly hotspot: readonly [number, number];
}

export const CursorConfig = makeReadonly({
  /** In menu order. */
  styles: ["system", "egg", "crosshair", "claw"] as readonly CursorStyle[],
  looks: {
    egg: { drawing: egg, hotspot: [6, 6] },
    crosshair: { drawing: crosshair, hotspot: [32, 32] },
    claw: { drawing: claw, hotspot: [6, 6] },
  } as Readonly<Record<Exclude<CursorStyle, "system">, CursorLook>>,
  sizes: { small: 32, medium: 48, large: 64 } as Readonly<Record<CursorSize, number>>,
  defaults: { style: "crosshair" as CursorStyle, size: "medium" as CursorSize },
  storageKeys: { style: "kiv-menu-cursor", size: "kiv-menu-cursor-size" },
  /** The system cursor shown while a drawing is loading or cannot be used. */
  fallback: "crosshair",
  grid: 64,
});

export function cursorStyleOrDefault(value: unknown): CursorStyle {
  return CursorConfig.styles.includes(value as CursorStyle)
    ? (value as CursorStyle)
    : CursorConfig.defaults.style;
}

export function cursorSizeOrDefault(value: unknown): CursorSize {
  return typeof value === "string" && Object.hasOwn(CursorConfig.sizes, value)
    ? (value as CursorSize)
    : CursorConfig.defaults.size;
}
