/**
 * The assassin's shadow blades: three ground-shadow echoes chasing the runner (or the straight
 * hop when it is gone), and the crescent cuts, flash, dagger and sparks of each blade cut, with
 * rings and more sparks on the final blow.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";
import { StatusLook } from "../config/statusLook";
import type { SkillFxLayer } from "./heraldFx";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The colours of the cuts, the dagger, the sparks and the motes. */
export const ShadowBladeLook = makeReadonly({
  pale: 0xffd6e0,
  red: 0xe53950,
  lightRed: 0xff8a9a,
  dark: 0x2a0f1f,
  deepShade: 0x0b0620,
  violet: 0xb388ff,
  blade: 0xf3e5f5,
});

/** Each echo's lag as a multiple of the table's chase lag: the later echoes trail further. */
const lagSteps = [1, 1.9, 3] as const;
/**
 * Opacity and size per echo, matched by index with `lagSteps`; the three lists must keep the same
 * length.
 */
const alphas = [1, 0.6, 0.35] as const;
const sizes = [1, 0.9, 0.8] as const;

function finite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/**
 * A missing point and one with a NaN or infinite coordinate are treated alike, so callers need a
 * single test.
 */
function live(p: Point | null | undefined): p is Point {
  return !!p && finite(p.x, p.y);
}

/**
 * Three echoes that chase the runner's live position (or, when the getter gives none, the
 * straight hop from `from` to `to`); with a done getter they catch up quickly once it is done.
 */
export function shadowBladeEchoes(
  fx: Pick<SkillFxLayer, "graphic" | "anim" | "under" | "drift" | "reduced">,
  runner: () => Point | null | undefined,
  from: Point,
  to: Point,
  hop: number,
  done?: () => boolean,
  longest: number = hop,
): void {
  // `hop` must be positive because the fallback path divides by it. The runner is not checked
  // here, as it is read anew on each step.
  if (fx.reduced || !live(from) || !live(to) || !finite(hop, longest) || hop <= 0) return;
  const sh = StatusLook.fx.shadowBlades.shadows;
  const look = ShadowBladeLook;
  lagSteps.forEach((step, i) => {
    const lag = sh.chaseLag * step;
    const size = sizes[i]!;
    const g = shadowPuddle(fx);
    g.position.set(from.x, from.y);
    g.alpha = sh.alpha * alphas[i]!;
    let x = from.x;
    let y = from.y;
    let last = 0;
    let doneAt: number | null = null;
    let ghostAt = 0;
    // Lives through the chase, its own lag and the linger. With a hop of 1 s, a chase lag of 0.2
    // and a linger of 0.7, the first echo gets 1.9 s and the third 2.3 s.
    const life = (done ? longest : hop) + lag + sh.linger;
    fx.anim(g, life, (node, age) => {
      // The callback receives the total age, so the step time is the difference from the last
      // call, never negative.
      const dt = Math.max(0, age - last);
      last = age;
      // Latches the first age at which the move is done; later answers of the getter no longer
      // matter.
      if (done && doneAt === null && done()) doneAt = age;
      // With a done getter the chase ends 0.2 s after it is done, but no later than `longest` +
      // 0.3. Done at 0.4 s with `longest` 1 gives 0.6 s; never done gives 1.3 s.
      const ends = done
        ? Math.min(longest + 0.3, doneAt !== null ? doneAt + 0.2 : Number.POSITIVE_INFINITY)
        : hop + lag;
      const chasing = age < ends;
      const at = runner();
      // Progress of the straight hop, held at 1 so the fallback target stays at `to` once the hop
      // is over.
      const f = Math.min(1, age / hop);
      const tx = live(at) ? at.x : from.x + (to.x - from.x) * f;
      const ty = live(at) ? at.y : from.y + (to.y - from.y) * f;
      // Time constant of the chase. With a done getter it halves every 0.15 s, so a lag of 0.2 is
      // 0.1 after 0.15 s, with a floor of 0.015 that also applies at once when done.
      const tau = done ? (doneAt !== null ? 0.015 : Math.max(0.015, lag * 0.5 ** (age / 0.15))) : lag;
      // Exponential approach, so the pace does not depend on the frame rate: 0.05 s at a constant
      // of 0.2 covers about 22 % of the gap. The floor above keeps `tau` above zero when there is
      // a done getter.
      const step = 1 - Math.exp(-dt / tau);
      const px = x;
      const py = y;
      x += (tx - x) * step;
      y += (ty - y) * step;
      const moved = Math.hypot(x - px, y - py);
      // Turns only above 60 px/s, so tiny moves near the target do not swing the puddle; the `dt`
      // test also prevents a division by zero.
      if (dt > 0 && moved / dt > 60) node.rotation = Math.atan2(y - py, x - px);
      // Stretches along the local x axis, which the rotation lays along the movement: up to 1.9
      // times the size when the target is 90 px or more away.
      node.scale.set(size * (1 + 0.9 * Math.min(1, Math.hypot(tx - x, ty - y) / 90)), size);
      node.position.set(x, y);
      // Fades over 0.3 s once the chase has ended; the echo keeps following meanwhile.
      const fade = chasing ? 1 : Math.max(0, 1 - (age - ends) / 0.3);
      node.alpha = sh.alpha * alphas[i]! * fade;
      // Only the first echo leaves a streak and motes, and only while it chases and moves.
      if (i !== 0 || !chasing || moved <= 0) return;
      // The streak is a separate graphic in the layer's coordinates, so it stays where it was
      // drawn. The offset of 17 matches the centre of the puddle's ellipses.
      const streak = fx.graphic();
      streak
        .moveTo(px, py + 17)
        .lineTo(x, y + 17)
        .stroke({ width: 24.2, color: look.deepShade, alpha: 0.5, cap: "round" })
        .moveTo(px, py + 17)
        .lineTo(x, y + 17)
        .stroke({ width: 12.1, color: sh.shade, alpha: 0.45, cap: "round" });
      fx.anim(streak, 0.6, (s, _a, k) => {
        s.alpha = (1 - k) ** 2;
      });
      fx.under.addChild(streak);
      // Streaks come on each moving step, motes at most once per `ghostEvery` seconds, the first
      // time right away.
      if (age < ghostAt) return;
      ghostAt = age + sh.ghostEvery;
      fx.drift(
        x,
        y + 6,
        sh.shade,
        (Math.random() * 2 - 1) * 15,
        -(18 + 20 * Math.random()),
        12 + 8 * Math.random(),
        0.6,
        "smoke",
        0.45,
      );
      fx.drift(x, y - 6, look.violet, 0, -10, 2.6, 0.4, "dot", 0.9);
    });
    fx.under.addChild(g);
  });
}

/** One blade cut at `target` coming from `from`; the final blow is 1.5 times as strong. */
export function shadowBladeSlashes(fx: SkillFxLayer, from: Point, target: Point, final: boolean): void {
  if (!live(from) || !live(target)) return;
  const look = ShadowBladeLook;
  const sh = StatusLook.fx.shadowBlades.shadows;
  const m = final ? 1.5 : 1;
  // Equal points give an angle of 0, so the fan then opens to the right.
  const a = Math.atan2(target.y - from.y, target.x - from.x);
  const offsets = final ? [-0.9, -0.45, 0, 0.45, 0.9] : [-0.5, 0, 0.5];
  // Both lists have an odd length, so this is a whole index (1 or 2) and exactly one cut is the
  // longer, wider centre one.
  const middle = (offsets.length - 1) / 2;
  offsets.forEach((off, i) => {
    const centre = i === middle;
    const r = (centre ? 50 : 38) * m;
    const width = (centre ? 8 : 5) * (final ? 1.3 : 1);
    const mid = a + off;
    const cut = fx.graphic();
    // Each arc is preceded by a move to its own start; without it a straight line would join it to
    // the previous point.
    cut
      .moveTo(Math.cos(mid - 1) * r, Math.sin(mid - 1) * r)
      .arc(0, 0, r, mid - 1, mid + 1)
      .stroke({ width, color: look.pale, cap: "round" })
      .moveTo(Math.cos(mid - 0.85) * (r + 5), Math.sin(mid - 0.85) * (r + 5))
      .arc(0, 0, r + 5, mid - 0.85, mid + 0.85)
      .stroke({ width: 4, color: look.red, cap: "round" });
    cut.position.set(target.x, target.y);
    // The cuts start fanned out further, by 0.3 radians per place from the middle, then all turn
    // by the same 0.9.
    const turn0 = (i - middle) * 0.3;
    fx.anim(cut, 0.34, (node, _age, k) => {
      node.rotation = turn0 + 0.9 * k;
      node.scale.set(0.7 + 0.6 * k);
      node.alpha = (1 - k) ** 2;
    });
  });
  const flash = fx.graphic();
  flash
    .circle(0, 0, 46 * m)
    .fill({ color: look.red, alpha: 0.8 })
    .circle(0, 0, 22 * m)
    .fill({ color: 0xffffff, alpha: 0.95 });
  flash.position.set(target.x, target.y);
  fx.anim(flash, final ? 0.3 : 0.2, (node, _age, k) => {
    node.scale.set(0.4 + 0.9 * k);
    node.alpha = (1 - k) ** 2;
  });
  const dagger = fx.graphic();
  dagger
    .poly([0, -34 * m, 4 * m, -6 * m, 0, 0, -4 * m, -6 * m])
    .fill({ color: look.blade })
    .stroke({ width: 1.2, color: look.dark })
    .rect(-8 * m, -1.5 * m, 16 * m, 3 * m)
    .fill({ color: look.red })
    .rect(-1.5 * m, 1.5 * m, 3 * m, 9 * m)
    .fill({ color: look.dark });
  fx.anim(dagger, 0.3, (node, _age, k) => {
    // The dagger arrives at 45 % of its life, from 40 px right and 90 px above; it stays opaque
    // until 55 % and fades over the rest.
    const d = Math.min(1, k / 0.45);
    node.position.set(target.x + 40 * (1 - d), target.y - 90 * (1 - d));
    node.rotation = 1.25 - 0.5 * d;
    node.alpha = k < 0.55 ? 1 : Math.max(0, (1 - k) / 0.45);
  });
  for (let i = 0; i < 7; i++)
    fx.drift(
      from.x + (Math.random() * 2 - 1) * 9,
      from.y + (Math.random() * 2 - 1) * 10,
      sh.shade,
      (Math.random() * 2 - 1) * 25,
      -(26 + 30 * Math.random()),
      13 + 9 * Math.random(),
      0.8,
      "smoke",
      0.5,
    );
  // Under reduced effects the counts are cut here first; the layer then thins them again.
  const thin = (n: number) => (fx.reduced ? Math.ceil(n * StatusLook.reduced.reducedFactor) : n);
  // The strength counts twice: 8 sparks, or 18 on the final blow. A reduced factor of 0.25 makes
  // that 5, since `thin` rounds up.
  fx.burst(target.x, target.y, look.lightRed, thin(Math.round(8 * m * m)), {
    speed: 180 * m,
    size: 3,
    life: 0.4,
    shape: "spark",
  });
  // An ordinary cut ends here; the rings and the two extra bursts belong to the final blow.
  if (!final) return;
  fx.ring(target.x, target.y, look.red, 130, 0.45);
  fx.ring(target.x, target.y, look.dark, 190, 0.6);
  fx.ring(target.x, target.y, 0xffffff, 90, 0.25);
  fx.ring(target.x, target.y, look.lightRed, 260, 0.75);
  fx.burst(target.x, target.y, look.pale, thin(22), {
    speed: 320,
    size: 4,
    life: 0.55,
    shape: "spark",
  });
  fx.burst(target.x, target.y, sh.shade, thin(14), {
    speed: 150,
    size: 11,
    life: 0.9,
    shape: "dot",
  });
}

/** A new puddle of shadow, not yet added anywhere. */
export function shadowPuddle(fx: Pick<SkillFxLayer, "graphic">): Graphics {
  const s = StatusLook.fx.shadowBlades.shadows;
  const r = s.radius;
  const g = fx.graphic();
  // Three nested ellipses, largest and faintest first, so the overlap darkens towards the middle.
  g.ellipse(0, 17, 1.35 * r, 0.62 * r)
    .fill({ color: s.shade, alpha: 0.22 })
    .ellipse(0, 17, 1.1 * r, 0.5 * r)
    .fill({ color: s.shade, alpha: 0.32 })
    .ellipse(0, 17, 0.8 * r, 0.36 * r)
    .fill({ color: 0x0b0514, alpha: 0.5 });
  return g;
}
