/**
 * The effect layer's frame load shared by the Node benchmark and the Chromium page: 2,000
 * particles (100 bursts of 20), 100 live rings, 60 fading parts and 20 anims, all long-lived.
 * Imports the renderer, so Node callers load it after setting up their navigator.
 */
import { EffectLayer } from "../../client/src/egg/effectLayer";

const longLife = 1e6;

/** A layer carrying the load; `inGame` lets rings be baked when the page's baker is on. */
export function loadedLayer(inGame = false): EffectLayer {
  const fx = new EffectLayer();
  fx.inGame = inGame;
  for (let i = 0; i < 100; i++) fx.burst((i * 37) % 1280, (i * 53) % 720, 0xffcc00, 20, { life: longLife });
  for (let i = 0; i < 100; i++)
    fx.ring((i * 71) % 1280, (i * 29) % 720, 0x66ccff, 40 + (i % 5) * 20, longLife);
  for (let i = 0; i < 60; i++) {
    const part = fx.graphic().circle(0, 0, 6).fill(0xffffff);
    part.position.set((i * 97) % 1280, (i * 41) % 720);
    fx.fading(part, longLife, 1);
  }
  for (let i = 0; i < 20; i++) {
    const node = fx.graphic().rect(-4, -4, 8, 8).fill(0xff0000);
    node.position.set(i * 50, 300);
    fx.anim(node, longLife, (n, age) => {
      n.rotation = age * 3;
    });
  }
  return fx;
}
