import { makeReadonly } from "@kiv/shared/base/readonly";
import type { PingKind } from "@kiv/shared/modes/matchFlowLimits";

export interface PingKindLook {
  readonly glyph: string;
  readonly color: number;
  readonly css: string;
}

/** The five ping kinds, their marks and where the wheel puts them (screen degrees, 0 right, 90 down). */
export const PingLook = makeReadonly({
  kinds: {
    mark: { glyph: "!", color: 0xffd23f, css: "#ffd23f" },
    attack: { glyph: "⚔", color: 0xff5a4a, css: "#ff5a4a" },
    danger: { glyph: "⚠", color: 0xff9f1c, css: "#ff9f1c" },
    onMyWay: { glyph: "➜", color: 0x5ad1ff, css: "#5ad1ff" },
    help: { glyph: "✚", color: 0x7be36a, css: "#7be36a" },
  } satisfies Record<PingKind, PingKindLook>,
  /** In this order, so the first wins a tie between two sectors. */
  sectors: [
    { kind: "attack", angle: -90 },
    { kind: "onMyWay", angle: 0 },
    { kind: "danger", angle: 90 },
    { kind: "help", angle: 180 },
  ] as readonly { readonly kind: PingKind; readonly angle: number }[],
  ring: { radius: 70, life: 0.7 },
  glyph: { size: 40, above: 24 },
  label: { size: 18, below: 8 },
  holdMs: 180,
  deadZone: 26,
});

/** How an emote pops over the egg. */
export const EmoteLook = makeReadonly({
  pop: { scale: 0.85, above: 82, rise: 16, popSec: 0.18, fadeFrom: 0.8, size: 48 },
  slots: 6,
  /** The icon of the open button. */
  openEmoji: "hello",
});
