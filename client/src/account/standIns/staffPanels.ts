/**
 * Stand-in until W3-35 builds the staff panels (invites, team, gems, access, bot ratings, ratings
 * by class, agency office; the server serves no staff route yet):
 * each panel's dialog only says the tool is not served yet.
 */
import { StaffTexts } from "../../config/staffTexts";

export function fillStaffPanel(body: HTMLElement): void {
  const line = body.ownerDocument.createElement("p");
  line.textContent = StaffTexts.notServed;
  body.replaceChildren(line);
}
