/**
 * The projectile art's frame load: the projectile layer's 40 mixed projectiles (each kind drawn by
 * its own art, the animated kinds redrawn every frame) beside two lullaby zones redrawn every
 * frame, as a zone view draws them.
 */
import { Container, Graphics } from "pixi.js";
import { drawLullabyZone } from "../../client/src/egg/bardSkillFx";
import { type ProjectileLoad, projectileLoad } from "./projectileLoad";

export interface ProjectileArtLoad extends ProjectileLoad {
  readonly zones: Container;
}

export function projectileArtLoad(): ProjectileArtLoad {
  const load = projectileLoad();
  const zones = new Container();
  const drawings = [new Graphics(), new Graphics()];
  drawings[0]!.position.set(400, 360);
  drawings[1]!.position.set(900, 360);
  zones.addChild(...drawings);
  let clock = 0;
  return {
    ...load,
    zones,
    step(dt, frame) {
      clock += dt;
      for (const [i, g] of drawings.entries()) {
        g.clear();
        drawLullabyZone(g, 150 + 20 * i, (frame % 600) / 600, clock + i, false);
      }
      load.step(dt, frame);
    },
  };
}
