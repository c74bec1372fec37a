/**
 * The match cursor as a style variable: the style sheet uses `--kiv-cursor` over the match area
 * only, so menus keep the usual cursor, and a touch device never gets one.
 */
import { CursorConfig, cursorSizeOrDefault } from "../config/cursorConfig";
import { isCoarsePointer } from "../platform/platform";

/** The style-sheet cursor value for a style and size; empty for the system cursor or an unknown one. */
export function cursorCss(style: unknown, size: unknown): string {
  if (typeof style !== "string" || !Object.hasOwn(CursorConfig.looks, style)) return "";
  const look = CursorConfig.looks[style as keyof typeof CursorConfig.looks];
  const px = CursorConfig.sizes[cursorSizeOrDefault(size)];
  const grid = CursorConfig.grid;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${grid} ${grid}">${look.drawing}</svg>`;
  const [hx, hy] = look.hotspot.map((h) => Math.round((h * px) / grid));
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}") ${hx} ${hy}, ${CursorConfig.fallback}`;
}

export function applyCursorVar(
  style: unknown,
  size: unknown,
  root: HTMLElement = document.documentElement,
): void {
  const value = isCoarsePointer() ? "" : cursorCss(style, size);
  if (value === "") root.style.removeProperty("--kiv-cursor");
  else root.style.setProperty("--kiv-cursor", value);
}
