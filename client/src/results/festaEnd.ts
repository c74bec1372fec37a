/*
 * Turns one untyped closing part into a detached section element, which the caller has to place.
 * Small readers first reduce each field to a number, a list or null, so the rendering below them
 * works on known shapes. A missing next step selects the party layout, which adds a ceremony above
 * the shared title and standings and a bonus and champion below them. Winner, bonus and champion
 * lines all resolve team numbers through the same name lookup.
 */
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { festaBonusName, festaMinigameName } from "../config/festaNames";
import { festaTexts } from "../config/festaTexts";
import { teamLabel } from "../config/teamNames";
import { iconElement } from "../icons/icons";
import { el } from "../platform/dom";
import { hexColor } from "../ui/teamStyle";

/**
 * The section that closes one minigame of the festa board game, or the whole party after its
 * final. The part comes from the room, so every field is read defensively; names go in as text.
 */

interface Standing {
  readonly team: number;
  readonly name: string;
  readonly gems: number;
  readonly claras: number;
}

/**
 * Missing, non-numeric or infinite amounts count as 0, so sorting and the gain checks work on real
 * numbers.
 */
const n = (v: unknown) => (isFiniteNumber(v) ? v : 0);
/**
 * Null stands for "no team". It must stay apart from 0, which is a valid team number.
 */
const teamOf = (v: unknown): number | null => (isFiniteNumber(v) ? v : null);
const teamsOf = (v: unknown): number[] => (Array.isArray(v) ? v.filter(isFiniteNumber) : []);

/**
 * Entries without a numeric team are dropped, since colour, name and gain are all looked up by it;
 * other bad fields get an empty or zero default.
 */
function standings(raw: unknown): Standing[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((s) => isFiniteNumber(ownField(s, "team")))
    .map((s) => {
      const name = ownField(s, "name");
      return {
        team: ownField(s, "team") as number,
        name: typeof name === "string" ? name : "",
        gems: n(ownField(s, "gems")),
        claras: n(ownField(s, "claras")),
      };
    });
}

const gainOf = (map: unknown, team: number) => n(ownField(map, String(team)));

export function festaEndPart(part: Record<string, unknown>): HTMLElement {
  // An absent next counts the same as null, so a part with no fields at all is drawn as the end of
  // the party.
  const final = part.next === null || part.next === undefined;
  const section = el("section", final ? "festa-end festa-final" : "festa-end");
  const list = standings(part.standings);
  // An empty name falls back to the team's label as well, which is why this uses || and not ??.
  const nameOf = (team: number) => list.find((s) => s.team === team)?.name || teamLabel(team);
  const gem = () => iconElement("gem");

  if (final) {
    const ceremony = el("div", "festa-cerimonia");
    ceremony.setAttribute("role", "status");
    const confetti = el("div", "festa-confete");
    confetti.setAttribute("aria-hidden", "true");
    for (let i = 0; i < 14; i++) {
      const bit = el("i");
      // Gives each of the 14 pieces its index, 0 to 13, for the stylesheet to tell them apart.
      bit.style.setProperty("--i", String(i));
      confetti.append(bit);
    }
    const banner = el("h2");
    banner.append(gem(), ` ${festaTexts.endBanner} `, gem());
    ceremony.append(confetti, banner);
    section.append(ceremony);
  }

  const game = festaMinigameName(typeof part.name === "string" ? part.name : "");
  const winners = teamsOf(part.winners);
  const winner = teamOf(part.winner);
  // A filled winners list takes precedence over the single winner. With winners [] and winner 0
  // this is [0], which a truthiness test on the number would lose.
  const named = winners.length > 0 ? winners : winner !== null ? [winner] : [];
  const outcome =
    winner === null && winners.length === 0 ? festaTexts.tie : festaTexts.won(named.map(nameOf).join(" & "));
  const heading = el(
    "p",
    "festa-titulo",
    `${final ? festaTexts.finalTitle(game) : festaTexts.minigame(game)}: `,
  );
  heading.append(el("b", undefined, outcome));
  section.append(el("h3", undefined, festaTexts.title), heading);

  const ol = el("ol", "festa-estrelas");
  // Gems decide and claras break ties: 2 gems with 10 claras ranks above 1 gem with 30. The copy
  // leaves the list in its received order.
  const sorted = [...list].sort((a, b) => b.gems - a.gems || b.claras - a.claras);
  for (const s of sorted) {
    const li = el("li");
    li.style.setProperty("--team", hexColor(teamColors.get(s.team).color));
    const gained = gainOf(part.gained, s.team);
    const claras = gainOf(part.gainedClaras, s.team);
    // The main gain is shown first, in gems or claras by the part's unit; the separate claras gain
    // appears only when the main one is not positive. With neither, the row gets no note.
    const small =
      gained > 0
        ? part.unit === "gems"
          ? festaTexts.gainedGems(gained)
          : festaTexts.gainedClaras(gained)
        : claras > 0
          ? festaTexts.gainedClaras(claras)
          : "";
    li.append(el("span", "festa-time", s.name), gem(), el("b", undefined, String(s.gems)));
    li.append(iconElement("clara"), ` ${s.claras}`);
    if (small) li.append(el("small", undefined, small));
    ol.append(li);
  }
  section.append(ol);

  if (!final) {
    section.append(el("p", "festa-proxima", festaTexts.backToBoard));
    return section;
  }
  const bonus = part.bonus;
  if (typeof bonus === "object" && bonus !== null) {
    const id = ownField(bonus, "id");
    const label = ownField(bonus, "name");
    const teams = teamsOf(ownField(bonus, "teams"));
    const block = el("div", "festa-bonus");
    const who = el("p", "festa-bonus-who");
    // An empty team list is a valid result and reads as nobody, while a bonus that is no object
    // skips the whole block.
    who.append(gem(), ` ${teams.length > 0 ? teams.map(nameOf).join(", ") : festaTexts.bonusNobody}`);
    block.append(
      el("p", undefined, festaTexts.bonusTitle),
      el(
        "p",
        "festa-bonus-cat",
        festaBonusName(typeof id === "string" ? id : "", typeof label === "string" ? label : undefined),
      ),
      who,
    );
    section.append(block);
  }
  const champion = teamOf(part.festaWinner);
  section.append(
    el(
      "p",
      "festa-vencedor",
      champion === null ? festaTexts.festaTie : festaTexts.festaWinner(nameOf(champion)),
    ),
  );
  return section;
}
