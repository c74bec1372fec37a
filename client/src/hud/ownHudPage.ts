/**
 * The page elements of the own HUD. The page skeleton holds them all; a page without them (a
 * test document, an embedding without the skeleton) gets hidden stand-alone copies, so the HUD
 * modules can always be built and simply draw where nobody sees.
 */

type Shape = readonly [id: string, tag: string, parent: string | null, hidden: boolean];

const shapes: readonly Shape[] = [
  ["hud", "div", null, true],
  ["hud-me", "div", "hud", false],
  ["lvl", "span", "hud-me", false],
  ["shieldwrap", "div", "hud-me", true],
  ["shieldbar", "div", "shieldwrap", false],
  ["hpbar", "div", "hud-track", false],
  ["hptxt", "span", "hud-track", false],
  ["xpbar", "div", "hud-me", false],
  ["feed", "div", "hud", false],
  ["dead", "div", "hud", true],
  ["skillbar", "div", null, true],
  ["btn-dodge", "button", null, true],
  ["btn-s1", "button", null, true],
  ["btn-s2", "button", null, true],
  ["btn-ult", "button", null, true],
];

const touchButtons = new Set(["btn-s1", "btn-s2", "btn-ult"]);

/** The track that holds the health fill and its text beside it, as the skeleton has it. */
function healthTrack(doc: Document): HTMLElement | null {
  const me = doc.getElementById("hud-me");
  if (!me) return null;
  let track = me.querySelector<HTMLElement>(":scope > .hud-track");
  if (!track) {
    track = doc.createElement("div");
    track.className = "hud-track";
    me.insertBefore(track, doc.getElementById("xpbar"));
  }
  return track;
}

export type ElementLookup = (id: string) => HTMLElement;

/** Builds, once, the own-HUD elements the page lacks. */
export function ensureOwnHudElements(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  for (const [id, tag, parent, hidden] of shapes) {
    if (doc.getElementById(id)) continue;
    const el = doc.createElement(tag);
    el.id = id;
    el.hidden = hidden;
    if (touchButtons.has(id)) {
      for (const cls of ["ic", "cd"]) {
        const span = doc.createElement("span");
        span.className = cls;
        el.append(span);
      }
    }
    const host = parent === "hud-track" ? healthTrack(doc) : parent ? doc.getElementById(parent) : null;
    if (host) host.append(el);
    else doc.body?.append(el);
  }
}
