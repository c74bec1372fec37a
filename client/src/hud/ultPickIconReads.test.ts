import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Every ultimate card and banner takes its icon from the ultimate-pick icon map: here the map is
// told that the meteor draws a crown and that no other ultimate has an icon. A reader with its
// own look-up would still draw the kraken's own icon, or a stand-in, for an ultimate the map lacks.
vi.mock("../config/ultPickTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/ultPickTexts")>();
  return { ...real, ultimateIcon: (id: unknown) => (id === "meteor" ? "crown" : null) };
});

const iconsIn = (root: Element) =>
  [...root.querySelectorAll("svg.kiv-icon")].map((svg) => svg.querySelector("use")?.getAttribute("href"));

beforeEach(() => {
  document.body.innerHTML = `<div id="hud"></div>`;
});
afterEach(() => vi.useRealTimers());

async function duelColumn(ids: string[]): Promise<Element> {
  const { DuelPickPanel } = await import("../match/modes/duel/duelPickPanel");
  const panel = new DuelPickPanel(document.body, {
    send: () => {},
    chooseUltimate: () => {},
    reduced: () => true,
    frozen: () => false,
  });
  return panel.ultColumn({ kind: "ultimate", options: ids });
}

async function lanesColumn(): Promise<{ root: Element; ids: readonly string[] }> {
  const { MobaPicks } = await import("../match/modes/lanes/mobaPicks");
  const picks = new MobaPicks(
    { on: () => {}, send: () => {} },
    { chooseClass: () => {}, chooseUltimate: () => {} },
  );
  const promoted = ClassRegistry.get(ClassRegistry.choices[0]!)!.paths[0]!;
  picks.update({ u: [] }, 100, true, 0, false, [], null);
  picks.syncPick({ cls: promoted, lvl: ultimateRegistry.unlockLevel }, true);
  return { root: picks.panel, ids: picks.pick?.options ?? [] };
}

describe("ultimate icons of the pick cards and the cast banner", () => {
  it("the class pick's ultimate card draws the mapped icon, and nothing for an ultimate the map lacks", async () => {
    const { ultimateCard } = await import("./classPickHud");
    expect(iconsIn(ultimateCard("meteor", 0))).toEqual(["/art/icones.svg#ic-crown"]);
    expect(iconsIn(ultimateCard("kraken", 0))).toEqual(["/art/icones.svg#ic-"]);
  });

  it("the cast banner draws the mapped icon, and none for an ultimate the map lacks", async () => {
    const { UltBanner } = await import("../combat/ultBanner");
    vi.useFakeTimers();
    const banner = new UltBanner((id) => document.getElementById(id)!);
    banner.show("meteor");
    expect(iconsIn(banner.el)).toEqual(["/art/icones.svg#ic-crown"]);
    banner.show("kraken");
    expect(iconsIn(banner.el)).toEqual([]);
  });

  it("the duel's ultimate column shows the mapped icon and no stand-in where the map has none", async () => {
    const column = await duelColumn(["kraken", "meteor", "kraken"]);
    expect(iconsIn(column)).toEqual(["/art/icones.svg#ic-crown"]);
  });

  it.each(["meteor", "kraken"])(
    "the guide's ultimate detail and tree node for %s follow the map",
    async (ult) => {
      const { renderUltimateDetail } = await import("../guide/classesPage");
      const { treeNodeButton } = await import("../guide/classTree");
      const owner = Object.values(ClassRegistry.classes).find((c) =>
        ultimateRegistry.forClass(c.id).includes(ult as never),
      )!;
      const expected = ult === "meteor" ? ["/art/icones.svg#ic-crown"] : [];
      const host = document.createElement("div");
      host.innerHTML = renderUltimateDetail(ult, owner);
      expect(iconsIn(host)).toEqual(expected);
      const node = {
        key: `u:${ult}:${owner.id}`,
        kind: "ultimate",
        cls: owner.id,
        ult,
        level: 8,
        parent: null,
      } as const;
      host.innerHTML = treeNodeButton(node, "");
      expect(iconsIn(host)).toEqual(expected);
    },
  );

  it("the lanes' ultimate column shows icons only for ultimates the map names", async () => {
    const { root, ids } = await lanesColumn();
    expect(ids).not.toContain("meteor");
    expect(ids).not.toEqual([]);
    expect(iconsIn(root).filter((href) => href?.includes("#ic-ult") || href?.endsWith("#ic-"))).toEqual([]);
  });
});
