/** Reads back what a vector drawing was told to draw, as plain text lines for comparison. */
import { fnv1a } from "@kiv/shared/base/fnv1a";
import type { Graphics } from "pixi.js";

interface PathLike {
  readonly instructions: readonly { readonly action: string; readonly data: readonly unknown[] }[];
}

const num = (v: unknown) => (typeof v === "number" ? Number(v.toFixed(3)) : v);

/** One line per fill or stroke: its kind, colour and alpha, then the path commands with their numbers. */
export function graphicsLog(g: Graphics): string[] {
  const lines: string[] = [];
  for (const ins of g.context.instructions as unknown as {
    action: string;
    data: Record<string, unknown>;
  }[]) {
    const style = ins.data.style as { color?: number; alpha?: number; width?: number } | undefined;
    const path = ins.data.path as PathLike | undefined;
    const cmds = (path?.instructions ?? [])
      .map(
        (c) =>
          `${c.action}(${c.data
            .filter((d) => typeof d === "number")
            .map(num)
            .join(",")})`,
      )
      .join(" ");
    lines.push(`${ins.action} ${style?.color ?? ""} ${num(style?.alpha)} ${num(style?.width ?? "")} ${cmds}`);
  }
  return lines;
}

export function logHash(lines: readonly string[]): string {
  return fnv1a(lines.join("\n")).toString(16);
}
