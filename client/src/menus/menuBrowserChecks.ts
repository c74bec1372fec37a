import { doneMark } from "./doneMark";
import { modeCrest } from "./modeCrest";

/**
 * Entry points of the browser checks of the menu marks: the checks bundle this module into the
 * built page, which carries the menu style sheet and serves the icon sprite. The game never
 * loads it.
 */

/** Puts a done and a not-done mark and a mode crest on the page, each in its own box. */
export function placeMenuMarks(): void {
  const host = document.createElement("div");
  host.id = "menu-marks";
  host.style.cssText =
    "position:fixed;left:0;top:0;z-index:99;display:flex;gap:24px;align-items:center;padding:16px;background:#fff3da;font-size:48px";
  const box = (id: string, child: Element) => {
    const wrap = document.createElement("div");
    wrap.id = id;
    wrap.style.cssText = "line-height:0;padding:4px";
    wrap.append(child);
    return wrap;
  };
  const crest = modeCrest();
  crest.setAttribute("width", "100");
  crest.setAttribute("height", "134");
  host.append(box("mark-done", doneMark(true)), box("mark-open", doneMark(false)), box("mark-crest", crest));
  document.body.append(host);
}
