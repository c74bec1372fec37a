/**
 * The page elements of the own HUD. The page skeleton holds them all; a page without them (a
 * test document, an embedding without the skeleton) gets stand-alone copies, so the HUD modules
 * can always be built. A stand-alone root is not called `hud`: other modules put their own
 * elements into a `hud` they find, and the own HUD's hidden root must not swallow them.
 */

type Shape = readonly [id: string, tag: string, parent: string | null, hidden: boolean];

const shapes: readonly Shape[] = [
  ["own-hud", "div", null, true],
  ["hud-me", "div", "own-hud", false],
  ["lvl", "span", "hud-me", false],
  ["shieldwrap", "div", "hud-me", true],
  ["shieldbar", "div", "shieldwrap", false],
  ["hpbar", "div", "hud-track", false],
  ["hptxt", "span", "hud-track", false],
  ["xpbar", "div", "hud-me", false],
  ["feed", "div", "own-hud", false],
  ["dead", "div", "own-hud", true],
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

/** A lookup that answers the HUD root for `hud` and asks `lookup` for every other id. */
export function ownHudElements(root: HTMLElement | null, lookup: ElementLookup): ElementLookup {
  return (id) => (id === "hud" && root ? root : lookup(id));
}

/**
 * Builds, once, the own-HUD elements the page lacks, and answers the HUD's root: the page's
 * `hud`, else the stand-alone one.
 */
export function ensureOwnHudElements(doc: Document | undefined = globalThis.document): HTMLElement | null {
  if (!doc) return null;
  const pageRoot = doc.getElementById("hud");
  for (const [id, tag, parent, hidden] of shapes) {
    if (doc.getElementById(id) || (id === "own-hud" && pageRoot)) continue;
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
    const parentId = parent === "own-hud" && pageRoot ? "hud" : parent;
    const host = parentId === "hud-track" ? healthTrack(doc) : parentId ? doc.getElementById(parentId) : null;
    if (host) host.append(el);
    else doc.body?.append(el);
  }
  return pageRoot ?? doc.getElementById("own-hud");
}
