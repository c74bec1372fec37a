/**
 * The guide's bestiary: every monster of the biome rosters grouped by biome, and a card per
 * monster with its picture, stat sheet, the player's own kill progress, its attacks described in
 * plain words and its tricks. Catalogue and account values are escaped; only the text tables'
 * prose goes in as markup.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { MonsterLevelRules } from "@kiv/shared/catalogue/population";
import { bestiaryRewards, slayerTitleId } from "@kiv/shared/monsters/bestiary";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { isBasicAttack } from "@kiv/shared/monsters/monsterAttackTuning";
import { biomeMonsterRosters, isRosterMonster, monsterById } from "@kiv/shared/monsters/monsterRegistry";
import {
  type MonsterAttack,
  type MonsterDef,
  type MonsterRole,
  monsterRoles,
} from "@kiv/shared/monsters/monsterTypes";
import { bestiaryArt } from "../art/creatures/bestiaryArt";
import { creatureFrame, creatureSvgBody, spriteKeyOfMonster } from "../art/creatures/creatureSprites";
import { type BestiaryGroup, BestiaryLook, bestiaryLookOf } from "../config/bestiaryLook";
import { BestiaryTexts } from "../config/bestiaryTexts";
import { GameGuideTexts } from "../config/gameGuideTexts";
import { escapeHtml } from "../config/textFunctions";
import { rarityNameAttrs } from "../hud/classCardData";
import { biomeName, monsterAttackName, monsterConcept, monsterName, titleText } from "../i18n/nameGetters";
import { account } from "../net/accountClient";
import { renderGuideLines } from "./guideWidgets";

/** The biome groups of the list, in order; the centre is the fortress where the bosses live. */
export const guideBiomeOrder: readonly BestiaryGroup[] = Object.freeze([
  "forest",
  "desert",
  "ice",
  "volcano",
  "swamp",
  "mushroom",
  "cherry",
  "savanna",
  "center",
]);

/** The catalogue's role order: slime first, boss last. */
export const guideRoleOrder: readonly MonsterRole[] = monsterRoles;

/**
 * The fixed length of the threat row. A threat is clamped to 0–5, and the stars it does not fill
 * are still drawn in an inner span, so the row keeps its width.
 */
const threatStars = 5;
/**
 * List key of the golden entry, which has no monster id. monsterDetailOf splits off the "special:"
 * prefix and compares the rest with "golden", so this value and that test must change together.
 */
const goldenKey = "special:golden";

/**
 * A function rather than a constant: the table is read at each call, so a render picks up whatever
 * table is in place at that moment instead of the one present when the module loaded.
 */
const texts = () => BestiaryTexts.texts;
const monsterTexts = () => GameGuideTexts.monsters;

/**
 * Reads only a table's own string keys. A plain index would also find inherited members, so a key
 * such as "constructor" would come back as if it were a text. A key that is not a string gives
 * undefined. The type T is asserted by the caller, not checked here.
 */
function own<T>(table: object, key: unknown): T | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? (table as Record<string, T>)[key] : undefined;
}

/**
 * "center" takes its label from the monster texts and is not passed to biomeName.
 */
function biomeLabel(biome: string): string {
  return biome === "center" ? monsterTexts().centerName : biomeName(biome);
}

/**
 * A role without a label in the text table is shown by its raw catalogue name, so a new role still
 * gets a visible word.
 */
function roleLabel(role: string): string {
  return own<string>(monsterTexts().roles, role) ?? role;
}

/** The art box of a detail: the picture in its frame on a coloured ground. */
function artBox(key: string, background: string, extraClass: string): string {
  // The box's aspect ratio and the viewBox take the same width and height, so the box keeps the
  // proportions of the creature it shows.
  const frame = creatureFrame(key);
  return (
    `<div class="gd-arte bst ${escapeHtml(extraClass)}" style="background:${escapeHtml(background)};aspect-ratio:${frame.w} / ${frame.h}">` +
    `<svg viewBox="0 0 ${frame.w} ${frame.h}" aria-hidden="true">${creatureSvgBody(key)}</svg></div>`
  );
}

/**
 * One button of the list. Its data-pk carries the key that bindMonstersPage reads back on a click
 * and hands to monsterDetailOf, so a key that function cannot resolve opens an empty card. The
 * picture has its own key because the golden entry borrows a sample creature's art.
 */
export function monsterListItem(
  key: string,
  name: string,
  roleText: string,
  artKey: string,
  background: string,
  extraArtClass: string,
  role?: string,
): string {
  const frame = creatureFrame(artKey);
  // Dropping empty parts matters because roster monsters pass "" as the extra class: they get
  // "pk-mini bst", the golden entry "pk-mini bst dourado".
  const mini = ["pk-mini", "bst", extraArtClass].filter(Boolean).join(" ");
  // Both branches give a finished attribute string, not a value, so it goes into the tag as it is.
  // Without a role, as for the golden entry, the name gets the plain class.
  const nameAttrs = role ? rarityNameAttrs(role, "pk-nome") : `class="pk-nome"`;
  return (
    `<button type="button" class="pk-item" data-pk="${escapeHtml(key)}" title="${escapeHtml(name)}">` +
    `<span class="${escapeHtml(mini)}" style="background:${escapeHtml(background)}">` +
    `<svg viewBox="0 0 ${frame.w} ${frame.h}" aria-hidden="true">${creatureSvgBody(artKey)}</svg></span>` +
    `<span ${nameAttrs}>${escapeHtml(name)}</span>` +
    `<span class="pk-papel">${escapeHtml(roleText)}</span></button>`
  );
}

/** The roster of a biome in role order; a stable sort keeps the roster order within a role. */
function rosterInRoleOrder(biome: string): MonsterDef[] {
  // A biome with no roster of its own gives an empty list, and its section then shows only the
  // heading and any entry added by hand.
  const ids = own<readonly string[]>(biomeMonsterRosters, biome) ?? [];
  // Ids the registry does not know are dropped here. The map and filter also make a fresh array,
  // so the in-place sort below leaves the shared roster in its own order.
  const monsters = ids.map((id) => monsterById(id)).filter((m): m is MonsterDef => m !== undefined);
  const rank = (role: string) => {
    // indexOf gives -1 for a role outside the catalogue order, which would sort it ahead of the
    // first role. It gets the length of the order instead, one past the last rank, and so ends the
    // list.
    const at = guideRoleOrder.indexOf(role as MonsterRole);
    return at < 0 ? guideRoleOrder.length : at;
  };
  return monsters.sort((a, b) => rank(a.role) - rank(b.role));
}

export function renderBiomeGroup(biome: BestiaryGroup): string {
  const look = bestiaryLookOf(biome);
  let items = "";
  // The golden entry is built by hand at the head of the centre group, with the key, name and tag
  // that a roster monster would take from the registry. It passes no role.
  if (biome === "center") {
    const golden = monsterTexts().golden;
    items += monsterListItem(
      goldenKey,
      golden.name,
      golden.tag,
      BestiaryLook.goldenSample,
      look.ground,
      "dourado",
    );
  }
  for (const monster of rosterInRoleOrder(biome)) {
    items += monsterListItem(
      monster.id,
      monsterName(monster.id),
      roleLabel(monster.role),
      spriteKeyOfMonster(monster.id),
      look.ground,
      "",
      monster.role,
    );
  }
  return (
    `<section class="pk-grupo"><h3 style="background:${escapeHtml(look.band)}">${escapeHtml(biomeLabel(biome))}</h3>` +
    `<div class="pk-itens">${items}</div></section>`
  );
}

/**
 * The art's shared definitions go in once, ahead of the list, for the drawings to refer to. Their
 * svg is hidden by zero size, since display:none makes some browsers ignore references into it.
 * The detail pane is left empty here: bindMonstersPage fills it once this markup is in the page.
 */
export function renderMonstersPage(): string {
  const groups = guideBiomeOrder.map(renderBiomeGroup).join("");
  return (
    `<svg class="pk-defs" width="0" height="0" style="position:absolute;width:0;height:0" aria-hidden="true">` +
    `<defs>${bestiaryArt.defs}</defs></svg>` +
    `<p class="gd-intro">${escapeHtml(monsterTexts().intro)}</p>` +
    `<div class="pk"><nav class="pk-lista" aria-label="${escapeHtml(texts().listLabel)}">${groups}</nav>` +
    `<div class="pk-detalhe" aria-live="polite"></div></div>`
  );
}

/** The detail of a list key: the golden card, a roster monster's card, or nothing. */
export function monsterDetailOf(key: string): string {
  // Special keys are settled before the roster is asked, and an unknown special name gives an
  // empty card instead of falling through to a monster lookup.
  if (key.startsWith("special:")) return key.slice("special:".length) === "golden" ? renderGoldenCard() : "";
  // The roster test comes first, so a monster that is in the registry but on no roster gets no
  // card from the list.
  const monster = isRosterMonster(key) ? monsterById(key) : undefined;
  return monster ? renderMonsterDetail(monster) : "";
}

/**
 * Call this once after the markup of renderMonstersPage is in the page. The buttons are collected
 * a single time, so a list rendered anew has to be bound again, and binding the same markup twice
 * would run each selection twice. Without a detail pane it does nothing.
 */
export function bindMonstersPage(page: HTMLElement): void {
  const detail = page.querySelector<HTMLElement>(".pk-detalhe");
  if (!detail) return;
  const items = [...page.querySelectorAll<HTMLButtonElement>(".pk-item")];
  // Walks the whole list on each choice, so the old button is released in the same pass that marks
  // the new one and exactly one stays pressed, for the eye and for screen readers.
  const select = (chosen: HTMLButtonElement) => {
    for (const item of items) {
      const on = item === chosen;
      item.classList.toggle("on", on);
      item.setAttribute("aria-pressed", String(on));
    }
    // The card is rebuilt at each selection, so the kill progress comes from the profile as it is
    // at that moment. Kills made while a card stays open do not show until it is chosen again.
    detail.innerHTML = monsterDetailOf(chosen.dataset.pk ?? "");
    // The pane element is reused, so without this a short card could open at the scroll position
    // left by a long one.
    detail.scrollTop = 0;
  };
  for (const item of items) item.addEventListener("click", () => select(item));
  // Opens the first entry so that the pane does not start empty. The test covers a list with no
  // buttons.
  if (items[0]) select(items[0]);
}

// ---- the card ----

function threatMarkup(threat: number): string {
  // Rounds down and clamps: 3.7 fills three stars, 9 fills five, and -1 or a value that is not a
  // number fills none. The clamp also keeps both repeat counts from going negative, which would
  // throw.
  const n = Math.max(0, Math.min(threatStars, Math.floor(Number(threat) || 0)));
  return (
    `<span class="gd-estrelas" title="${escapeHtml(texts().threat(n, threatStars))}">` +
    `${"★".repeat(n)}<span>${"★".repeat(threatStars - n)}</span></span>`
  );
}

export function renderMonsterDetail(monster: MonsterDef): string {
  const look = bestiaryLookOf(monster.biome);
  const head =
    `<div class="pk-cabeca">${artBox(spriteKeyOfMonster(monster.id), look.ground, "pk-arte")}<div>` +
    `<h3 ${rarityNameAttrs(monster.role)}>${escapeHtml(monsterName(monster.id))}</h3>` +
    `<div class="gd-tags"><span class="gd-tag pk-bioma" style="background:${escapeHtml(look.band)}">` +
    `${escapeHtml(biomeLabel(monster.biome))}</span> ` +
    `<span class="gd-tag papel-${escapeHtml(monster.role)}">${roleLabel(monster.role)}</span> ` +
    `${threatMarkup(monster.threat)}</div>` +
    `<p class="pk-conceito">${escapeHtml(monsterConcept(monster.id))}</p>` +
    `${monsterStatSheet(monster)}</div></div>`;
  // The order here is the order on the card. The progress part may be an empty string, for a
  // monster outside the rosters.
  return head + renderBestiaryProgress(monster) + renderAttackList(monster) + renderMonsterTricks(monster);
}

/** The damages above 0 as one number or a smallest–largest range; "0" when none hurts. */
export function damageRangeText(attacks: readonly Pick<MonsterAttack, "damage">[]): string {
  // Attacks without damage are left out so they do not pull the range down: 0, 12 and 30 read
  // "12–30". The empty check after it is needed because Math.min of nothing is Infinity.
  const damages = attacks.map((a) => Number(a.damage)).filter((d) => d > 0);
  if (!damages.length) return "0";
  const low = Math.min(...damages);
  const high = Math.max(...damages);
  return low === high ? String(low) : `${low}–${high}`;
}

/**
 * Compares the chase speed with the player's: a monster as fast as the player has ratio 1. The
 * first word whose limit lies above the ratio wins, so the table must run from slow to fast. A
 * ratio equal to a limit goes on to the next word, and one beyond every limit takes the last.
 */
export function speedWord(chase: number): string {
  const words = BestiaryTexts.speedWords;
  const ratio = (Number(chase) || 0) / PlayerConstants.speed;
  return (words.find((w) => w.below > ratio) ?? words[words.length - 1])?.label ?? "";
}

/** The mean level drawn at a match minute, by the weights of the row in force then. */
export function averageLevelAtMinute(minute: number): number {
  const rows = MonsterLevelRules.byMinute;
  let row = rows[0]!;
  // The last row that has started wins, so the rows must be sorted by fromMinute. A minute before
  // the first row's start keeps the first row.
  for (const candidate of rows) if (candidate.fromMinute <= minute) row = candidate;
  let sum = 0;
  let weight = 0;
  // Position in the weights stands for the level, starting at 1. Weights 3 and 1 give (3×1 + 1×2)
  // / 4 = 1.25. Weights that add up to 0 give level 1 instead of a division by zero.
  row.weights.forEach((w, i) => {
    sum += w * (i + 1);
    weight += w;
  });
  return weight > 0 ? sum / weight : 1;
}

/**
 * The level a player meets the monster at, on average, from its first spawn to the end of a
 * match: a boss its shown level, an unscaled role 1, else the time-weighted mean of the rows.
 */
export function averageMonsterLevel(monster: Pick<MonsterDef, "role" | "spawn" | "boss">): number {
  if (monster.boss) return monster.boss.shownLevel;
  if (!MonsterLevelRules.scaledRoles.includes(monster.role)) return 1;
  // Seconds become minutes, so a first spawn at 90 seconds is 1.5. A missing or negative spawn
  // time counts as the start of the match.
  const t = Math.max(0, Number(monster.spawn?.firstSpawnSeconds) || 0) / 60;
  // The end never lies before the first spawn. A monster that first spawns at or after the match
  // length leaves a span of zero, where the final division would be 0 / 0, so the level of that
  // one minute is returned instead.
  const r = Math.max(t, BestiaryTexts.matchMinutes);
  if (r === t) return averageLevelAtMinute(t);
  // Cuts the span at each row start strictly inside it. Between two neighbouring points the row in
  // force does not change, so the mean taken at the left point holds for the whole piece. With a
  // spawn at 2, an end at 10 and a row change at 6 from mean 1 to mean 2, the result is (1×4 +
  // 2×4) / 8 = 1.5.
  const points = [
    t,
    ...MonsterLevelRules.byMinute.map((row) => row.fromMinute).filter((m) => m > t && m < r),
    r,
  ];
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    total += averageLevelAtMinute(a) * (b - a);
  }
  return total / (r - t);
}

/**
 * A boss shows health per player and its fixed level. Other monsters show the health and damage of
 * their record without level growth, and the growth per level has a row of its own.
 */
export function monsterStatSheet(monster: MonsterDef): string {
  const rows = texts().rows;
  const damage = damageRangeText(monster.attacks ?? []);
  const speed = speedWord(monster.speed?.chase ?? 0);
  const pairs: [string, string][] = [];
  if (monster.boss) {
    pairs.push(
      [rows.hpBoss, String(monster.boss.hpPerPlayer)],
      [rows.damage, damage],
      [rows.speed, speed],
      [rows.xp, String(monster.boss.xpForParticipants)],
      [rows.bossLevel, String(monster.boss.shownLevel)],
    );
  } else {
    // The growth values are fractions and are told as whole percentages: 0.15 becomes 15.
    const growth = MonsterLevelRules.perLevel;
    pairs.push(
      [rows.hp, String(monster.hp)],
      [rows.damage, damage],
      [rows.speed, speed],
      [rows.xp, String(Math.round(monster.xp * MonsterLevelRules.xpScale))],
      [rows.level, String(Math.round(averageMonsterLevel(monster)))],
      [
        rows.perLevel,
        texts().perLevel(
          Math.round(100 * growth.hp),
          Math.round(100 * growth.damage),
          Math.round(100 * growth.xp),
        ),
      ],
    );
  }
  const dl = pairs.map(([dt, dd]) => `<dt>${escapeHtml(dt)}</dt><dd>${escapeHtml(dd)}</dd>`).join("");
  // The note about base values belongs to the per-level row, so a boss, which has no such row,
  // goes without it.
  const note = monster.boss ? "" : `<p class="gd-nota">${escapeHtml(texts().baseNote)}</p>`;
  return `<dl class="pk-ficha">${dl}</dl>${note}`;
}

// ---- attacks ----

const countedShapes = new Set(["projectile", "lob", "radialBurst"]);

/**
 * Reads the count only for the shapes in countedShapes. A projectile with count 3 gives 3, while a
 * cone carrying the same field gives 1, as does a missing, zero or infinite count.
 */
function hitCount(attack: MonsterAttack): number {
  const shape = attack.shape as { kind?: string; count?: number } | undefined;
  const count = Number(shape?.count);
  return shape?.kind && countedShapes.has(shape.kind) && Number.isFinite(count) && count > 0 ? count : 1;
}

export function attackShapeText(attack: MonsterAttack | undefined): string {
  const shape = (attack?.shape ?? {}) as {
    kind?: string;
    angleDeg?: number;
    radius?: number;
    count?: number;
  };
  const shapes = BestiaryTexts.shapes;
  let key = String(shape.kind ?? "");
  if (key === "cone") {
    // The angle is tested before the radius, so a cone that is both wide and short reads as wide.
    // A missing angle or radius becomes NaN, fails its comparison and leaves the plain cone text.
    if (Number(shape.angleDeg) >= BestiaryTexts.coneWideDeg) key = "coneWide";
    else if (Number(shape.radius) <= BestiaryTexts.coneShortRadius) key = "coneShort";
  } else if (key === "projectile") {
    key = Number(shape.count) > 1 ? "projectileFan" : "projectile";
  } else if (key === "lob") {
    key = Number(shape.count) > 1 ? "lobMany" : "lob";
  }
  // A missing or unknown shape gives an empty string, which attackDescription then leaves out of
  // its sentence list.
  return own<string>(shapes, key) ?? "";
}

/** One description for one attack, or for all the attacks of a boss move. */
export function attackDescription(monster: MonsterDef, attacks: readonly MonsterAttack[]): string {
  const parts: string[] = [];
  // Only the first attack lends its shape to the text. For a boss move the order of its attack ids
  // therefore decides which shape is told, while the effects below are gathered from all of them.
  const first = attacks[0];
  const shape = attackShapeText(first);
  if (shape) parts.push(shape);
  // The attack's id alone is not enough: the monster must also have the shell state among its
  // extra states for the sentence about leaving the shell to appear.
  if (
    first &&
    first.id === monsterAbilities.shell.exitAttack &&
    monster.behavior?.extraStates?.includes("shell")
  ) {
    parts.push(texts().shellExit);
  }
  const seen = new Set<string>();
  for (const attack of attacks) {
    for (const effect of attack.effects ?? []) {
      // Damage over time is told by its element and other effects by their kind. Two attacks with
      // the same effect give one sentence, while two dots of different elements give two.
      const key = effect.kind === "dot" ? effect.element : effect.kind;
      if (seen.has(key)) continue;
      seen.add(key);
      const sentence = own<string>(BestiaryTexts.effects, key);
      if (sentence) parts.push(sentence);
    }
  }
  if (attacks.some((a) => a.elemental)) parts.push(texts().elemental);
  return parts.join(" ");
}

function attackRow(name: string, damage: string, count: number, basic: boolean, description: string): string {
  const tag = basic ? ` <span class="gd-tag">${escapeHtml(texts().basicTag)}</span>` : "";
  // A single hit shows the bare damage. The times text is added only above 1, directly behind the
  // number.
  const times = count > 1 ? texts().times(count) : "";
  return (
    `<li><b>${escapeHtml(monsterAttackName(name))}</b>${tag}` +
    `<span class="pk-dano">${escapeHtml(damage)}${escapeHtml(times)}</span>` +
    `<small>${escapeHtml(description)}</small></li>`
  );
}

export function renderAttackList(monster: MonsterDef): string {
  const attacks = monster.attacks ?? [];
  const basics = attacks.filter((a) => a.basic);
  const row = (a: MonsterAttack) =>
    attackRow(a.name, String(a.damage), hitCount(a), isBasicAttack(a), attackDescription(monster, [a]));
  let rows = "";
  // A boss lists its basic attacks one by one and then a single row per move, so an attack that is
  // neither basic nor part of a move has no row. Other monsters list the basic attacks first and
  // the rest in record order.
  if (monster.boss) {
    rows += basics.map(row).join("");
    for (const move of monster.boss.moves ?? []) {
      const found = (move.attacks ?? [])
        .map((id) => attacks.find((a) => a.id === id))
        .filter((a): a is MonsterAttack => a !== undefined);
      // A move whose ids match no attack is skipped. Going on would take Math.max of nothing and
      // print -Infinity.
      if (!found.length) continue;
      // A move shows its hardest hit, not the sum: attacks of 10 and 25 read "25". The row gets a
      // count of 1, so no multiplier appears.
      const top = Math.max(...found.map((a) => Number(a.damage) || 0));
      rows += attackRow(move.name, String(top), 1, false, attackDescription(monster, found));
    }
  } else {
    rows += [...basics, ...attacks.filter((a) => !a.basic)].map(row).join("");
  }
  return `<h4>${escapeHtml(texts().attacksTitle)}</h4><ul class="pk-golpes">${rows}</ul>`;
}

// ---- progress, tricks and the golden card ----

/** A kill count from the profile: only a whole number of 0 or more counts, anything else is 0. */
export function bestiaryKills(profile: unknown, id: string): number {
  const bestiary = profile && typeof profile === "object" ? own<unknown>(profile, "bestiary") : undefined;
  // An array is also an object to typeof, so it is refused separately before the id is looked up.
  if (!bestiary || typeof bestiary !== "object" || Array.isArray(bestiary)) return 0;
  const n = own<unknown>(bestiary, id);
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/**
 * The default is evaluated at each call, so it follows the current account. Passing undefined also
 * falls back to the account, while null shows the guest line.
 */
export function renderBestiaryProgress(monster: MonsterDef, profile: unknown = account.profile): string {
  if (!isRosterMonster(monster.id)) return "";
  const lines = texts().bestiary;
  if (!profile) return `<p class="gd-nota pk-bestiario">${escapeHtml(lines.guest)}</p>`;
  const n = bestiaryKills(profile, monster.id);
  const reward = bestiaryRewards.byRole[monster.role];
  const title = titleText(slayerTitleId(monster.id), "o");
  // The same uncapped kill count goes to all three lines, beside the goal of the page and the goal
  // of the title.
  const items = [
    lines.kills(n),
    lines.page(n, reward.pageKills, reward.pageClaras),
    lines.titleProgress(title, n, bestiaryRewards.titleKills),
  ];
  return (
    `<h4>${escapeHtml(lines.title)}</h4>` +
    `<ul class="gd-lista pk-bestiario">${items.map((line) => `<li>${escapeHtml(line)}</li>`).join("")}</ul>`
  );
}

/** The tricks of a monster, or of the species it is a variant of. */
function tricksOf(monster: MonsterDef): string | readonly string[] | undefined {
  const tricks = monsterTexts().tricks;
  // A monster's own entry replaces that of its species as a whole; the two are not merged. The
  // fallback goes one step only and does not follow a skinOf of the species itself.
  const mine = own<string | readonly string[]>(tricks, monster.id);
  if (mine !== undefined) return mine;
  const skinOf = (monster as { readonly skinOf?: unknown }).skinOf;
  return own<string | readonly string[]>(tricks, skinOf);
}

export function renderMonsterTricks(monster: MonsterDef): string {
  let out = "";
  const tricks = tricksOf(monster);
  // A single text goes in as markup, so it must be valid HTML in the table. A list is handed to
  // renderGuideLines.
  if (typeof tricks === "string") out += `<p class="gd-truque">${tricks}</p>`;
  else if (Array.isArray(tricks)) out += renderGuideLines(tricks, "gd-lista gd-truque");
  // The role notes do not depend on the tricks above: an elite or boss without any tricks still
  // gets its note.
  if (monster.role === "elite") out += renderGuideLines(monsterTexts().eliteNote, "gd-lista gd-truque");
  if (monster.role === "boss") out += renderGuideLines(monsterTexts().bossNote);
  return out;
}

/**
 * The name and tag go in as markup here, while the list button escapes the same two texts, so
 * markup in them would show up there as literal tags.
 */
export function renderGoldenCard(): string {
  const golden = monsterTexts().golden;
  return (
    `<div class="pk-cabeca">${artBox(BestiaryLook.goldenSample, BestiaryLook.center.ground, "pk-arte dourado")}` +
    `<div><h3>${golden.name}</h3><div class="gd-tags"><span class="gd-tag papel-elite">${golden.tag}</span></div>` +
    `<p>${golden.text}</p></div></div>`
  );
}
