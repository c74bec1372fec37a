/*
 * Checks the icon modules against each other and against a name list kept by hand here. The table
 * is compared with that list, the sprite form is read back through the DOM, data addresses are
 * decoded and parsed again, and the sprite file is matched symbol by symbol with the standalone
 * drawings. Adding, renaming or removing an icon means changing both the name list and the
 * expected total.
 */
import { afterEach, describe, expect, it } from "vitest";
import { iconGroup, iconSvg, standaloneIconSvg } from "./iconMarkup";
import { buildIconSprite } from "./iconSprite";
import { fillDataIcons, iconDataUrl, iconElement, iconWithText, setIcon } from "./icons";
import { iconNames, iconTable } from "./iconTable";

// The fillDataIcons test writes into document.body and counts matches over the whole document, so
// leftovers from one test must not reach the next.
afterEach(() => document.body.replaceChildren());

/**
 * Names are parted by exactly one space, because the list is split on " " and a double space would
 * add an empty name. The keys only group the names for the reader; just the values are used. The
 * totals are 36 + 90 + 13 + 6 + 43 + 15 = 203.
 */
const families: Record<string, string> = {
  interface:
    "expand menu chat trophy backpack coin bot crown check bell rotatePhone whatsapp share dotsMore download addSquare soundOn soundOff skull target gear star replay swap close back bug thumbsUp profile gem clara eye clock lock tv door",
  tools:
    "dash fog flame sword swords sticks orb bow hammer dagger note trident fist ray swamp spiral tornado snowflake arrows arrow leap cross healBow sparkle meteor iceCube paw ghost shield raisedShield hammerSlam wall moon trap burst gun eggPair heart sun haven boot candle palm fury quake bolt rainCloud omelet eggCrack temple scales bomb keg wrench mine turret drone dynamite fish hook net cutlass grapple pistol anchor anchorThrow deepCall bounceBomb fox coop castle grenade pickaxe rock mineCart tophat prism clone veil heraldScythe heraldSoulDrain heraldPlagueMark plagueSkull lute drumBoom fluteMelody songMarch songFury songBallad chord",
  modes:
    "modeGemada modeRoyale modeKoth modeAssalto modeOmelet modeDuel modeDeathmatch modeFeira modeFesta modeMansion modeMoba modeDefense modeHunt",
  states: "ccStun ccFrozen ccRoot ccSilence ccSlow ccSleep",
  ultimates:
    "ultDeathMark ultShadowBlades ultSeismicSlash ultDuel ultBulwark ultMeteor ultLightningStorm ultCrowStorm ultArrowCurtain ultPiercingArrow ultEagleEye ultResurrection ultSkyHammer ultSacrifice ultUnstoppable ultDivineGrace ultSanctuary ultMothersSanctuary ultJudgment ultDragonPalm ultThousandPalms ultBeastHorde ultSummonMonster ultMinigunRush ultHaymaker ultInnerDragon ultFortress ultMineRain ultScrapMech ultDemolitionCharge ultGhostShip ultKraken ultWhirlpool ultSeaGhost ultDetonator ultMirror ultMirrorVortex ultGeyser ultCanyon ultBlackPlague ultSoulReap ultLullaby ultHymn",
  relics:
    "relicEcho relicBloodRush relicFrostTrail relicRicochet relicDoubleShot relicSplitShot relicThorns relicLastGem relicThirdGrace relicOvercharge relicUltHunger relicDoubleDodge relicMomentum relicGlassPact relicClassSwap",
};

const expected = Object.values(families).flatMap((list) => list.split(" "));

/**
 * Cuts the prefix off by length without checking it, so it suits only addresses that start with
 * exactly this text. Parsing as SVG is strict XML: a malformed document yields an error document
 * instead of throwing, and the attribute checks that follow then fail.
 */
function decode(url: string): Document {
  const text = decodeURIComponent(url.slice("data:image/svg+xml;charset=utf-8,".length));
  return new DOMParser().parseFromString(text, "image/svg+xml");
}

describe("iconTable", () => {
  it("holds exactly the 203 named icons", () => {
    // The count guards the list itself, for instance against a name entered twice.
    expect(expected.length).toBe(203);
    // Both sides are copied before sorting, since sort works in place and iconNames is read-only.
    // Sorting makes the order of the table irrelevant here.
    expect([...iconNames].sort()).toEqual([...expected].sort());
  });

  it("keeps bodies safe to share one sprite: no ids, no text that needs a font, no script", () => {
    for (const name of iconNames) {
      const body = iconTable[name];
      // "undefined" and "NaN" catch a missing palette colour or failed arithmetic that a template
      // string would otherwise write into the markup unnoticed. The second argument of expect
      // names the icon in a failure.
      expect(body, name).not.toMatch(/\sid=|<text|<script|\son[a-z]+=|undefined|NaN/);
      expect(body.length, name).toBeGreaterThan(20);
    }
  });
});

describe("sprite form", () => {
  // A missing size must leave the attribute out, which getAttribute reports as null. One expected
  // value serves width and height because icons are square.
  it.each([
    [undefined, null],
    [18, "18"],
  ])("iconSvg of crown with size %s has width %s", (size, width) => {
    const host = document.createElement("div");
    host.innerHTML = iconSvg("crown", size);
    const svg = host.querySelector("svg")!;
    expect(svg.getAttribute("class")).toBe("kiv-icon icon-crown");
    expect(svg.getAttribute("width")).toBe(width);
    expect(svg.getAttribute("height")).toBe(width);
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.querySelector("use")?.getAttribute("href")).toBe("/art/icones.svg#ic-crown");
  });

  it("reduces a name outside the table to letters and digits", () => {
    // Dropping all but letters and digits leaves x, img, src, x, onerror, alert and 1, which join
    // to ximgsrcxonerroralert1.
    const hostile = `x"><img src=x onerror=alert(1)>`;
    expect(iconSvg(hostile)).toContain('class="kiv-icon icon-ximgsrcxonerroralert1"');
    expect(iconSvg(hostile)).not.toContain("<img");
    const el = iconElement(hostile);
    expect(el.getAttribute("class")).toBe("kiv-icon icon-ximgsrcxonerroralert1");
    expect(el.querySelector("use")?.getAttribute("href")).toBe("/art/icones.svg#ic-ximgsrcxonerroralert1");
    // The single descendant is the use element; a name parsed as markup would have added more.
    expect(el.querySelectorAll("*").length).toBe(1);
  });

  it("ignores sizes that are not positive numbers", () => {
    // The word must be absent from the whole string, so the sprite form may not carry a
    // stroke-width either.
    expect(iconSvg("crown", Number.NaN)).not.toContain("width");
    expect(iconElement("crown", -3).hasAttribute("width")).toBe(false);
  });

  it("builds detached elements, text pairs and host contents", () => {
    const host = document.createElement("span");
    setIcon(host, "gear", 20);
    expect(host.children.length).toBe(1);
    expect(host.firstElementChild?.getAttribute("width")).toBe("20");
    // An empty name takes the clearing branch of setIcon. Counting childNodes also shows that no
    // text node stays behind.
    setIcon(host, "");
    expect(host.childNodes.length).toBe(0);
    const fragment = iconWithText("coin", " 120");
    expect(fragment.childNodes.length).toBe(2);
    expect(fragment.lastChild?.textContent).toBe(" 120");
  });

  it("fills marked elements once, however often it runs, and leaves unknown names alone", () => {
    document.body.innerHTML = `<b data-icon="star"></b><i data-icon="nope">x</i><div><u data-icon="coin"></u></div>`;
    fillDataIcons(document.body);
    // The second run replaces each icon instead of appending another, so the counts below stay at
    // one.
    fillDataIcons(document.body);
    expect(document.querySelectorAll("b > svg.icon-star").length).toBe(1);
    expect(document.querySelectorAll("u > svg.icon-coin").length).toBe(1);
    expect(document.querySelector("i")?.textContent).toBe("x");
  });
});

describe("standalone form", () => {
  // One name for each branch of iconStrokeWidth: no family prefix, "mode" and "ult".
  it.each([
    ["crown", "2"],
    ["modeKoth", "1"],
    ["ultKraken", "1.6"],
  ])("the data address of %s decodes to a group of stroke width %s", (name, width) => {
    const doc = decode(iconDataUrl(name));
    const group = doc.documentElement.firstElementChild!;
    expect(doc.documentElement.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(group.tagName.toLowerCase()).toBe("g");
    expect(group.getAttribute("stroke-width")).toBe(width);
    expect(group.getAttribute("fill")).toBe("none");
    expect(group.getAttribute("stroke")).toBe("#1C1210");
  });

  it("carries a size only when asked, under the same prefix", () => {
    const sized = iconDataUrl("crown", 24);
    const plain = iconDataUrl("crown");
    expect(sized.startsWith("data:image/svg+xml;charset=utf-8,")).toBe(true);
    expect(plain.startsWith("data:image/svg+xml;charset=utf-8,")).toBe(true);
    expect(decode(sized).documentElement.getAttribute("width")).toBe("24");
    expect(decode(sized).documentElement.getAttribute("height")).toBe("24");
    expect(decode(plain).documentElement.hasAttribute("width")).toBe(false);
    // A raw "#" would start the fragment part of the address and cut the drawing off at its first
    // colour, so it has to be percent-encoded like the brackets, quotes and spaces.
    expect(plain).not.toMatch(/[<>"# ]/);
  });

  it("draws nothing for a name outside the table", () => {
    expect(standaloneIconSvg("nothing")).toMatch(/<g [^>]*><\/g><\/svg>$/);
  });

  it.each([null, undefined, 7, {}])("draws nothing, without failing, for the non-name %s", (name) => {
    // The cast gets values past the string type that untyped callers could still pass.
    // iconStrokeWidth calls startsWith, which would throw if one of them reached it unchanged.
    const outside = name as unknown as string;
    expect(standaloneIconSvg(outside)).toMatch(/<g [^>]*stroke-width="2"[^>]*><\/g><\/svg>$/);
    expect(decode(iconDataUrl(outside, 16)).documentElement.getAttribute("width")).toBe("16");
    expect(iconSvg(outside)).toMatch(/^<svg class="kiv-icon icon-[A-Za-z0-9]*" /);
    const host = document.createElement("span");
    setIcon(host, outside);
    // null and undefined clear the host, while 7 and the object are truthy and still get an svg
    // with a use element, but no path.
    expect(host.querySelector("path")).toBeNull();
  });
});

describe("buildIconSprite", () => {
  it("holds one symbol per icon that draws the standalone picture", () => {
    const sprite = buildIconSprite();
    const doc = new DOMParser().parseFromString(sprite, "image/svg+xml");
    const symbols = [...doc.querySelectorAll("symbol")];
    // Compared without sorting, so the symbols must also follow the order of iconNames.
    expect(symbols.map((s) => s.getAttribute("id"))).toEqual(iconNames.map((n) => `ic-${n}`));
    for (const name of iconNames) {
      // Matched on the raw text, because the same iconGroup string must appear unchanged in the
      // sprite and in the standalone document.
      expect(sprite).toContain(`<symbol id="ic-${name}" viewBox="0 0 24 24">${iconGroup(name)}</symbol>`);
      expect(standaloneIconSvg(name)).toContain(iconGroup(name));
    }
  });
});
