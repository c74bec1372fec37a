/**
 * The game guide's English text table: the same keys as the Portuguese one at every depth.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { MirrorTable } from "../i18n/localized";
import { guideModesEn, guideProgressEn } from "./guideArticlesEn";
import { type GuideControlRow, type GuideMonsterSpecials, guidePercent } from "./guideTextKinds";
import type { GuideTextTable } from "./guideTextsPt";

/**
 * Rows with "#", "@" or "!" tokens name an action rather than a key, so they stay right after the
 * player rebinds keys. The tokens must not be translated; plain words such as "compass" are shown
 * as written and are. The ultimate's level is read from the shared registry when this module
 * loads.
 */
const controlsPc: readonly GuideControlRow[] = [
  { keys: ["#up", "#left", "#down", "#right"], action: "move" },
  { keys: ["mouse"], action: "aim" },
  { keys: ["@attack"], action: "basic attack" },
  { keys: ["@skill1"], action: "skill 1" },
  { keys: ["@skill2"], action: "skill 2" },
  { keys: ["@ultimate"], action: `ultimate, from level ${ultimateRegistry.unlockLevel}` },
  { keys: ["@dodge"], action: "dodge" },
  { keys: ["!choice"], action: "pick a class, an ultimate or an item when a choice is offered" },
  { keys: ["@inventory"], action: "inventory and looks" },
  { keys: ["@scoreboard"], action: "hold to see the scoreboard" },
  { keys: ["@minimap"], action: "show or hide the minimap; clicking it opens the big map with its legend" },
  { keys: ["@cameraToggle"], action: "live camera, which leans a little toward your aim" },
  { keys: ["@chat"], action: "chat" },
  { keys: ["@mute"], action: "sound on and off" },
  { keys: ["Esc"], action: "menu and settings" },
  { keys: ["range arc"], action: "the arc around your egg is your attack range" },
  {
    keys: ["tenacity"],
    action: "after a lot of crowd control in a row, the next one is shorter (a bluish ring on the egg)",
  },
  {
    keys: ["self-heal"],
    action: "healing yourself counts half (skill, ultimate or life steal) and its green number is lighter",
  },
  { keys: ["Shortcuts"], action: "in the settings you can rebind any key or apply a key template" },
  {
    keys: ["Casting"],
    action: "settings, controls: hold and release (the default), confirm with a click, or instant",
  },
  { keys: ["Edit layout"], action: "settings, interface: move and resize each panel" },
  { keys: ["compass"], action: "the arena mode’s compass, switched on in settings, display" },
  { keys: ["Self-crack"], action: "when stuck, use the menu’s self-crack entry (it counts as a fall)" },
  {
    keys: ["Install"],
    action:
      "in Chrome or Edge, the install entry in the corner of the game’s menu installs the game as an app",
  },
  {
    keys: ["Alerts"],
    action: "settings, general: the game’s e-mails and alerts when a friend joins or the fair changes mode",
  },
  {
    keys: ["Controller"],
    action:
      "gamepad: the left stick moves, the right stick aims, the triggers attack and use skills, Start opens the menu; rebind buttons in settings, controls",
  },
];

/**
 * Uses no action tokens: touch controls have no bound keys, so each entry here is a plain word and
 * can be translated freely.
 */
const controlsMobile: readonly GuideControlRow[] = [
  { keys: ["joystick"], action: "on the left: move" },
  { keys: ["buttons"], action: "on the right: attack, skills, ultimate and dodge" },
  { keys: ["tap"], action: "tapping a button aims by itself at the closest target" },
  { keys: ["drag"], action: "dragging from the button aims by hand; releasing casts" },
  { keys: ["hold"], action: "holding shows the range and the landing spot; releasing casts" },
  { keys: ["cancel"], action: "dragging out and back onto the button casts nothing" },
  { keys: ["item pick"], action: "tap a card to pick it; its stats are on it" },
  { keys: ["range arc"], action: "the arc around your egg is your attack range" },
  { keys: ["self-heal"], action: "healing yourself counts half and its green number is lighter" },
  { keys: ["gear"], action: "the gear in the top corner opens the settings" },
  { keys: ["minimap"], action: "tap it for the big map; show or hide it in settings, interface" },
  { keys: ["aim assist"], action: "settings, controls: gently pulls your aim toward the enemy" },
  { keys: ["Edit layout"], action: "settings, interface: move each button within reach of your thumb" },
  {
    keys: ["Install"],
    action:
      "play as an app: on Android through the install entry of the game’s menu, on iPhone through Share, Add to Home Screen",
  },
  {
    keys: ["Alerts"],
    action: "settings, general: a notification when a friend joins or the fair changes mode",
  },
  { keys: ["Chrome"], action: "on Android the game runs smoother in Google Chrome" },
];

/**
 * Serves the hammer combo text. It covers hit counts from 3 to 20, where 3 is the one number that
 * does not take "th".
 */
const ordinal = (n: number) => (n === 3 ? "3rd" : `${n}th`);

/**
 * Typed by the Portuguese table's shape, so a missing key or a parameter of the wrong type fails
 * to compile. Durations arrive as text, already formatted, while damage and distances arrive as
 * plain numbers; the unit "s" is added here.
 */
const classesEn: GuideTextTable["classes"] = {
  // The level comes from the caller and sits inside bold markup, so the text has to be shown as
  // markup and not as plain text.
  intro: (level: number) =>
    `Every egg starts as a <b>Wanderer</b>. At <b>level ${level}</b> it picks a base class and keeps it until the match ends. If you are new, take the classes with the "recommended" badge.`,
  treeIntro: "Tap a class to see its details and its <b>quick tutorial</b>.",
  treeLabel: "Class tree",
  startRow: "start",
  levelRow: (level: number) => `level ${level}`,
  treeBack: "Back",
  treeBackHint: "Go up one level (Esc)",
  startTag: "at start",
  // Reads the same as levelRow but is a separate entry, so the badge and the tree row can be
  // worded apart.
  classTag: (level: number) => `level ${level}`,
  pathOf: (base: string) => `${base} path`,
  // The class name comes first, then the level: ("Monk", 6) reads "Monk ultimate · level 6".
  ultimateTag: (cls: string, level: number) => `${cls} ultimate · level ${level}`,
  skillsTitle: "Skills",
  noSkills: "No skills: only the basic attack, which aims by itself.",
  role: "Role",
  basic: "Attack",
  hp: "HP",
  parryTitle: "Parry",
  // One duration covers both fighters, since the clash stops either of them from attacking.
  parry: (sec: string) =>
    `When an enemy Swordsman, Knight or Paladin facing you strikes at almost the same moment, the weapons clash: nobody is hurt, both are pushed back and neither can attack for ${sec} s.`,
  compareTitle: "Compared to the others",
  compare: {
    bellringer:
      "Less health and damage than the Swordsman, the same speed, and the only base class that heals allies.",
    priest:
      "The strongest healer of the Bellringer tree; less health than the Monk, low damage, average speed.",
    monk: "More health and close-up damage than the Priest, a little faster, and it heals less.",
    herald: "More damage than the Priest and the Monk, average health, normal speed; its healing is a bonus.",
  },
  // Shares its argument order with ranged, damage, range and interval, so a caller can choose
  // between the two without rearranging values.
  melee: (damage: number, range: number, sec: string) =>
    `melee, ${damage} damage, range ${range}, every ${sec} s`,
  ranged: (damage: number, range: number, sec: string) =>
    `shot for ${damage} damage, range ${range}, every ${sec} s`,
  // Begins with a space and a dot because it is joined to the end of an attack line; it does not
  // read as a sentence alone. Damage from behind comes first.
  backstab: (back: number, front: number) =>
    ` · the first stab after Shadow Step deals ${back} from behind and ${front} from the front`,
  cooldown: (sec: string) => `cooldown ${sec} s`,
  ultimateCooldown: (sec: string) => `cooldown ${sec} s`,
  effects: {
    join: "; ",
    elementsJoin: ". ",
    // Puts one element's name before its effects, which arrive as a single joined string: ("Fire",
    // "the shot explodes in an area") reads "Fire: the shot explodes in an area".
    elementOf: (group: string, phrases: string) => `${group}: ${phrases}`,
    element: { fire: "Fire", ice: "Ice", storm: "Lightning" },
    autoAim: "aims by itself at the nearest target",
    // The hit count is used twice, once as a number and once as an ordinal: (3, "0.8") gives
    // "every 3 hits in a row on the same enemy, the 3rd stuns for 0.8 s".
    hammerCombo: (hits: number, stunSec: string) =>
      `every ${hits} hits in a row on the same enemy, the ${ordinal(hits)} stuns for ${stunSec} s; hitting someone else restarts the count on them, missing or pausing resets it; monsters and builds do not count`,
    // The strength is a phrase, not a number. It completes "lands …", which the stronger phrases
    // below fit: "a chain of 3 hits whose last one lands much harder".
    combo: (hits: number, strength: string) => `a chain of ${hits} hits whose last one lands ${strength}`,
    stronger: { bit: "a bit harder", much: "much harder" },
    // Starts with a space and brings its own brackets, so it can be attached straight after
    // another phrase.
    comboNumbers: (list: string) => ` (${list})`,
    repair: "repairs your builds",
    // The boost is a verb phrase like those the boost entry returns: "doubles" gives "repairs it
    // and doubles its fire rate".
    turretBoost: (boost: string, sec: string) =>
      `hitting your own turret with the wrench repairs it and ${boost} its fire rate for ${sec} s`,
    // Expects a whole percentage, not a fraction. 100 more is twice as much, so it reads
    // "doubles"; 50 reads "raises by 50%".
    boost: (n: number) => (n === 100 ? "doubles" : `raises by ${n}%`),
    // n is a whole percentage and the sign is added here, so 15 reads "15%"; a fraction such as
    // 0.15 would read "0.15%".
    lifesteal: (n: number) => `${n}% of the damage dealt comes back as health`,
    markLifesteal: (n: number) =>
      `${n}% of the damage dealt comes back as health, only on the enemy you marked`,
    // The part is one of the ready phrases below, so the player sees a rough share of the damage
    // instead of an exact figure.
    shockwave: (radius: number, part: string) => `other enemies within ${radius} of the one hit take ${part}`,
    part: { less: "less than half the damage", half: "half the damage", more: "more than half the damage" },
    // The range is the first argument although the drop count is named first in the sentence.
    // Damage and healing are totals for the whole fan, so per-drop values must be multiplied by
    // the count before they are passed.
    sprinkle: (range: number, count: number, damage: number, heal: number) =>
      `each swing throws a fan of ${count} drops of holy water up to ${range}; together they deal ${damage} damage to enemies and heal allies for ${heal} where they land`,
    pebble: (range: number, damage: number) =>
      `each swing also flings a pebble straight ahead up to ${range}, dealing ${damage} damage to the first enemy it touches`,
    pierce: "the shot goes through everyone in line, weaker after each target",
    // The range limits the bounce, measured from the enemy hit to the next one, not the flight of
    // the first shot.
    ricochet: (range: number) =>
      `on hit the note bounces once to the closest enemy within ${range} for the same damage; its colour follows the song that plays`,
    windupArrow: "the arrow is drawn for a moment before it flies",
    windupCast: "the shot has a wind-up before it flies",
    homing: "the shot chases the target",
    homingSoft: "the shot gently chases the target",
    lob: "the shot lands on the aimed spot and explodes in an area, or early when it touches an enemy on the way",
    area: "the shot explodes in an area",
    grow: "the shot grows on its way",
    // Describes the miss case alone: the burst happens when the shot runs out of range without
    // touching anyone.
    endBurst: (radius: number) =>
      `a shot that reaches its end without a hit bursts, hurting whoever is within ${radius}`,
    beam: "a steady beam follows the aim and hits several times",
    // Takes the percentage as a number and adds the sign, unlike the skill texts below, where a
    // percentage arrives as finished text.
    slow: (n: number, sec: string) => `slows by ${n}% for ${sec} s`,
    drum: (range: number) => `hits up close, in an arc of ${range}`,
    flute: (range: number) => `a weak note that reaches far (${range})`,
  },
};

/**
 * Texts whose wording starts with "; " are endings to be joined to a main text, and those ending
 * in ": " go before one. A parameter named percent is text that brings its own sign, since none is
 * added here; numbers are printed without rounding.
 */
const skillStatsEn: GuideTextTable["skillStats"] = {
  // The percentage is the part taken away, not the part that gets through: "40%" reads "takes 40%
  // less damage".
  guard: (percent: string, sec: string) => `takes ${percent} less damage and is immune to slows for ${sec} s`,
  // The distance may be a number or a text, so a caller can pass a worded or combined distance
  // where one figure is not enough.
  dash: (damage: number, distance: number | string) => `${damage} damage, dashes ${distance}`,
  // The duration is the last argument but the first value in the sentence. The three damages
  // follow the ride: ramming, dropped dynamite, final blast.
  cart: (ram: number, dynamite: number, blast: number, sec: string) =>
    `rides the cart for ${sec} s, turning toward the aim: rams (${ram}), drops dynamite (${dynamite}) and blows up at the end (${blast})`,
  // The arguments describe the standing boulder first (radius, duration), then what happens when
  // it is struck (roll distance, damage, push).
  rock: (radius: number, sec: string, rollRange: number, rollDamage: number, push: number) =>
    `a boulder of radius ${radius} for ${sec} s, solid for eggs and shots; struck with the pickaxe it rolls ${rollRange}, dealing ${rollDamage} damage and pushing everyone in the way by ${push}`,
  nova: (damage: number, radius: number) => `${damage} damage in a radius of ${radius}`,
  // A radius of 0 means no explosion, and the blast clause is left out: (30, 0) reads "30 damage",
  // (30, 60) reads "30 damage, blast radius 60".
  projectile: (damage: number, radius: number) =>
    radius > 0 ? `${damage} damage, blast radius ${radius}` : `${damage} damage`,
  // An ending for a projectile text; alone it would open with a semicolon.
  pull: (range: number) => `; range ${range}; pulls the first enemy hit right in front of you`,
  // The damage is per tick, not a total. With 5 damage every 0.5 s for up to 4 s, a victim who
  // stays inside takes around 40, a sum the text leaves to the reader.
  zone: (perTick: number, tickSec: string, sec: string, percent: string) =>
    `${perTick} damage every ${tickSec} s for up to ${sec} s, and ${percent} slower`,
  root: (sec: string) => `; whoever steps in is rooted for ${sec} s and can still attack`,
  armed: (sec: string) => `; arms ${sec} s after being set`,
  // The damage is for a single projectile: (5, 12) reads "5 × 12 damage".
  volley: (count: number, damage: number) => `${count} × ${damage} damage`,
  // Speed and range are multipliers for the next arrow; only the leap distance is a length.
  leap: (distance: number, speed: number, range: number) =>
    `leaps ${distance}; the next arrow flies ${speed} times faster and ${range} times farther`,
  // The poison figure is the damage of one tick, and the two durations after it are the tick
  // interval and then the total time.
  healArrow: (heal: number, radius: number, damage: number, poison: number, tickSec: string, sec: string) =>
    `on an ally heals everyone within ${radius} for ${heal}; on an enemy deals ${damage} damage and a poison of ${poison} every ${tickSec} s for ${sec} s`,
  healBeam: (heal: number, damage: number, range: number) =>
    `passes through everyone up to ${range}, healing each ally for ${heal} and dealing ${damage} damage to each enemy touched`,
  // The opening part of the blessing text; the target and shield endings below are added to it for
  // the variants that have them.
  blessing: (shield: number, sec: string, percent: string) =>
    `a shield of ${shield} and ${percent} extra speed for ${sec} s`,
  blessingTarget: (range: number) => `; cast on an ally up to ${range} (at your feet: on yourself)`,
  shieldBurst: (damage: number, push: number, radius: number) =>
    `; when broken the shield bursts, dealing ${damage} damage and pushing everyone within ${radius} by ${push}`,
  // The last figure is a finished total, not computed here. With a burst of 40 and 50% of a full
  // shield of 60, the caller has to pass 40 + 30 = 70.
  shieldDetonate: (percent: string, damage: number) =>
    `; pressing again detonates it at once for the burst damage plus ${percent} of the shield left (${damage} with a full shield)`,
  shieldCursed: (percent: string) => `; enemies cursed by the Divine Cross take ${percent} more`,
  // Covers the third way a shield can end, when it is neither broken nor detonated, so it
  // complements the burst and detonation endings.
  shieldFade: (heal: number, radius: number) =>
    `; when nobody breaks or detonates it, at its end it heals allies within ${radius} for ${heal}`,
  // Nine arguments mix numbers and texts. The compiler catches a number put in place of a text,
  // but not a swap of range and breakRange: the first is how far the link can be made, the second
  // how far it can stretch before it snaps. selfSec applies just to the case without a thread.
  faithLink: (
    range: number,
    breakRange: number,
    damage: number,
    percent: string,
    shield: number,
    refillSec: string,
    healPerSec: number,
    relinkSec: string,
    selfSec: string,
  ) =>
    `links to an ally up to ${range} until it breaks: enemies crossing the thread take ${damage} damage, are slowed by ${percent} and snap it; it also snaps beyond ${breakRange} or when either egg cracks; while it lasts the ally has a shield of ${shield} (refilled after ${refillSec} s without damage) and heals ${healPerSec} per second; once broken it can link again after ${relinkSec} s; aimed at yourself or with no ally, no thread: the shield stays on you for ${selfSec} s`,
  // The minimum and maximum damage are the two ends of the charge; the duration is the time needed
  // to reach the maximum.
  charged: (least: number, most: number, sec: string, range: number) =>
    `hold: from ${least} to ${most} damage, full after ${sec} s, range ${range}`,
  // The rate is shots per second, not the pause between shots, and the spin-up time is separate
  // from the firing time.
  gatling: (damage: number, perSec: string, spinSec: string, sec: string) =>
    `spins up for ${spinSec} s, then fires ${perSec} shots/s of ${damage} damage for up to ${sec} s`,
  // The grace time applies both after walking out and after the smoke fades, so it is named once
  // for the two cases.
  smokeBomb: (sec: string, graceSec: string, radius: number) =>
    `smoke for ${sec} s that makes whoever is inside invisible, and for ${graceSec} s after leaving it or after it fades; radius ${radius}; enemy turrets inside cannot fire`,
  barricade: (sec: string, length: number, hp: number, castRange: number) =>
    `a wall of length ${length} at the aimed spot (up to ${castRange}) for ${sec} s, with ${hp} hit points; blocks movement and shots; enemies break it with hits, shots and blasts; the hammer repairs it`,
  // delaySec runs from the moment someone steps on the mine, fuseSec from its placing when nobody
  // does. Both are texts, so swapping them compiles. The 5 s fade and the half visibility are
  // written into the sentence and have to be edited by hand if the game's values change.
  mine: (
    damage: number,
    percent: string,
    slowSec: string,
    most: number,
    castRange: number,
    delaySec: string,
    fuseSec: string,
  ) =>
    `placed up to ${castRange}; when stepped on it beeps ("Beep!"), blows after ${delaySec} s and is gone; if nobody steps on it, it blows by itself after ${fuseSec} s, with the same beep first; ${damage} damage and a ${percent} slow for ${slowSec} s; at most ${most} mines; once placed it fades over its first 5 s to half visible`,
  // Gives the damage at both ends of the falloff, centre first, then edge.
  dynamite: (damage: number, edge: number, radius: number, fuseSec: string) =>
    `${damage} damage at the centre and ${edge} at the edge, radius ${radius}, fuse ${fuseSec} s; knocks back`,
  // lifeSec is how long wear alone takes to destroy an untouched turret; ageSec is the limit that
  // repairs cannot push back.
  turret: (damage: number, fireSec: string, range: number, lifeSec: string, most: number, ageSec: string) =>
    `${damage} damage per shot every ${fireSec} s, range ${range}; even when nothing hurts it, its wear (which grows over time) brings it down in ${lifeSec} s; repaired, it blows up at ${ageSec} s; at most ${most}`,
  // Two healing figures are needed because turrets get a different amount than eggs. The
  // percentage shortens the time between attacks, which is not the same as raising the attack rate
  // by that much: 20% less time means 25% more attacks.
  drone: (heal: number, turretHeal: number, tickSec: string, sec: string, radius: number, percent: string) =>
    `heals ${heal} (turrets ${turretHeal}) every ${tickSec} s for ${sec} s within ${radius}, and cuts the time between attacks of whoever it heals by ${percent}`,
  // The radius belongs to the last bounce only; the earlier ones show just their damage.
  bounceBomb: (hops: number, hopDamage: number, finalDamage: number, finalRadius: number) =>
    `${hops} bounces: ${hopDamage} damage on the first ones and ${finalDamage} on the last (radius ${finalRadius}); no knockback`,
  cross: (heal: number, damage: number, percent: string, sec: string) =>
    `heals ${heal}; enemies take ${damage} damage and are slowed by ${percent} for ${sec} s`,
  // An ending for the cross text. Its healing replaces the normal amount in the middle and is not
  // added to it, so the caller passes the full central value.
  crossCenter: (heal: number, stunSec: string) =>
    `; in the middle it heals ${heal} instead and stuns for ${stunSec} s`,
  // Describes the time after the first strike, so its healing is per pulse and separate from the
  // figure in cross.
  crossLinger: (sec: string, heal: number, pulseSec: string) =>
    `; then stays on the ground for ${sec} s, healing ${heal} every ${pulseSec} s and renewing the curse on whoever is inside`,
  sanctuary: (heal: number, tickSec: string, sec: string, radius: number) =>
    `allies heal ${heal} every ${tickSec} s for ${sec} s; enemies are pushed out; radius ${radius}`,
  // Lists two separate damages: one dealt once at the cast, the other with each push.
  sanctuaryDamage: (damage: number, pushDamage: number) =>
    `; when cast, ${damage} damage to enemies inside, and each push hurts by ${pushDamage}`,
  // One of several endings that can follow the nova text, together with the slow and the shield
  // below.
  novaHeal: (heal: number, push: number) => `; heals you and allies inside for ${heal} and pushes by ${push}`,
  novaSlow: (percent: string, sec: string) => `; slows by ${percent} for ${sec} s`,
  selfShield: (shield: number, sec: string) => `; a shield of ${shield} on you for ${sec} s`,
  // Ends with a colon and a space because the effect of a single strike is written right after it;
  // the damage there must be per strike, not the sum.
  beats: (count: number, windupSec: string) =>
    `winds up for ${windupSec} s and strikes ${count} times, each strike: `,
  // Works like beats, with the text of one wave following. The time is the gap between waves: 3
  // waves at 0.5 s start within 1 s.
  waves: (count: number, gapSec: string) =>
    `${count} waves around you, one every ${gapSec} s, moving along; each wave: `,
  // The drain is per second and the percentage applies to it: 10 per second for 4 s with "50%"
  // returns about 20 health in all.
  drain: (range: number, perSec: number, sec: string, percent: string, breakRange: number) =>
    `on an enemy up to ${range}: drains ${perSec} per second for ${sec} s, ${percent} of it returning as health; snaps beyond ${breakRange}`,
  // Here the last value is a number and the sign is added in the text, unlike the percent texts
  // around it; passing "15%" would not compile.
  plagueMark: (range: number, damage: number, markSec: string, poisonPerSec: number, n: number) =>
    `a projectile up to ${range}: ${damage} damage, and the first enemy hit is marked and poisoned (${poisonPerSec} per second) for ${markSec} s and takes ${n}% more damage from you`,
  // The three percentages are texts in the order damage, attack interval, speed. Swapping them
  // compiles, so the order has to be checked by eye.
  empower: (damage: string, haste: string, speed: string, sec: string) =>
    `${damage} more damage, ${haste} less time between attacks and ${speed} more move speed for ${sec} s`,
  // The factor 1.4 for the critters' speed is part of the sentence, not an argument, so a change
  // of that value in the game must be copied here by hand.
  packFrenzy: (damage: string, haste: string, sec: string) =>
    `critters and you get ${damage} more damage and ${haste} less time between attacks for ${sec} s; critters move at 1.4 times your speed and the howl sends them to the aim, like the basic attack`,
  // Has the factor 0.9 for critters at rest written into it, under the same rule as the 1.4 of
  // packFrenzy. The command range limits how far an attack can send them, not how far they can
  // see.
  summon: (sec: string, most: number, commandRange: number) =>
    `a critter for ${sec} s, at most ${most} at once; critters stay at your feet (moving at 0.9 times your speed); every basic attack, hit or miss, sends them to the aim up to ${commandRange}, with a short ground marker that you and your allies see; there, or on meeting an enemy on the way, they fight the closest; without a command they charge the last enemy your basic hit and bite whoever comes close; they spread around the target and come back when too far or low on health`,
  element:
    "element cycle: fire, ice, lightning; the basic attack and the elemental skill follow the current element",
  // The March and Fury bonuses are texts with their sign, while the Ballad is a plain amount of
  // health per second.
  song: (sec: string, radius: number, march: string, fury: string, healPerSec: number) =>
    `plays for ${sec} s for you and everyone within ${radius}: March gives ${march} speed, Fury ${fury} damage, Ballad heals ${healPerSec} per second; each press switches to the next song`,
  chord: (damage: number, range: number, percent: string, sec: string) =>
    `${damage} damage in a cone of ${range}; slowed by ${percent} for ${sec} s`,
  // The total is what a full hold gives; letting go sooner heals less, hence "up to".
  melody: (total: number, sec: string, radius: number) =>
    `while held (up to ${sec} s) heals up to ${total} on you and everyone within ${radius}`,
  // Puts an instrument's name before its line; several such pieces are separated by
  // instrumentJoin.
  instrumentOf: (label: string, line: string) => `${label}: ${line}`,
  instrumentJoin: "; ",
  // The wall damage is an extra on top of the first figure: (30, 200, 60, 20) means 50 for a
  // target that hits a wall.
  dragonPalm: (damage: number, distance: number, radius: number, wallDamage: number) =>
    `${damage} damage; the target and anyone within ${radius} of it fly ${distance}; ${wallDamage} more into a wall`,
  // The three durations are the time spent meditating, the life of the shield, and the length of
  // the bonus that starts once the shield ends.
  meditate: (
    most: number,
    medSec: string,
    shieldSec: string,
    haste: string,
    speed: string,
    hasteSec: string,
  ) =>
    `a ki shield of up to ${most} after ${medSec} s (growing with time) that lasts ${shieldSec} s; when it ends, ${haste} less time between attacks and ${speed} more move speed for ${hasteSec} s (full only after a full meditation)`,
  // Two unrelated percentages are passed as text: copy is the share of your damage the clone
  // deals, slow is what enemies near it suffer when it goes.
  clone: (
    sec: string,
    copy: string,
    hp: number,
    slow: string,
    slowSec: string,
    radius: number,
    swaps: number,
  ) =>
    `a clone for ${sec} s that copies each basic attack at ${copy} of its damage, with ${hp} hit points; while it stands, pressing again swaps places with it (at most ${swaps} times per clone); when it fades or is destroyed, enemies within ${radius} are slowed by ${slow} for ${slowSec} s`,
  // The slam and the quake have their own damage and radius; the slow belongs to the quake, so its
  // two values come last.
  hammerSlam: (
    damage: number,
    radius: number,
    delaySec: string,
    quakeDamage: number,
    quakeRadius: number,
    percent: string,
    slowSec: string,
  ) =>
    `${damage} damage where aimed (radius ${radius}); after ${delaySec} s the quake deals ${quakeDamage} within ${quakeRadius} and slows by ${percent} for ${slowSec} s`,
  // The percentage slows the bearer, not the enemies, and is the price of holding the wall.
  shieldWall: (width: number, sec: string, percent: string) =>
    `a wall of width ${width} in front of you for ${sec} s, following the aim, that stops enemy shots (monster shots too) coming from the front; you walk ${percent} slower`,
};

/**
 * A function rather than a constant because two percentages in the notes come from the catalogue
 * values passed in. The keys under tricks are monster ids and must not be translated; a trick may
 * be one string or a list of lines.
 */
function monstersEn(specials: GuideMonsterSpecials): GuideTextTable["monsters"] {
  // damageTaken is the share that still gets through, so the cut shown is its complement: 0.3
  // becomes 30 and then 70% less damage. Rounding comes before the subtraction, so 0.125 gives 100
  // - 13 = 87. The turtle and the snail both use this figure.
  const shellCut = 100 - guidePercent(specials.shell.damageTaken);
  // The share of health at which an elite starts to rage: 0.3 reads "At 30% health".
  const ragePercent = guidePercent(specials.rage.hpFraction);
  return {
    intro:
      "Every biome has its own critters, which grow stronger over time; the colour of a name shows its rarity.",
    roles: {
      slime: "slime",
      runner: "runner",
      shooter: "shooter",
      brute: "brute",
      elite: "elite",
      boss: "boss",
    },
    centerName: "Fortress (map center)",
    bossNote: [
      "The final boss of the expedition mode is rolled each match and <b>never repeats</b> the previous one: three bosses of equal health and strength.",
      "It spawns in the <b>centre</b> and all teams must work together: there is a <b>truce</b> between teams during its stage.",
      "Damage dealt to it scores.",
      "When it spawns the camera goes to it and everyone freezes for a few seconds.",
      "Two phases: at <b>half health</b> it rises and drops on someone, and in phase two its attacks hit harder.",
      "The phase change bursts in a flash and the boss keeps another colour and a glow until the end.",
    ],
    tricks: {
      "forest-stump":
        "Standing still it looks like a scenery <b>stump</b>: no name, no level, ignored by aim. Get close and it wakes with a start and stomps.",
      "volcano-turtle": [
        `Now and then, or when hit, it pulls into its <b>shell</b>, stays put and takes <b>${shellCut}% less damage</b> from the front.`,
        "From behind it takes full damage; it vents steam when it comes out.",
      ],
      "swamp-bullfrog":
        "A puffed throat announces a <b>croak</b>, a ring wave that stuns; hugging it or staying far away is safe.",
      "swamp-elite-gator": [
        "It <b>dives into the mud</b>, showing only its wake, and takes no damage.",
        "When the circle stops under someone, it bursts out biting whoever is inside.",
        "Out of the mud it can be hit.",
      ],
      "cherry-tanuki": [
        "With a leaf on its head it turns into a scenery <b>stump</b>.",
        "Get close and it wakes drumming its belly and knocks you back.",
        "From afar it throws a <b>teapot</b> that stuns.",
      ],
      "cherry-koi":
        "It flies over everything and spits a fan of <b>three bubbles</b> that slow; strafing sideways dodges them.",
      "mushroom-snail": [
        `Like the turtle it hides in its <b>shell</b> with the same cut: <b>${shellCut}% less damage</b> from the front.`,
        "From behind, full damage; goo bubbles when it comes out.",
      ],
      "mushroom-firefly": "It flies and shoots a slowing <b>light bubble</b> from afar; closing in pays.",
      "savanna-meerkat":
        "It comes in <b>pairs</b>, flings a fan of pebbles from afar and hops back when hit.",
      "savanna-rhino":
        "Horn lowered and aiming far announces a straight <b>charge</b>: step out of the marked lane sideways, never backward.",
      "desert-elite-worm": [
        "It travels <b>under the sand</b>, showing only its trail, and takes no damage.",
        "When the circle stops under someone, it bursts out, bites and <b>swallows</b> whoever is inside.",
        "Then it stays above the sand for a good while.",
      ],
      "volcano-salamander":
        "It runs leaving a <b>trail of fire</b> that burns whoever steps on it; let it come instead of chasing it.",
      "boss-ash-dragon": [
        "Four attacks: a <b>claw swipe</b> that can turn into a tail whip, a sweeping <b>breath</b>, a <b>meteor shower</b> that leaves fire and, in phase two, a fly-and-slam whose shadow chases someone.",
        "Against the slam: walk out of the shadow and stop in the green ring.",
        "At half health it roars, calls a brood of hatchlings and drops from the sky; it calls hatchlings from time to time.",
        "Every boss minion spawns at the boss’s level.",
      ],
      "boss-colossal-rooster": [
        "It always faces the closest egg.",
        "A stunning <b>peck</b> and a ring of wing flaps (safe hugging it or far away).",
        "In phase two it charges at different eggs and lets out a stunning cone-shaped <b>crow</b>.",
        "At half health it crows, calls angry hens, flies up and drops on an egg.",
      ],
      "boss-slime-king": [
        "It has the element of one of the map’s biomes: <b>poison</b>, <b>slow</b> or <b>fire</b>.",
        "A tank that takes a bit less damage than the other bosses and never heals.",
        "At half health it splits into <b>two giant slimes</b> sharing one health bar.",
        "Its attacks include a royal jump (a slowly tracking circle), hops in a line and a ring-shaped wobble.",
        "In phase two, a rain of droplets.",
      ],
    },
    eliteNote: [
      "An elite lives in a fixed <b>lair</b> of its biome (the house icon of the minimap, gold while it lives, an outline while it waits to respawn) and stays near it.",
      `At <b>${ragePercent}% health</b> it rages: it glows red, moves faster and attacks more often.`,
      "At half health it becomes a <b>mini-boss</b>: it changes colour, hits harder, calls minions of its biome and unleashes its own named move.",
      "It gives XP to everyone who helped.",
      "In some modes its spawn freezes everyone for a moment while the camera shows it and it speaks; in others the camera only swings by.",
    ],
    golden: {
      name: "Golden monsters",
      tag: "rare",
      text: "Any slime or common critter can spawn <b>golden</b> anywhere on the map, rarely (less rarely at high levels); taking one down gives a <b>legendary item</b>.",
    },
  };
}

/** The English table, with the catalogue values of the monster notes computed in. */
export function englishGuideTexts(specials: GuideMonsterSpecials): MirrorTable<GuideTextTable> {
  // Only the monsters part depends on the argument and is built anew on each call; the other parts
  // are the same objects every time, so a caller must not change them. The tab ids are fixed keys
  // and stay untranslated, while their labels are the text shown.
  return {
    title: "How to play",
    close: "Close",
    tabs: [
      { id: "controls", label: "Controls" },
      { id: "classes", label: "Classes" },
      { id: "monsters", label: "Monsters" },
      { id: "modes", label: "Game Modes" },
      { id: "progress", label: "Progress" },
      { id: "kingdom", label: "The Zar Adavuze" },
    ],
    controls: {
      pcTitle: "On PC",
      pc: controlsPc,
      mobileTitle: "On mobile (landscape)",
      mobile: controlsMobile,
      tip: "The Wanderer aims by itself: get close and hit. When surrounded, use skill 1 (Whirl).",
    },
    classes: classesEn,
    skillStats: skillStatsEn,
    monsters: monstersEn(specials),
    modes: guideModesEn,
    progress: guideProgressEn,
  };
}
