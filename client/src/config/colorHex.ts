/** CSS colour text of a 24-bit colour number: "#" and six lower-case hexadecimal digits. */
export function toHexColor(color: number): string {
  const n = Number.isFinite(color) ? Math.max(0, Math.min(0xffffff, Math.floor(color))) : 0;
  return `#${n.toString(16).padStart(6, "0")}`;
}

/** Older name of `toHexColor`, kept for the views that already call it. */
export const colorHex = toHexColor;
