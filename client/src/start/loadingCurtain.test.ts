/*
 * Checks that tip lookup wraps around the fifteen tips and that the curtain turns progress values
 * and clicks into the right DOM state. The curtain tests mount on document.body and read results
 * back through roles, class names and data-track attributes, so those strings are part of what is
 * checked.
 */
import { describe, expect, it, vi } from "vitest";
import { KingdomTexts } from "../config/kingdomTexts";
import { tipAt } from "../config/kingdomTips";
import { LoadingCurtain } from "./loadingCurtain";

describe("kingdom tips", () => {
  it("wrap at both ends and keep within their bound", () => {
    const tips = KingdomTexts.tips;
    expect(tips).toHaveLength(15);
    expect(tipAt(-1)).toBe(tips[14]);
    // The offset runs past a full lap: -16 plus two laps of 15 is 14, the last index.
    expect(tipAt(0, -16)).toBe(tips[14]);
    expect(tipAt(16)).toBe(tips[1]);
    for (const tip of tips) expect(tip.length).toBeLessThanOrEqual(KingdomTexts.tipMax);
  });
});

describe("LoadingCurtain", () => {
  it("shows a rounded percentage, or an indeterminate bar for null", () => {
    const c = new LoadingCurtain(document.body);
    const bar = c.el.querySelector<HTMLElement>("[role=progressbar]");
    c.progress("Baixando o replay…", 0.456);
    expect(bar?.getAttribute("aria-valuenow")).toBe("46");
    expect(c.el.querySelector<HTMLElement>(".cortina-progresso-fill")?.style.width).toBe("46%");
    c.progress("Montando a partida…", null);
    expect(bar?.classList.contains("cortina-progresso-solta")).toBe(true);
    expect(bar?.hasAttribute("aria-valuenow")).toBe(false);
    c.remove();
  });

  it("steps the tip back from the first to the last; removing twice acts once", () => {
    // Pins the starting seed to the first tip; the mock is needed only while the constructor runs.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const c = new LoadingCurtain(document.body);
    vi.restoreAllMocks();
    const tipText = () => c.el.querySelector(".cortina-dica-texto")?.textContent;
    expect(tipText()).toBe(KingdomTexts.tips[0]);
    c.el.querySelector<HTMLButtonElement>("[data-track=curtain-tip-prev]")?.click();
    expect(tipText()).toBe(KingdomTexts.tips[14]);
    c.remove();
    c.remove();
    // The class shows that the fading path ran, not the immediate removal used for reduced motion.
    expect(c.el.classList.contains("saindo")).toBe(true);
  });
});
