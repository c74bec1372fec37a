import { teamColors } from "@kiv/shared/catalogue/teams";
import { Graphics, RenderTexture, Sprite } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The page's sprite baker, wanted and given a renderer, so that views made in its scope bake.
vi.mock("../egg/spriteBaker", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/spriteBaker")>();
  const baker = new real.PageSpriteBaker(true);
  baker.init({
    resolution: 1,
    generateTexture: ({ frame, resolution }) =>
      RenderTexture.create({ width: frame.width, height: frame.height, resolution }),
    extract: { canvas: () => ({}) as never },
  });
  return { ...real, SpriteBaker: baker };
});

const { SpriteBaker } = await import("../egg/spriteBaker");
const { viewInWorld, wolfRecord } = await import("./testing/monsterViewFixture");

const summon = (tm: number | undefined, over: Record<string, unknown> = {}) =>
  wolfRecord({ tm, own: tm === undefined ? undefined : "p1", ...over });

describe("baked team and frenzy auras", () => {
  it("bakes both auras of a view made in the baker's scope, keyed by radius, the team aura tinted", () => {
    const s = SpriteBaker.within(() => viewInWorld(summon(1)));
    expect(s.view.baked).toBe(true);
    s.view.update(summon(1, { fz: true }), 0.05);
    const r = Math.round(s.view.radius);
    expect(s.view.teamAura).toBeInstanceOf(Sprite);
    expect(s.view.teamAura.tint).toBe(teamColors.get(1).color);
    expect(s.view.looks.frenzyAura).toBeInstanceOf(Sprite);
    expect(SpriteBaker.stats().keys).toEqual(
      expect.arrayContaining([`mon:teamAura:${r}`, `mon:frenzy:${r}`]),
    );
  });

  it("replaces the team aura in its place on a team change and drops it without a team", () => {
    const s = SpriteBaker.within(() => viewInWorld(summon(1)));
    s.view.update(summon(1), 0.05);
    const first = s.view.teamAura;
    const at = s.view.getChildIndex(first);
    s.view.update(summon(2), 0.05);
    expect(first.destroyed).toBe(true);
    expect(s.view.getChildIndex(s.view.teamAura)).toBe(at);
    expect(s.view.teamAura.tint).toBe(teamColors.get(2).color);
    s.view.update(summon(undefined), 0.05);
    expect(s.view.teamAura).toBeInstanceOf(Graphics);
    expect((s.view.teamAura as Graphics).context.instructions).toEqual([]);
    expect(s.view.getChildIndex(s.view.teamAura)).toBe(at);
  });

  it("draws the auras of a view made outside the scope over one shared drawing per radius", () => {
    const a = viewInWorld(summon(1, { fz: true }));
    const b = viewInWorld(summon(3, { fz: true }));
    for (const s of [a, b]) s.view.update(summon(s === a ? 1 : 3, { fz: true }), 0.05);
    expect(a.view.baked).toBe(false);
    expect(a.view.teamAura).toBeInstanceOf(Graphics);
    expect((a.view.teamAura as Graphics).context).toBe((b.view.teamAura as Graphics).context);
    expect((a.view.looks.frenzyAura as Graphics).context).toBe((b.view.looks.frenzyAura as Graphics).context);
    expect(b.view.teamAura.tint).toBe(teamColors.get(3).color);
  });
});
