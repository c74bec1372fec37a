/**
 * Small page-wide watchers the boot installs once: the HUD's fixed labels in the player's
 * language, the on-screen keyboard of phones, a scroll reset that keeps the page pinned at its
 * origin, and the class that tells keyboard users apart from pointer users.
 */
import { HudTexts } from "../config/eggStyle";
import { isCoarsePointer } from "../platform/platform";

/**
 * The empty string stands for an input with no type attribute, which browsers treat as text.
 */
const textTypes = new Set(["text", "password", "email", "search", "tel", "url", "number", ""]);

/**
 * Decides for both the keyboard watcher and the scroll reset whether the focus is on something
 * typed into; null, meaning no focus, is false.
 */
export function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el.tagName === "TEXTAREA") return true;
  if (el.tagName === "INPUT") return textTypes.has((el.getAttribute("type") ?? "").toLowerCase());
  return (el as HTMLElement).isContentEditable === true;
}

export function fillHudLabels(doc: Document): void {
  const byId = (id: string) => doc.getElementById(id);
  const dead = byId("dead");
  if (dead) dead.textContent = HudTexts.dead;
  const copy = byId("room-copy");
  if (copy) copy.textContent = HudTexts.roomCopy;
  const room = byId("room")?.firstChild;
  // Rewrites the leading text node alone, because setting the whole element's text would delete
  // the room code element after it.
  if (room && room.nodeType === 3) room.textContent = `${HudTexts.room} `;
  const labels: [string, string][] = [
    ["btn-dodge", HudTexts.dodge],
    ["btn-atk", HudTexts.attack],
    ["btn-s1", HudTexts.skill1],
    ["btn-s2", HudTexts.skill2],
    ["btn-ult", HudTexts.ultimate],
    ["btn-inv", HudTexts.inventory],
  ];
  for (const [id, text] of labels) byId(id)?.setAttribute("aria-label", text);
}

/** Height the visual viewport must lose for the keyboard to count as open. */
const keyboardMinPx = 90;

/**
 * Installs nothing without a visual viewport or on a fine pointer. The keyboard counts as open
 * when a text field has the focus and the viewport is at least 90 px shorter than the window: 720
 * - 420 = 300 passes, a loss of 89 does not.
 */
export function watchScreenKeyboard(w: Window): void {
  const vv = w.visualViewport;
  if (!vv || !isCoarsePointer()) return;
  const doc = w.document;
  let pending = false;
  const check = () => {
    // Released first, so an event after this check can book the next frame.
    pending = false;
    const focused = doc.activeElement;
    const open = isTextField(focused) && w.innerHeight - vv.height >= keyboardMinPx;
    const root = doc.documentElement.style;
    if (open) {
      // Read before the class is added, so the field is centred once per opening, while the two
      // variables follow each later viewport change.
      const was = doc.body.classList.contains("ui-teclado");
      doc.body.classList.add("ui-teclado");
      root.setProperty("--teclado-top", `${Math.round(vv.offsetTop)}px`);
      root.setProperty("--teclado-h", `${Math.round(vv.height)}px`);
      if (!was && focused && doc.body.contains(focused))
        focused.scrollIntoView({ block: "center", inline: "nearest" });
    } else {
      doc.body.classList.remove("ui-teclado");
      root.removeProperty("--teclado-top");
      root.removeProperty("--teclado-h");
    }
  };
  // Resize and scroll events come in bursts; however many arrive before the next frame, one check
  // runs.
  const schedule = () => {
    if (pending) return;
    pending = true;
    w.requestAnimationFrame(check);
  };
  vv.addEventListener("resize", schedule);
  vv.addEventListener("scroll", schedule);
  doc.addEventListener("focusin", schedule);
  doc.addEventListener("focusout", () => {
    schedule();
    // The viewport may still be changing when focus leaves, so a second look follows 300 ms later.
    w.setTimeout(schedule, 300);
  });
}

/**
 * Delays in milliseconds after a trigger, spread out because the browser may shift the page again
 * while it settles.
 */
const resetBurstMs = [0, 120, 350, 800];

export function installScrollReset(): void {
  const reset = () => {
    // A focused text field is exempt, since the browser may have scrolled to keep it in view. The
    // origin test also ends the chain: the scroll event caused by `scrollTo` finds 0, 0 and does
    // nothing.
    if ((window.scrollX !== 0 || window.scrollY !== 0) && !isTextField(document.activeElement)) {
      window.scrollTo(0, 0);
    }
  };
  const burst = () => {
    for (const ms of resetBurstMs) setTimeout(reset, ms);
  };
  for (const name of ["orientationchange", "resize", "pageshow", "focus"])
    window.addEventListener(name, burst);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") burst();
  });
  // Scrolls during typing were ignored, so leaving the field has to trigger the catch-up.
  document.addEventListener("focusout", burst);
  window.addEventListener("scroll", reset);
}

const navKeys = new Set(["Tab", "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]);

/**
 * Listens in the capture phase, so a handler deeper in the page that stops the event cannot hide
 * it; the class stays until the next pointer or touch press.
 */
export function watchKeyboardUse(root: HTMLElement = document.documentElement): void {
  const doc = root.ownerDocument;
  doc.addEventListener(
    "keydown",
    (e) => {
      if (navKeys.has(e.key)) root.classList.add("usa-teclado");
    },
    true,
  );
  const off = () => root.classList.remove("usa-teclado");
  doc.addEventListener("pointerdown", off, true);
  doc.addEventListener("touchstart", off, true);
}
