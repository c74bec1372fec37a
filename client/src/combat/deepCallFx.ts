/**
 * The castaway's deep call: a churning sea pool that follows the caster for the length of the
 * skill, with water spouts, grasping hands and a tentacle rising from it, a barnacled shell round
 * a shielded caster, and a small clawed water mark under every enemy caught at the cast. The
 * pool and the marks lie in the effect layer's ground layer; the rest stands where it rose.
 * A view destroyed mid-effect leaves its pool, shell or mark where it was last placed.
 */
import { sinNoise } from "@kiv/shared/catalogue/blobs";
import type { Container } from "pixi.js";
import { Easing } from "../egg/easing";
import { FisherArt } from "../egg/fisherArt";
import type { CombatFxLayer } from "./combatFx";
import { braceArt, handArt, markArt, poolArt, spoutArt, tentacleArt } from "./deepCallArt";

const D = FisherArt.deepCall;
const h = sinNoise;
const tau = Math.PI * 2;

type DeepCallLayer = Pick<
  CombatFxLayer,
  "shared" | "anim" | "burst" | "ring" | "shakeAt" | "under" | "reduced"
>;

/** An egg view the effect follows: its position, and whether it is gone. */
interface Followed {
  readonly x: number;
  readonly y: number;
  readonly destroyed?: boolean;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const usable = (p: Followed | null | undefined): p is Followed => !!p && finite(p.x) && finite(p.y);

/** Puts a node under the eggs, keeping its anim running. */
function underground(fx: DeepCallLayer, node: Container): void {
  fx.under.addChild(node);
}

function follow(node: Container, view: Followed, dy = 0): void {
  if (!view.destroyed && finite(view.x) && finite(view.y)) node.position.set(view.x, view.y + dy);
}

/** Shows `node` only after `delay` seconds, then runs `step` over `sec` with its own progress. */
function delayed(
  fx: DeepCallLayer,
  node: Container,
  delay: number,
  sec: number,
  step: (node: Container, age: number, p: number) => void,
  onStart?: () => void,
): void {
  let started = false;
  fx.anim(node, delay + sec, (n, age) => {
    const local = age - delay;
    n.visible = local >= 0;
    if (local < 0) return;
    if (!started) {
      started = true;
      onStart?.();
    }
    step(n, local, Math.min(1, local / sec));
  });
}

export const deepCallFx = {
  /** The pool round the caster for `duration` seconds, and what rises from it at the cast point. */
  play(fx: DeepCallLayer, caster: Followed, radius: number, duration: number): void {
    if (!usable(caster) || !finite(radius) || radius <= 0 || !finite(duration) || duration <= 0) return;
    const r = radius;
    const reduced = fx.reduced;
    const phi = Math.random() * tau;
    const at = { x: caster.x, y: caster.y };
    let bubbleAt = Number.NEGATIVE_INFINITY;
    const pool = fx.shared(poolArt(r));
    pool.position.set(at.x, at.y);
    fx.anim(pool, duration, (g, age, k) => {
      follow(g, caster);
      g.scale.set(0.15 + 0.85 * Easing.outExpo(Math.min(1, age / D.growSec)));
      g.rotation = reduced ? phi : phi + D.turn * Easing.outCubic(k);
      g.alpha = k <= D.holdShare ? 1 : 1 - Easing.inQuad((k - D.holdShare) / (1 - D.holdShare));
      if (reduced || k > 0.8 || age - bubbleAt < D.bubbleEvery) return;
      bubbleAt = age;
      const a = Math.random() * tau;
      const d = 0.92 * r * Math.sqrt(Math.random());
      fx.burst(g.x + Math.cos(a) * d, g.y + Math.sin(a) * d, D.foam, 2, {
        speed: 25,
        size: 4,
        life: 0.7,
        grav: -70,
        shape: "ring",
      });
    });
    underground(fx, pool);
    fx.ring(at.x, at.y, D.glow, r, 0.42);
    if (reduced) return;
    fx.ring(at.x, at.y, D.foam, 0.55 * r, 0.32);
    fx.shakeAt(at.x, at.y, D.shake);
    for (let i = 0; i < D.spouts; i++) {
      const a = (tau * i) / D.spouts + 0.4 * h(i);
      const frac = (0.618 * i) % 1;
      const rho = r * (0.4 + 0.55 * frac);
      const u = 0.7 + 0.5 * h(i + 2);
      const x = at.x + Math.cos(a) * rho;
      const y = at.y + Math.sin(a) * rho;
      const spout = fx.shared(spoutArt());
      spout.position.set(x, y);
      delayed(
        fx,
        spout,
        (0.24 * rho) / r,
        D.spoutSec,
        (g, _age, p) => {
          const sy = p < 0.35 ? u * Easing.outBack(p / 0.35) : u * (1 - Easing.inQuad((p - 0.35) / 0.65));
          g.scale.set(u * (0.8 + 0.2 * p), sy);
          g.alpha = p <= 0.7 ? 1 : Math.max(0, (1 - p) / 0.3);
        },
        () =>
          fx.burst(x, y - 0.8 * D.spoutHeight * u, D.spoutLight, 4, {
            speed: 120,
            size: 3,
            life: 0.5,
            grav: 520,
            shape: "drop",
          }),
      );
    }
    for (let i = 0; i < D.hands; i++) {
      const a = phi + Math.PI * i + 0.5;
      const d = r * (0.3 + 0.45 * h(i + 11));
      const mirror = h(i + 4) < 0.5 ? -1 : 1;
      const f = 0.9 + 0.35 * h(i + 7);
      const hand = fx.shared(handArt());
      hand.position.set(at.x + Math.cos(a) * d, at.y + Math.sin(a) * d);
      delayed(fx, hand, 0.08 + 0.05 * i, D.handSec, (g, age, p) => {
        const rise = p < 0.25 ? Easing.outBack(p / 0.25) : p <= 0.7 ? 1 : 1 - Easing.inQuad((p - 0.7) / 0.3);
        const q = p > 0.3 && p < 0.7 ? Math.sin((Math.PI * (p - 0.3)) / 0.4) : 0;
        g.scale.set(mirror * f * (1 - 0.18 * q), f * rise * (1 - 0.1 * q));
        g.rotation = mirror * 0.25 * Math.sin(7 * age + i) * (1 - p);
        g.alpha = p <= 0.85 ? 1 : Math.max(0, (1 - p) / 0.15);
      });
    }
    for (let i = 0; i < D.tentacles; i++) {
      const a = phi + 1.1 + i;
      const tentacle = fx.shared(tentacleArt());
      tentacle.position.set(at.x + Math.cos(a) * 0.78 * r, at.y + Math.sin(a) * 0.78 * r);
      delayed(fx, tentacle, 0.12, D.tentacleSec, (g, age, p) => {
        const rise = p < 0.3 ? Easing.outBack(p / 0.3) : p <= 0.72 ? 1 : 1 - Easing.inQuad((p - 0.72) / 0.28);
        g.scale.set(1, rise);
        g.rotation = 0.3 * Math.sin(4 * age);
        g.alpha = p <= 0.88 ? 1 : Math.max(0, (1 - p) / 0.12);
      });
    }
  },

  /** The barnacled shell round a shielded caster for `sec` seconds. */
  brace(fx: DeepCallLayer, caster: Followed, sec: number): void {
    if (!usable(caster) || !finite(sec) || sec <= 0) return;
    const B = D.brace;
    const reduced = fx.reduced;
    let dripAt = Number.NEGATIVE_INFINITY;
    const shell = fx.shared(braceArt());
    shell.position.set(caster.x, caster.y);
    fx.anim(shell, sec, (g, age, k) => {
      follow(g, caster);
      g.scale.set(reduced ? 1 : 1.25 - 0.25 * Easing.outBack(Math.min(1, age / 0.18)));
      const fade = k <= 0.85 ? 1 : Math.max(0, (1 - k) / 0.15);
      g.alpha = fade * (reduced ? 0.9 : 0.75 + 0.25 * Math.sin(B.pulse * age));
      if (reduced || age - dripAt < B.dripEvery) return;
      dripAt = age;
      const side = Math.random() < 0.5 ? -1 : 1;
      fx.burst(
        g.x + side * (14 + 10 * Math.random()),
        g.y + 4 + 16 * Math.random(),
        FisherArt.castaway.drip,
        1,
        {
          speed: 20,
          size: 2.6,
          life: 0.45,
          grav: 360,
          shape: "drop",
        },
      );
    });
  },

  /** The clawed water mark under a caught egg, for `duration` seconds. */
  mark(fx: DeepCallLayer, target: Followed, duration: number): void {
    if (!usable(target) || !finite(duration) || duration <= 0) return;
    const M = D.mark;
    const reduced = fx.reduced;
    let bubbleAt = Number.NEGATIVE_INFINITY;
    const mark = fx.shared(markArt());
    mark.position.set(target.x, target.y + M.dy);
    fx.anim(mark, duration, (g, age, k) => {
      follow(g, target, M.dy);
      g.scale.set(0.4 + 0.6 * Easing.outBack(Math.min(1, age / 0.2)));
      g.alpha = k <= 0.8 ? 1 : Math.max(0, (1 - k) / 0.2);
      if (reduced || age - bubbleAt < M.bubbleEvery) return;
      bubbleAt = age;
      fx.burst(g.x + (Math.random() * 2 - 1) * 0.7 * M.rx, g.y - 2, D.foam, 1, {
        speed: 15,
        size: 3.5,
        life: 0.6,
        grav: -60,
        shape: "ring",
      });
    });
    underground(fx, mark);
  },
};
