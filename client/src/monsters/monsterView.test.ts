/*
 * Drives a MonsterView through short sequences of monster records and checks what each change of
 * state produces. Two fakes stand between the view and the rest of the client: a recorder that
 * logs effect calls and animations, and a texture source that hands textures over when a test says
 * so. The view compares each record with the state it kept from earlier ones, so a test first
 * updates with a starting record and then with the changed one. Visual results are read straight
 * from the view's display children, such as tags, bars, body and shadow.
 */
import { teamColors } from "@kiv/shared/catalogue/teams";
import { type Container, type Graphics, Sprite, Texture, TextureSource } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cachedShape } from "../egg/effectArtKit";
import { monsterArtCache } from "./monsterArtCache";
import { MonsterView } from "./monsterView";
import { type Rec, wolfRecord } from "./testing/monsterViewFixture";
import { recordingMonsterFx } from "./testing/recordingMonsterFx";

/**
 * The fixture's wolf has 50 of 50 HP, which the numbers below rest on: falling to 30 shows damage
 * of 20, and hp 25 fills half the bar.
 */
const base = wolfRecord;

/**
 * Stands in for the texture cache. Each request is logged with its callback and answered with the
 * empty texture, so a test decides when, in what order and whether the real one arrives.
 */
function textureSource() {
  const asks: { key: string; white: boolean; onReady: (t: Texture) => void }[] = [];
  const source = (key: string, white: boolean, onReady: (t: Texture) => void) => {
    asks.push({ key, white, onReady });
    return Texture.EMPTY;
  };
  return { asks, source };
}

/**
 * Builds a new texture per call, so toBe can tell which one a sprite ended up with. The 480 pixel
 * side enters the scale expected in the art tests.
 */
const bigTexture = () => new Texture({ source: new TextureSource({ width: 480, height: 480 }) });

/**
 * The view is built and placed but not yet updated: effects present at this point come from
 * construction, and the caller makes the first update. The recorder's fields are spread into the
 * result, so a test can read calls, anims and of() directly.
 */
function made(first: Rec, reduced = false) {
  const rec = recordingMonsterFx(reduced);
  const tex = textureSource();
  const view = new MonsterView(first, rec.fx, { textures: tex.source });
  view.teleport(100, 100);
  return { view, ...rec, tex };
}

// Puts console.warn and other spied methods back even when a test fails halfway, so no spy leaks
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the monster shapes", () => {
  it("come from the monster art cache by radius: the shadow, an elite's ring, and the empty shape for none", () => {
    const plain = made(base({ hp: 10 })).view;
    const r = plain.radius;
    // A builder that must not run. If the cache had no entry under the looked-up key it would have
    // to build one, and the throw would fail the test.
    const never = () => {
      throw new Error("drawn again");
    };
    expect(plain.shadow.context).toBe(monsterArtCache.lookup(`shadow:${r}`, never));
    expect(plain.eliteRing.context).toBe(monsterArtCache.empty);
    // The effect kit keeps its own shapes: the monster's key is new to it.
    expect(cachedShape(`shadow:${r}`, () => {})).not.toBe(plain.shadow.context);
  });
});

describe("monster view transitions", () => {
  // The first update gets the same record as the constructor, so there is no change to report. A
  // monster that is already dead when first seen must not replay its death.
  it("fires nothing for the state a view is born in", () => {
    for (const first of [base({ dead: true, hp: 0 }), base({ hp: 10 })]) {
      const s = made(first);
      s.view.update(first, 0.05, 5, "me");
      expect(s.calls).toEqual([]);
    }
  });

  // Columns of interest are the record's overrides, the viewer's level, and the expected text and
  // colour. Level 9 against 5 earns the arrow and the green, except for a boss; the hen has a boss
  // id yet counts as a runner. A viewer level of 0 means unknown, so 9 against 0 gets the plain
  // text.
  it.each([
    ["a plain death", {}, 1, 0, "+XP", 0xffd54f],
    ["a monster above the viewer", { lv: 9 }, 1, 5, "+XP ↑", 0x69f0ae],
    [
      "the hen, a runner of the boss fight, above the viewer",
      { sp: "boss-angry-hen", lv: 9 },
      1,
      5,
      "+XP ↑",
      0x69f0ae,
    ],
    ["a boss above the viewer", { sp: "boss-slime-king", lv: 9 }, 1, 5, "+XP", 0xffd54f],
    ["any death with no viewer level", { lv: 9 }, 1, 0, "+XP", 0xffd54f],
  ])("bursts 14 particles with the XP text for %s", (_name, over, _n, myLevel, text, color) => {
    const s = made(base(over));
    // The living state has to be seen first, since the death is found as a change from it.
    s.view.update(base(over), 0.05, myLevel, "me");
    s.view.update(base({ ...over, dead: true, hp: 0 }), 0.05, myLevel, "me");
    expect(s.of("burst").map((c) => c.args[3])).toEqual([14]);
    expect(s.of("text").map((c) => c.args.slice(2, 5))).toEqual([[text, color, 16]]);
    // The killing blow still shows its number: HP falls from 50 to 0, so 50.
    expect(s.of("damage").map((c) => c.args[3])).toEqual([50]);
  });

  // The same step from alive to dead as in the test above, but with a fade value on the record.
  // The fade alone silences every effect, and the view is hidden at once.
  it("lets a fading monster vanish without burst, text or last number", () => {
    const s = made(base({ fo: 0.5 }));
    s.view.update(base({ fo: 0.5 }), 0.05, 5, "me");
    s.view.update(base({ fo: 0.3, dead: true, hp: 0 }), 0.05, 5, "me");
    expect(s.calls).toEqual([]);
    expect(s.view.visible).toBe(false);
  });

  // The last two columns are the number's kind and style. The kind compares hb with the viewer's
  // id, the fourth argument of update. The style is false for a plain hit, true for a critical and
  // "stab" for a stab, which wins when both flags are set.
  it.each([
    ["the viewer's hit", { hb: "me" }, "dealt", false],
    ["another's hit", { hb: "you" }, "other", false],
    ["a stab that is also critical", { hb: "me", hs: true, hc: true }, "dealt", "stab"],
    ["a critical", { hc: true }, "other", true],
  ])("numbers %s as %s", (_name, hit, kind, style) => {
    const s = made(base());
    s.view.update(base(), 0.05, 1, "me");
    s.view.update(base({ hp: 30, ...hit }), 0.05, 1, "me");
    // The amount is derived from the HP drop, 50 - 30 = 20; the record carries no damage value
    // itself.
    expect(s.of("damage").map((c) => c.args.slice(3))).toEqual([[20, kind, style]]);
    expect(s.view.flashT).toBeGreaterThan(0);
  });

  // An invisible flash is also taken out of rendering, so renderable has to follow alpha both
  // ways.
  it("draws the hit flash only while it shows", () => {
    const s = made(base());
    s.view.update(base(), 0.05, 1, "me");
    expect(s.view.flash.renderable).toBe(false);
    s.view.update(base({ hp: 30, hb: "me" }), 0.05, 1, "me");
    expect([s.view.flash.alpha > 0, s.view.flash.renderable]).toEqual([true, true]);
    // Ten steps of 0.1 s at unchanged HP let the flash run out. The alpha must end at exactly 0,
    // not merely near it.
    for (let i = 0; i < 10; i++) s.view.update(base({ hp: 30 }), 0.1, 1, "me");
    expect([s.view.flash.alpha, s.view.flash.renderable]).toEqual([0, false]);
  });

  it("plays the summon rune once for a summon born alive at full health, never for one born hurt", () => {
    const fresh = made(base({ tm: 1 }));
    // The two rune animations start in the constructor, before any update, which is why the later
    // update must leave the count at 2.
    expect(fresh.anims.map((a) => a.life)).toEqual([0.5, 0.45]);
    fresh.view.update(base({ tm: 1 }), 0.05, 1, "me");
    expect(fresh.anims).toHaveLength(2);
    expect(made(base({ tm: 1, hp: 20 })).anims).toEqual([]);
    expect(made(base({ tm: 1, dead: true })).anims).toEqual([]);
  });

  // The team is already set at birth, so no change of team ever occurs; the aura must still be
  // drawn by the first update.
  it("wears the team aura from birth for a summon born with its team, and none for a wild monster", () => {
    const aura = (s: ReturnType<typeof made>) => (s.view.teamAura as Graphics).context.instructions.length;
    const pet = made(base({ tm: 1 }));
    pet.view.update(base({ tm: 1 }), 0.05, 1, "me");
    expect(aura(pet)).toBeGreaterThan(0);
    // The team colour is applied as a tint over the drawn shape, so the check reads tint and not
    // the fill colour.
    expect(pet.view.teamAura.tint).toBe(teamColors.get(1).color);
    // Child index 0 puts the aura behind everything else in the view.
    expect(pet.view.getChildIndex(pet.view.teamAura)).toBe(0);
    const wild = made(base());
    wild.view.update(base(), 0.05, 1, "me");
    expect(aura(wild)).toBe(0);
  });
});

describe("monster view HP bar and tags", () => {
  // Lists the size of each filled rectangle of the HP bar in drawing order: the track first, then
  // the part that stands for the remaining HP. Widths are rounded to two decimals to keep float
  // noise out of the comparison.
  const barRects = (view: MonsterView) =>
    view.hpBar.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => {
        const b = (i.data as { path: { bounds: { width: number; height: number } } }).path.bounds;
        return [Math.round(b.width * 100) / 100, b.height];
      });

  // One rectangle means a track with no fill; an empty list means no bar. A hurt wolf at 25 of 50
  // gets 34 × 0.5 = 17. Negative HP or a max HP that is not a number leaves the track alone, and a
  // boss shows its bar even at full health or with a max HP of 0.
  it.each([
    ["a non-boss at full health", base(), []],
    [
      "a hurt non-boss",
      base({ hp: 25 }),
      [
        [34, 4],
        [17, 4],
      ],
    ],
    [
      "a boss at full health",
      base({ sp: "boss-slime-king", hp: 900, maxHp: 900 }),
      [
        [160, 8],
        [160, 8],
      ],
    ],
    ["hp below zero", base({ hp: -5 }), [[34, 4]]],
    ["a non-boss at its max HP of 0", base({ hp: 0, maxHp: 0 }), []],
    ["a boss with a max HP of 0", base({ sp: "boss-slime-king", hp: 0, maxHp: 0 }), [[160, 8]]],
    ["max HP that is no number", base({ hp: 3, maxHp: Number.NaN }), [[34, 4]]],
    ["a falling monster", base({ hp: 25, fa: 40 }), []],
    ["a disguised monster", base({ hp: 25, st: "disguised" }), []],
  ])("draws %s as %j", (_name, record, rects) => {
    const s = made(record);
    s.view.update(record, 0.05, 1, "me");
    expect(barRects(s.view)).toEqual(rects);
  });

  it("redraws the bar only when hp, max HP or its height change", () => {
    const s = made(base({ hp: 25 }));
    // The spy counts redraws, as each starts by clearing the old bar. The first update draws, the
    // second finds the same values and skips, and the drop to 20 draws again.
    const clear = vi.spyOn(s.view.hpBar, "clear");
    s.view.update(base({ hp: 25 }), 0.05, 1, "me");
    s.view.update(base({ hp: 25 }), 0.05, 1, "me");
    expect(clear).toHaveBeenCalledTimes(1);
    s.view.update(base({ hp: 20 }), 0.05, 1, "me");
    expect(clear).toHaveBeenCalledTimes(2);
  });

  // Tag changes are checked after an update, so each setOwner here is followed by one.
  it("does nothing for an unchanged owner tag and rewrites the name for a new one", () => {
    const s = made(base({ tm: 1 }));
    const tag = { name: "Ana", fill: 0x3072d7, title: "Chef" };
    s.view.setOwner(tag);
    s.view.update(base({ tm: 1 }), 0.05, 1, "me");
    expect([s.view.nameTag.text, s.view.nameTag.tint]).toEqual(["Ana", 0x3072d7]);
    expect(s.view.titleTag!.text).toBe("Chef");
    const write = vi.spyOn(s.view, "ownerName");
    // A copy with equal fields must count as unchanged: the comparison goes by content, not by
    // object identity, so callers may pass a new object each frame.
    s.view.setOwner({ ...tag });
    s.view.update(base({ tm: 1 }), 0.05, 1, "me");
    expect(write).not.toHaveBeenCalled();
    s.view.setOwner(null);
    s.view.update(base({ tm: 1 }), 0.05, 1, "me");
    // Losing the owner empties the title's text but keeps the tag object, and the name goes back
    // to the monster's own.
    expect(s.view.titleTag!.text).toBe("");
    expect(s.view.nameTag.text).not.toBe("Ana");
  });

  it("rewrites the name, rebuilds the art and restarts the motion on a new species under the same id", () => {
    const s = made(base());
    s.view.update(base(), 0.05, 1, "me");
    // Kept to prove that the old motion object is both replaced and destroyed; one that was merely
    // replaced would leave its display objects behind.
    const motion = s.view.tricks;
    const name = s.view.nameTag.text;
    s.view.update(base({ sp: "ice-fox" }), 0.05, 1, "me");
    expect(s.view.nameTag.text).not.toBe(name);
    expect(s.view.tricks).not.toBe(motion);
    expect(motion.destroyed).toBe(true);
    expect(s.view.artKey).toBe("fox");
    // Each art key is asked for twice, first the normal texture and then the white one. The
    // index-based lookups in other tests rely on this order.
    expect(s.tex.asks.map((a) => `${a.key}|${a.white}`)).toEqual([
      "wolf|false",
      "wolf|true",
      "fox|false",
      "fox|true",
    ]);
    // A record without a level names the new species too.
    const bare = made(base({ lv: undefined }));
    bare.view.update(base({ lv: undefined }), 0.05, 1, "me");
    const wolf = bare.view.nameTag.text;
    bare.view.update(base({ sp: "ice-fox", lv: undefined }), 0.05, 1, "me");
    expect(bare.view.nameTag.text).not.toBe(wolf);
  });
});

describe("monster view art", () => {
  it("shows the alert mark over the name while alerted, in front of it, and keeps it above the head of a new species", () => {
    const s = made(base());
    s.view.update(base(), 0.05, 1, "me");
    // The tag may not exist before the first alert, so absent and hidden are both accepted here.
    expect(s.view.alertTag?.visible ?? false).toBe(false);
    s.view.update(base({ st: "alert" }), 0.05, 1, "me");
    const tag = s.view.alertTag!;
    expect(tag.visible).toBe(true);
    expect(s.view.getChildIndex(tag)).toBe(s.view.getChildIndex(s.view.nameTag) + 1);
    expect(tag.y).toBeLessThan(s.view.nameTag.y);
    const wolfY = tag.y;
    // This record changes the species and drops the alert together. The hidden tag must still move
    // to the new head height, and it is the same object, not a rebuilt one.
    s.view.update(base({ sp: "savanna-rhino" }), 0.05, 1, "me");
    expect(tag.visible).toBe(false);
    expect(tag.y).not.toBe(wolfY);
    expect(s.view.alertTag).toBe(tag);
  });

  it("lays no poison on a monster until it is poisoned, then its puddle behind the body and its veil over the tags", () => {
    const s = made(base({ hp: 40 }));
    // Alerting the monster first makes sure the alert tag exists, since the poison veil is later
    // compared with its place among the children.
    s.view.update(base({ hp: 40, st: "alert" }), 0.05, 1, "me");
    expect(s.view.plague).toBeNull();
    s.view.update(base({ hp: 40, pz: true }), 0.05, 1, "me");
    const poison = s.view.plague!;
    const at = (node: Container) => s.view.getChildIndex(node);
    // The puddle lies directly under the body, with nothing in between, while the veil must be in
    // front of the flash, the bar and the tags.
    expect(at(poison.back)).toBe(at(s.view.body) - 1);
    for (const below of [s.view.flash, s.view.hpBar, s.view.nameTag, s.view.alertTag!])
      expect(at(poison.front)).toBeGreaterThan(at(below));
    // A new species keeps the overlay in its places, fitted to the new radius.
    s.view.update(base({ hp: 40, pz: true, sp: "savanna-rhino" }), 0.05, 1, "me");
    // The overlay is rebuilt on a new species because its size depends on the radius, so the child
    // order has to be restored for the new object as well.
    expect(s.view.plague).not.toBe(poison);
    expect(at(s.view.plague!.front)).toBeGreaterThan(at(s.view.nameTag));
  });

  it("takes a texture only for the current art key and while it exists", () => {
    const s = made(base());
    // Holds the wolf's callback before the species changes, to play a texture that arrives too
    // late.
    const [wolfBody] = s.tex.asks;
    s.view.update(base({ sp: "ice-fox" }), 0.05, 1, "me");
    wolfBody!.onReady(bigTexture());
    // The late wolf texture must not land on what is now a fox.
    expect(s.view.bodySprite.texture).toBe(Texture.EMPTY);
    const foxBody = s.tex.asks.find((a) => a.key === "fox" && !a.white)!;
    const fox = bigTexture();
    foxBody.onReady(fox);
    expect(s.view.bodySprite.texture).toBe(fox);
    // 120 art units span 36 per radius: 120 × 17 / 36 world units over 480 pixels.
    expect(s.view.bodySprite.scale.x).toBeCloseTo((120 * 17) / 36 / 480, 6);
    // A load can also finish after the view is gone; its callback then has to do nothing instead
    // of touching destroyed sprites.
    const gone = made(base());
    gone.view.destroy({ children: true });
    expect(() => gone.tex.asks[0]!.onReady(bigTexture())).not.toThrow();
  });

  // The key is built from parts: "spirit:" for a monster with a team, then "big:" for a large size
  // where big art exists, then the art name. A dummy has a key of its own.
  it.each([
    ["a wild monster", base(), "wolf"],
    ["a summon", base({ tm: 2 }), "spirit:wolf"],
    ["a big summon with big art", base({ sp: "forest-wolf", tm: 2, sz: 2.2 }), "spirit:big:wolf"],
    ["a training dummy", base({ id: 5_000_001, sp: "forest-stump" }), "trainingDummy"],
  ])("draws %s with the key %s", (_name, record, key) => {
    expect(made(record).view.artKey).toBe(key);
  });

  it("asks the cache again every 3 s with the same callbacks while a texture stays empty", () => {
    const s = made(base());
    // 59 steps of 0.05 s make 2.95 s, just short of the retry; the 60th completes 3 s and repeats
    // both requests.
    for (let i = 0; i < 59; i++) s.view.update(base(), 0.05, 1, "me");
    expect(s.tex.asks).toHaveLength(2);
    s.view.update(base(), 0.05, 1, "me");
    expect(s.tex.asks).toHaveLength(4);
    // The very same function is passed again. A new closure per retry would register as a further
    // callback instead of the known one.
    expect(s.tex.asks[2]!.onReady).toBe(s.tex.asks[0]!.onReady);
    s.tex.asks[2]!.onReady(bigTexture());
    s.tex.asks[3]!.onReady(bigTexture());
    // Another 5 s, longer than one retry interval, prove that asking stops once both textures have
    // arrived.
    for (let i = 0; i < 100; i++) s.view.update(base(), 0.05, 1, "me");
    expect(s.tex.asks).toHaveLength(4);
  });
});

describe("monster view pacing and bad records", () => {
  // Slow and urgent work are separated here: motion may be thinned out while off screen, but HP
  // changes are handled in every frame, or damage numbers would come late or merge.
  it("runs an off-screen look on the 3rd and 6th frame with 0.25 s, and numbers damage in the frame hp drops", () => {
    const s = made(base());
    s.view.update(base(), 0.1, 1, "me");
    s.view.renderable = false;
    const steps: number[] = [];
    // The original is bound and still called, so the wrapper records the time step without
    // changing what the motion does.
    const original = s.view.tricks.update.bind(s.view.tricks);
    s.view.tricks.update = (record, dt, pos, moving) => {
      steps.push(dt);
      return original(record, dt, pos, moving);
    };
    for (let frame = 1; frame <= 6; frame++) {
      s.view.update(base({ hp: 50 - frame }), 0.1, 1, "me");
      expect(s.of("damage")).toHaveLength(frame);
    }
    // Three skipped-through frames of 0.1 s add up to 0.3 s, yet the motion receives 0.25 s: the
    // gathered time is capped, so a long gap cannot make it jump.
    expect(steps).toEqual([0.25, 0.25]);
  });

  it("hides a species the catalogue lacks, warning once", () => {
    // Installed before the view is built, so that a warning from the constructor counts as well as
    // one from either update.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = made(base({ sp: "no-such-beast" }));
    s.view.update(base({ sp: "no-such-beast" }), 0.05, 1, "me");
    s.view.update(base({ sp: "no-such-beast" }), 0.05, 1, "me");
    expect(s.view.visible).toBe(false);
    expect(s.tex.asks.map((a) => a.key)).toEqual(["", ""]);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("desconhecida"))).toHaveLength(1);
  });

  // Records are outside data, so a bad field must count as absent. One NaN reaching alpha or scale
  // would spread through the transforms and make the monster disappear.
  it.each([
    ["hp and max HP that are no numbers", { hp: Number.NaN, maxHp: Number.POSITIVE_INFINITY }],
    ["a size that is no number", { sz: Number.NaN }],
    ["a fade that is no number", { fo: Number.NaN }],
    ["telegraph shapes that are no list", { tg: { from: 1, to: 5, shapes: "x" } }],
    ["a telegraph that is no record", { tg: 7 }],
    ["fields of the wrong kind", { lv: "9", gd: "yes", st: 3, lf: 1, hb: {}, tm: null }],
  ])("keeps a view sound with %s", (_name, over) => {
    const s = made(base(over));
    expect(() => {
      s.view.update(base(over), 0.05, 1, "me");
      // Adds a change of HP on top of the bad field, so the code that compares old and new values
      // also runs on it.
      s.view.update(base({ ...over, hp: 10 }), 0.05, 1, "me");
    }).not.toThrow();
    expect(Number.isFinite(s.view.alpha)).toBe(true);
    expect(Number.isFinite(s.view.scale.x)).toBe(true);
    for (const c of s.of("damage")) expect(Number.isFinite(c.args[3] as number)).toBe(true);
  });

  it("mirrors the body of a monster looking left and holds its pose through a hitstop", () => {
    const s = made(base());
    s.view.update(base({ lf: true }), 0.05, 1, "me");
    expect(s.view.body.scale.x).toBeLessThan(0);
    const held = s.view.body.scale.x;
    // The boing would change the body's scale in the next frame; the hitstop has to suppress that
    // until it runs out.
    s.view.boing();
    s.view.hitstop(0.08);
    s.view.update(base({ lf: true }), 0.05, 1, "me");
    expect(s.view.body.scale.x).toBe(held);
    // The hold of 0.08 s has 0.03 s left after the first frame. This step uses that up, and by the
    // next one the pose moves again, still mirrored.
    s.view.update(base({ lf: true }), 0.05, 1, "me");
    s.view.update(base({ lf: true }), 0.02, 1, "me");
    expect(s.view.body.scale.x).not.toBe(held);
    expect(s.view.body.scale.x).toBeLessThan(0);
  });

  // A release has no field of its own: it is inferred when a record with a telegraph is followed
  // by one without. Its look and angle come from the telegraph's shape, here the cone with angle
  // 1.
  it("notes a release when a telegraph ends, for the hit window", () => {
    const s = made(base());
    const tg = { from: 10, to: 20, shapes: [{ k: "cone", x: 100, y: 100, r: 60, a: 1 }] };
    s.view.update(base({ tg }), 0.05, 1, "me");
    expect(s.view.releasedWithin(0.25)).toBe(false);
    s.view.update(base(), 0.05, 1, "me");
    expect(s.view.lastRelease).toMatchObject({ look: "cone", angle: 1, special: true });
    // Five steps bring the age of the release to 0.25 s, which still counts as within the window;
    // the sixth makes it 0.30 s and falls outside.
    for (let i = 0; i < 5; i++) s.view.update(base(), 0.05, 1, "me");
    expect(s.view.releasedWithin(0.25)).toBe(true);
    s.view.update(base(), 0.05, 1, "me");
    expect(s.view.releasedWithin(0.25)).toBe(false);
  });
});

describe("monster view event look", () => {
  it("draws the pirate egg in place of the body under the event monster's name", () => {
    const record = base({ lk: "pirate", lv: 7 });
    const s = made(record);
    s.view.update(record, 0.05, 1, "me");
    expect(s.view.bodySprite.visible).toBe(false);
    expect(s.view.eventArt?.visible).toBe(true);
    // Accepts the Portuguese or the English label, so the test does not depend on the language in
    // use.
    expect(s.view.nameTag.text).toMatch(/^(Nv7 Ovo Pirata|Lv7 Pirate Egg)$/);
  });
});

describe("monster view hooks of the match client", () => {
  it("turns a landing into a hitstop of 0.08 s, none with reduced effects", () => {
    for (const [reduced, held] of [
      [false, 0.08],
      [true, 0],
    ] as const) {
      const s = made(base(), reduced);
      // Landing is also inferred, from a record with air set followed by one without it.
      s.view.update(base({ air: true }), 0.05, 1, "me");
      s.view.update(base(), 0.05, 1, "me");
      // The landing frame already spends its own 0.05 s of the hold.
      expect(s.view.hitstopT).toBeCloseTo(Math.max(0, held - 0.05), 6);
    }
  });

  it("covers a point inside its body less the inset, and none outside or while hidden", async () => {
    // At the top of the file Container is imported as a type alone, so the class itself is loaded
    // here.
    const { Container } = await import("pixi.js");
    const s = made(base({ sp: "boss-slime-king" }));
    const world = new Container();
    world.addChild(s.view);
    // The texture source never delivers in this test, so the sprite gets a real size by hand;
    // without one the body's bounds would give no usable area.
    s.view.bodySprite.texture = bigTexture();
    s.view.bodySprite.scale.set(0.5);
    s.view.update(base({ sp: "boss-slime-king" }), 0.05, 1, "me");
    const b = s.view.body.getBounds();
    const centre = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    // A point 5% in from the left edge lies within the bounds but still in the inset, so it does
    // not count as covered.
    expect(s.view.covers([{ x: b.x + b.width * 0.05, y: centre.y }])).toBe(false);
    // One point inside is enough, even when another in the list misses.
    expect(s.view.covers([{ x: b.x + b.width * 0.05, y: centre.y }, centre])).toBe(true);
    s.view.update(base({ sp: "boss-slime-king", st: "disguised" }), 0.05, 1, "me");
    expect(s.view.covers([centre])).toBe(false);
  });

  it("shows a dummy's DPS floored while at least 1, and nothing on other monsters", () => {
    const dummy = made(base({ id: 5_000_002, sp: "forest-stump" }));
    dummy.view.showDps(12.7);
    expect(dummy.view.dpsTag?.text).toBe("12 DPS");
    // Below 1 the tag is hidden but stays in place, while a monster that is no dummy never gets
    // one.
    dummy.view.showDps(0.5);
    expect(dummy.view.dpsTag?.visible).toBe(false);
    const wolf = made(base());
    wolf.view.showDps(30);
    expect(wolf.view.dpsTag).toBeNull();
    // Unlike the DPS tag, the damage number does not depend on the monster being a dummy.
    wolf.view.dummyHit(7, "dealt", "stab");
    expect(wolf.of("damage").map((c) => c.args.slice(3))).toEqual([[7, "dealt", "stab"]]);
  });
});

describe("monster view affix badge and goo feet", () => {
  // Reads the fill colours from a Graphics' drawing instructions, so a badge or puddle can be
  // recognised by its colour without a field on the view.
  const fills = (g: { context: { instructions: unknown[] } }) =>
    (g.context.instructions as { action: string; data: { style: { color: number } } }[])
      .filter((i) => i.action === "fill")
      .map((i) => i.data.style.color);
  // Hidden and destroyed children are left out, so an empty result covers both ways of removing
  // something.
  const graphicsWith = (view: MonsterView, color: number) =>
    view.children.filter(
      (c) => "context" in c && fills(c as never).includes(color) && c.visible && !c.destroyed,
    );

  it("replaces the badge when the affix changes and drops it for none or an unknown affix", () => {
    const s = made(base({ af: "healer" }));
    s.view.update(base({ af: "healer" }), 0.05, 3, "me");
    expect(graphicsWith(s.view, 0x4caf50)).toHaveLength(1);
    // The badge's icon is the one Sprite sitting directly in the view, so two here would mean the
    // old badge was left behind.
    const icons = () => s.view.children.filter((c) => c instanceof Sprite && !c.destroyed);
    expect(icons()).toHaveLength(1);
    s.view.update(base({ af: "swift" }), 0.05, 3, "me");
    expect(icons()).toHaveLength(1);
    expect(graphicsWith(s.view, 0x4caf50)).toEqual([]);
    expect(graphicsWith(s.view, 0x3f7fd0)).toHaveLength(1);
    // "constructor" is a name every plain object inherits, so a careless table lookup would find
    // something for it; it must count as unknown like the number 7.
    for (const af of [undefined, "constructor", 7]) {
      s.view.update(base({ af }), 0.05, 3, "me");
      expect(graphicsWith(s.view, 0x3f7fd0)).toEqual([]);
      expect(icons()).toEqual([]);
    }
  });

  it("pools goo under a monster held by goo and hides it when the hold ends", () => {
    const s = made(base(), true);
    s.view.update(base({ gm: true }), 0.05, 3, "me");
    expect(graphicsWith(s.view, 0x7cb342)).toHaveLength(1);
    s.view.update(base({ gm: false }), 0.05, 3, "me");
    expect(graphicsWith(s.view, 0x7cb342)).toEqual([]);
  });
});

describe("sky-fall entrance and the giant's tag", () => {
  it("draws a falling monster high above its place, then lands it once with a burst and a shake", () => {
    const falling = base({ sp: "forest-slime", fa: 500, hp: 20, maxHp: 50 });
    const s = made(falling);
    s.view.update(falling, 0.05, 1, "me");
    const r = s.view.radius;
    // The body rests at y = r, so at the start it hangs more than 500 above its place. The flash
    // has to travel with it, or a hit would light up empty ground.
    expect(s.view.body.y).toBeLessThan(r - 500);
    expect(s.view.flash.y).toBe(s.view.body.y);
    expect(s.view.nameTag.visible).toBe(false);
    expect(s.view.shadow.scale.x).toBeLessThan(0.35);
    // The HP bar of a hurt monster stays away while it falls.
    expect(s.view.hpBar.bounds.width).toBe(0);
    // The record keeps its fall value for these 1.5 s. The body reaches the ground by its own
    // clock, but no effect fires until a record without the value confirms the landing.
    for (let i = 0; i < 30; i++) s.view.update(falling, 0.05, 1, "me");
    expect(s.view.body.y).toBeCloseTo(r, 0);
    expect(s.calls).toEqual([]);

    const landed = base({ sp: "forest-slime", hp: 20, maxHp: 50 });
    s.view.update(landed, 0.05, 1, "me");
    // A second landed update shows that the landing effects belong to the change and do not
    // repeat.
    s.view.update(landed, 0.05, 1, "me");
    const bursts = s.calls.filter((c) => c.kind === "burst");
    expect(bursts).toHaveLength(1);
    expect(bursts[0]!.args.slice(2, 4)).toEqual([s.view.def!.colors.body, 16]);
    expect(s.calls.filter((c) => c.kind === "shakeAt").map((c) => c.args[2])).toEqual([6]);
    expect(s.view.shadow.scale.x).toBe(1);
    expect(s.view.nameTag.visible).toBe(true);
    expect(s.view.hpBar.bounds.width).toBeGreaterThan(0);
  });

  it.each([1, 2.5, 4])("keeps the giant's red tag one size on screen at size %d", (sz) => {
    const giant = base({ sp: "forest-slime", lk: "godzilla", sz, lv: 30 });
    const s = made(giant);
    s.view.update(giant, 0.05, 1, "me");
    // The tag is a child of the view and inherits its scale, so its own scale must shrink as the
    // view grows: at a view scale of 4 it has to be 0.5 for the product to stay 2.
    expect(s.view.nameTag.scale.x * s.view.scale.x).toBeCloseTo(2);
    expect(s.view.nameTag.tint).toBe(0xff2d2d);
  });
});
