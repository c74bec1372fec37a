/*
 * Checks the small menu pieces against a real DOM: marks, the crest, the bug report buttons and
 * dialog, the species picker, the cheat gate and the class-tutorial tree. Each test builds its
 * piece through the public function, then reads back attributes, focus, storage effects or
 * reported picks. Language, page body and local storage are shared by the tests and reset after
 * each one. State held inside imported modules is not reset, so the dialog test that needs an
 * unused module imports its own copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { bugReportButton, bugReportDialog, setBugReportGuestName } from "../settings/bugReport";
import { cheatsAllowed } from "./cheatGate";
import { classTutorialTreeState, openClassTutorialTree } from "./classTutorialTree";
import { doneMark } from "./doneMark";
import { modeCrest } from "./modeCrest";
import { speciesOptionText, speciesSelect } from "./speciesSelect";

// The expected labels are Portuguese, so the switch to English in the done-mark test must not leak
// into later tests. Stored species and finished classes would leak the same way.
afterEach(() => {
  i18n.set("pt-BR", false);
  document.body.replaceChildren();
  localStorage.clear();
});

describe("done mark", () => {
  it("shows a check and reads done unless decorative", () => {
    const done = doneMark(true);
    expect(done.className).toBe("marca-feito ok");
    expect(done.dataset.done).toBe("true");
    expect(done.querySelector("svg.icon-check")).not.toBeNull();
    expect([done.getAttribute("role"), done.getAttribute("aria-label"), done.title]).toEqual([
      "img",
      "feito",
      "feito",
    ]);

    // The second argument makes the mark decorative: the check stays visible, but the label goes
    // and assistive technology skips the mark.
    const decorative = doneMark(true, true);
    expect(decorative.querySelector("svg.icon-check")).not.toBeNull();
    expect(decorative.getAttribute("aria-hidden")).toBe("true");
    expect(decorative.hasAttribute("aria-label")).toBe(false);

    i18n.set("en", false);
    const open = doneMark(false);
    expect(open.className).toBe("marca-feito");
    expect(open.dataset.done).toBe("false");
    expect(open.childElementCount).toBe(0);
    expect(open.getAttribute("aria-label")).toBe("not done yet");
  });
});

describe("mode crest", () => {
  it("is one hidden picture with a class per layer", () => {
    const crest = modeCrest();
    expect(crest.getAttribute("class")).toBe("modo-brasao");
    expect(crest.getAttribute("aria-hidden")).toBe("true");
    const classes = [...crest.children].map((c) => c.getAttribute("class"));
    expect(new Set(classes)).toEqual(
      new Set([
        "br-sombra",
        "br-campo",
        "br-partido",
        "br-filete",
        "br-contorno",
        "br-brilho",
        "br-coroa",
        "br-coroa-faixa",
        "br-joia",
      ]),
    );
    // The set above ignores order and merges repeats, so the three layers sharing this class need
    // a count of their own.
    expect(classes.filter((c) => c === "br-joia").length).toBe(3);
  });
});

describe("bug report buttons", () => {
  it("open the one dialog with the button as opener, in text and icon-only forms", () => {
    const text = bugReportButton("bug-esc");
    const icon = bugReportButton("bug-icone", true);
    expect(text.textContent).toBe("Reporte um bug");
    expect([icon.textContent, icon.title, icon.getAttribute("aria-label")]).toEqual([
      "🐞",
      "Reporte um bug",
      "Reporte um bug",
    ]);
    // An element outside the document cannot hold focus, so both buttons are attached before the
    // focus checks below.
    document.body.append(text, icon);
    text.click();
    const dialog = bugReportDialog()!;
    expect(dialog.isOpen).toBe(true);
    dialog.close();
    expect(document.activeElement).toBe(text);
    icon.click();
    dialog.close();
    expect(document.activeElement).toBe(icon);
    // The dialog already exists here, so this shows that a name source set later still reaches it.
    setBugReportGuestName(() => "Zé");
    expect(dialog.guestName()).toBe("Zé");
  });
});

describe("bug report dialog", () => {
  it("is made on first use, not when the shell names the guest, and takes that name then", async () => {
    // The test above already made a dialog in the shared module. Clearing the module cache makes
    // the import below start with none.
    vi.resetModules();
    const fresh = await import("../settings/bugReport");
    fresh.setBugReportGuestName(() => "Ana");
    expect(fresh.bugReportDialog()).toBeNull();
    expect(document.querySelector(".bug-report")).toBeNull();
    fresh.openBugReport();
    expect(fresh.bugReportDialog()?.guestName()).toBe("Ana");
  });
});

describe("species picker and cheat gate", () => {
  it("lists every species with its role word, the hatchling by its own word", () => {
    expect(speciesOptionText("boss-hatchling")).toBe("Filhote de Cinza (filhote do dragão)");
    expect(speciesOptionText("nope")).toBe("nope");
    localStorage.setItem("kiv-debug-species", "boss-hatchling");
    const select = speciesSelect();
    expect(select.options.length).toBeGreaterThan(40);
    expect(select.value).toBe("boss-hatchling");
    // Anchored at the end, so the role word in brackets must close the label.
    expect(select.options[0]!.textContent).toMatch(
      / \((slime|corredor|atirador|brutamontes|elite|dragão)\)$/,
    );
    // A plain object inherits `constructor`, so a careless lookup would accept it as a species.
    // The picker must fall back to its first option instead.
    localStorage.setItem("kiv-debug-species", "constructor");
    expect(speciesSelect().value).toBe(select.options[0]!.value);
  });

  // Each row is profile, dev flag, expected answer. The dev role counts only together with the dev
  // flag, while an admin passes without it.
  it.each([
    [{ role: "admin" }, false, true],
    [{ admin: true }, false, true],
    [{ role: "dev" }, false, false],
    [{ role: "dev" }, true, true],
    [null, false, false],
  ])("with admin-only cheats offers them to %j (dev %s): %s", (profile, dev, allowed) => {
    expect(cheatsAllowed(profile, dev)).toBe(allowed);
    // With the admin-only rule off, even the null profile in the last row is allowed.
    expect(cheatsAllowed(profile, dev, { cheatsAdminOnly: false })).toBe(true);
  });
});

describe("class-tutorial tree", () => {
  // Looks the button up anew on each call, so a check never reads an element kept from an earlier
  // opening.
  const node = (cls: string) =>
    document.querySelector<HTMLButtonElement>(`#class-tutorial-tree button[data-key="c:${cls}"]`)!;
  const open = () => !document.getElementById("class-tutorial-tree")!.hidden;
  // Bubbling lets a handler on an ancestor of the button receive the key.
  const press = (target: Element, key: string) =>
    target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  let picked: string[];

  beforeEach(() => {
    picked = [];
  });

  it("moves and picks with the arrow keys, keeping the tree open", () => {
    openClassTutorialTree("swordsman", (cls) => picked.push(cls));
    expect(open()).toBe(true);
    expect(document.activeElement).toBe(node("swordsman"));
    // Right goes from swordsman to mage and down from mage to arcanist. Both steps are reported,
    // so moving is already picking.
    press(node("swordsman"), "ArrowRight");
    press(node("mage"), "ArrowDown");
    expect(picked).toEqual(["mage", "arcanist"]);
    expect(classTutorialTreeState().selected).toBe("arcanist");
    expect(node("arcanist").getAttribute("aria-pressed")).toBe("true");
    expect(node("mage").getAttribute("aria-pressed")).toBe("false");
    expect(open()).toBe(true);
    press(node("arcanist"), "Escape");
    expect(open()).toBe(false);
  });

  it("picks and closes on a click; the starting class changes nothing and closes", () => {
    openClassTutorialTree("swordsman", (cls) => picked.push(cls));
    // `click()` fires no pointerdown, so it is sent separately to mimic a real press; the tree
    // must survive it for the click to pick.
    node("archer").dispatchEvent(new Event("pointerdown", { bubbles: true }));
    node("archer").click();
    expect(picked).toEqual(["archer"]);
    expect(open()).toBe(false);

    openClassTutorialTree("archer", (cls) => picked.push(cls));
    node("wanderer").click();
    // The list still holds the first opening's pick, so an unchanged list proves that the starting
    // class reported nothing.
    expect(picked).toEqual(["archer"]);
    expect(classTutorialTreeState().selected).toBe("archer");
    expect(node("archer").getAttribute("aria-pressed")).toBe("true");
    expect(open()).toBe(false);
  });

  it("marks the classes whose tutorial is done, also those finished since the last opening", () => {
    // The stored name `blade` marks the `assassin` node: finished tutorials are not stored under
    // the node's own key.
    localStorage.setItem("kiv.tutorial.classes", JSON.stringify(["blade"]));
    openClassTutorialTree("mage", () => {});
    expect(node("assassin").classList.contains("feito")).toBe(true);
    expect(node("assassin").getAttribute("aria-label")).toBe(`${node("assassin").title} (feito)`);
    expect(node("mage").querySelector(".ct-feito")).toBeNull();
    // Storage changes while the tree is still open, so the second opening must read it again. The
    // count of one also rules out a doubled mark.
    localStorage.setItem("kiv.tutorial.classes", JSON.stringify(["blade", "mage"]));
    openClassTutorialTree("mage", () => {});
    expect(node("mage").querySelectorAll(".ct-feito").length).toBe(1);
  });

  it("keeps key presses inside the tree away from the page", () => {
    // The window comes last on the bubbling path, so a silent listener there means the key was
    // stopped on its way up.
    const page = vi.fn();
    window.addEventListener("keydown", page);
    openClassTutorialTree("mage", () => {});
    press(node("mage"), "KeyW");
    window.removeEventListener("keydown", page);
    expect(page).not.toHaveBeenCalled();
  });
});
