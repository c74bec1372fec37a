/*
 * Maps skill and ultimate ids to handwritten English help, in two separate tables because an id
 * can occur in both: `sanctuary` is a skill of radius 161 and also an ultimate of radius 200. The
 * texts are plain strings with no placeholders, so nothing is filled in at run time. The test
 * beside this module compares the distinct numbers in each text with those in the record's own
 * description. Order and repeats do not matter to it, but a missing, extra or differently rounded
 * number fails, and so does a missing text whose record names numbers.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * English help of the skills and ultimates, in the second person. The numbers are fixed words of
 * the text: a retuned skill keeps its English wording until it is rewritten here.
 */

export const englishSkillDescriptions: Readonly<Record<string, string>> = makeReadonly({
  whirl: "Spin the twig around you: enemies within 100 take 30 damage and are pushed 35.",
  heavyBlow:
    "Hold to charge and release for a 120° cone blow in front: 20 to 60 damage by charge (full in 1.2 s), pushing 50. While charging you are 40% slower; attacking cancels the charge, and after 3 s the blow goes off by itself.",
  charge: "Dash toward your aim and hurt whoever you cross: 30 damage to each enemy in the way.",
  spin: "A blow all around you. Enemies within 110 take 35 damage.",
  arcaneRay: "Fire a slow arcane ray that passes through enemies: 34 damage to each, with a range of 560.",
  swamp:
    "Open a swamp at the aimed spot (up to 450 away). For 4 s, whoever is inside (radius 125) takes 3 damage every 0.25 s and is 40% slower (until 0.6 s after leaving).",
  volley: "Three arrows in a fan. Each deals 23 damage, spread 30° around your aim.",
  leap: "Leap 180 backward, away from your aim. Your next shot flies 50% faster and 50% farther.",
  lightbeam:
    "Cast a beam of light toward your aim that passes through everyone to the end of its range: each ally touched recovers 35 health and each enemy takes 22 damage.",
  templeToll:
    "Ring the temple bell: enemies within 160 take 23.4 damage and are pushed 80. Heals you and the allies in the same radius by 40.",
  sanctuary:
    "Consecrate a circle of radius 161 at the aimed spot (up to 380) for 4.5 s. When it appears it deals 40 damage to enemies inside; it heals allies inside by 5 every 0.5 s; every 0.3 s enemies inside take 12 damage and are pushed 70 outward.",
  blessing: "Bless you and the allies within 160 for 5 s: +20% damage, +25% attack speed and +20% speed.",
  inferno:
    "After 0.5 s of wind-up (30% slower), hurl a big fireball that explodes: 55 damage to everyone within 120.",
  elementSwap:
    "Swap your element: fire, then ice, then storm and back to fire. The element changes your basic attack and the area of Elemental Magic.",
  deepFreeze:
    "Focus while standing still (up to 2.5 s; the longer, the stronger) and release at the aimed spot (up to 480). For 3.5 s, whoever is inside (radius 190) takes 8.91 damage every 0.25 s and is 60% slower (until 0.8 s after leaving). That is up to 124.8 damage in all. With fire the area is smaller and burns more; with storm it is larger and casts stunning lightning.",
  summonBeast:
    "Summon an allied beast of your level that fights for 24 s. Up to 3 at a time; the oldest leaves to make room.",
  packFrenzy:
    "Howl and send the pack to your aim: your beasts recover 35% of their health, live 6 s longer and for 4 s gain +100% damage, +100% speed and +100% attack speed; you gain +100% damage. Without beasts, it summons one first.",
  ironGuard: "Raise your guard for 2 s: you take 60% less damage and cannot be slowed.",
  lanceCharge:
    "Hold to charge (40% slower) and release to charge to the aimed spot (at least 110): 40.9 damage to each enemy in the way, thrown 40 aside. At full charge (2 s) it goes 3.9× farther, 10% faster, with 1.6× the damage, and drags enemies to the end, leaving them 40% slower for 1.5 s; after 2.5 s it sets off by itself. You gain a shield of up to 84 and nothing stops you during the charge.",
  lanceSweep:
    "Spin the lance for 0.8 s: each enemy within 172.5 takes 24.9 damage once and is thrown 143 away.",
  shadowStep:
    "Dash to the cursor (at least 60), passing through enemies without hurting them. 0.5 s later your shadow takes the same path and hurts whoever it crosses: 35 damage and 90% slow for 1 s. Your next blow within 3 s is a charged stab; if it cracks an egg, the cooldown drops by 66.7%.",
  cloak:
    "Throw a smoke bomb at the aimed spot (up to 260). The cloud (radius 120) lasts 5.6 s and leaves enemies inside 30% slower. Inside it you are invisible (up to 9.6 s) and 14% faster; on leaving you stay invisible for 4 s. Enemies within 120 see you faintly; attacking or using another ability reveals you.",
  snipe:
    "Hold to aim (65% slower) and release: 30 to 115 damage by charge (full in 0.8 s), passing through enemies with a range of 1200. Targets at 30% health or less take the full damage; at full health, 75%. Cracking an egg gives back 50% of the cooldown.",
  snareTrap:
    "Set a trap at the aimed spot (up to 380), armed after 1 s and for up to 7.8 s. It snaps shut once on enemies who step in (radius 100): 18 damage and rooted for 1.53 s, unable to dodge.",
  buckshot:
    "A shotgun blast: eight pellets in a 38° fan, 12.6 damage each. They lose power with distance: 15% of the damage at the end of the range.",
  minigun:
    "Hold to spin the barrels (1 s) and fire for 3.5 s: 10 damage per shot, spreading 16°. The fire rate starts at 10% and reaches its peak (13.3 shots per second) in 4 s. While firing you are 75% slower.",
  divineCross:
    "Throw a cross at the aimed spot (up to 440). 0.45 s after it lands it shines: it heals allies by 40 and deals 60 damage to enemies on its arms, cursing them (40% slow for 2.5 s). Then it stays on the ground for 2.6 s, healing 4 every 0.25 s and cursing whoever steps in.",
  healingArrow:
    "Fire a healing beam toward your aim that passes through everyone to the end of its range: each ally touched recovers 50 health and each enemy takes 30 damage.",
  divineShield:
    "Give an ally at your aim (up to 420; without an ally, you) a shield of 70 for 4 s and +20% speed. Press again, or let an enemy break it, and the shield bursts: 40 damage plus 50% of the remaining shield to enemies within 140, pushing 100 (30% more on the cursed). If it lasts to the end, it heals allies within 140 by 20.",
  faithLink:
    "Link yourself to an ally at your aim (up to 420) for 4 s. The ally gains a shield of 60, which comes back after 3 s without damage, and recovers 3 health per second. An enemy who crosses the thread takes 30 damage and 35% slow for 1 s, but breaks the bond, and the cooldown becomes 10 s. The bond also breaks beyond 700. Without an ally, the shield stays with you.",
  flyingKick:
    "Leap into a flying kick toward your aim and hurt whoever you cross: 35 damage to each enemy in the way.",
  dragonStrike:
    "Palm strike an enemy in reach (126): 25 damage and it flies 250 in the direction of your aim, taking along whoever is within 90. Whoever it crosses takes 25 damage, is pushed 110 and stunned for 0.64 s; hitting a wall gives 1.28 s of stun and the landing 0.4 s. Without an enemy in reach, it does not go off or use the cooldown.",
  meditation:
    "Meditate standing still for up to 3 s, gathering a shield of up to 80 (by the time) that lasts 4 s. Then gain +10% attack speed and +5% speed for 4 s. Attacking or pressing again interrupts it.",
  palmBurst: "Punch the ground: enemies within 150 take 40 damage and 40% slow for 2.5 s.",
  barricade:
    "Raise a sandbag barricade (160 wide, 116 health) across your aim at the aimed spot (up to 340, at least 70 ahead) for 7 s. It blocks eggs and shots from both sides. Only one at a time.",
  mine: "Plant a mine at the aimed spot (up to 462), visible to everyone and armed after 2 s. An enemy (egg or monster) that comes close sets it off: 0.5 s later it explodes for 86 damage within 110 and 60% slow for 2.5 s. It explodes by itself after 20 s. Up to 3 mines; the oldest leaves to make room.",
  turret:
    "Build a turret in front of you with 88.4 health that shoots enemies within 360: 12.4 damage every 0.38 s. It wears down by itself and falls in 7.16 s without repair, and explodes at 20 s anyway; it takes only 50% of ability damage. Up to 2 turrets; the oldest leaves to make room.",
  drone:
    "Release a repair drone for 8.25 s that circles you: every 0.39 s it heals you and the allies within 170 by 8.4, repairs 50.5 of your turrets and gives +10% attack speed to whoever it tends. Press again to send it to the aimed spot (up to 520).",
  dynamite:
    "Throw a stick of dynamite at the aimed spot (up to 330) with a 0.69 s fuse: 85 damage at the centre, falling to 36 at the edge (radius 140), and enemies are thrown 208.",
  bounceBomb:
    "Release a bomb that bounces three times toward your aim, 115 per hop: each bounce deals 14 damage within 55 and the final blast 58 within 105. If it touches an enemy or a wall, it bursts at once.",
  placeRock:
    "Place a boulder with 150 health in front of you for 10 s that blocks eggs and shots. The pickaxe, dynamite or the cart make it roll: 60 damage and a push of 160 to whoever it runs over. Up to 3 boulders; the oldest leaves to make room.",
  mineCart:
    "Get the cart ready for 2 s: up to 3 allies within 90 climb aboard. Then it runs for 3.2 s (starting at 1.6× speed), running over enemies for 30 damage and dropping a stick of dynamite every 1 s (45 damage, radius 110). At the end it explodes: 70 damage within 150. Press again to end it sooner.",
  hook: "Cast the hook toward your aim: 15 damage and it pulls the hooked enemy to you. Hold to charge: released at once it does not go far; at full charge (2.1 s) it flies 1.53× the range and 20% faster. While charging you stand still. It does not pull bosses, buildings, objective carriers or eggs immune to control.",
  net: "Throw a net full of hooks at the aimed spot (up to 300). For 3 s, whoever is inside (radius 90) takes 3 damage every 0.25 s and is 40% slower (until 0.5 s after leaving).",
  grapple:
    "Fire the grapple toward your aim: 15 damage, it pulls the enemy to the tip of your cutlass and leaves it 40% slower for 1.5 s. Hold to charge: released at once it does not go far; at full charge (2.1 s) it flies 1.53× the range and 20% faster. While charging you are 70% slower.",
  pistol: "A long-range flintlock shot (960): 40 damage, ricocheting off up to 2 walls.",
  anchorThrow:
    "Throw the anchor toward your aim (range 470): 20 damage and you are pulled to whatever it hits. An egg that is hit is stunned while you arrive and you are chained together (up to 150 apart) for 2.5 s.",
  deepCall:
    "Call the waves from the bottom of the sea: enemies within 180 take 6 damage per pulse and 60% slow for 0.75 s. Six pulses every 0.5 s, the first at once; you can walk meanwhile. You gain a shield of 50 for 3 s.",
  clone:
    "Create a clone at the aimed spot (up to 280) for 7 s, with 60 health, that shoots along with 30% of your damage. Use it again to swap places with it (2 times). When it vanishes, enemies within 90 are 30% slower for 1.5 s.",
  veil: "Fire a prismatic ray: 24 damage to the first enemy, then it bounces to the nearest enemy (up to 525) up to 4 times, each hop with 30% more damage.",
  song: "Switch songs: march on the flute, fury on the drum and ballad on the lute, in turn. The song plays for 10 s and gives you and the allies within 200: march +15% speed, fury +15% damage, ballad heals 6 every 2 s.",
  instrumentArt:
    "Play the art of the instrument in hand: Bass Drum on the drum, Melody on the flute and Dissonant Chord on the lute.",
  drumBoom:
    "Beat the bass drum: enemies within 240 take 16 damage per beat, a push of 55 and 40% slow for 1.5 s. Three beats every 0.25 s, the first after 1 s; you stand still until the last.",
  fluteMelody:
    "Hold to play the flute (up to 5 s): it heals you and the allies within 220 by 6 every 0.25 s, up to 120 over a whole song. While playing you are 50% slower.",
  dissonantChord: "A chord in a 100° cone in front (range 300): 55 damage and 45% slow for 2 s.",
  raisedShield:
    "Raise your shield in front for 2.5 s: a barrier 120 wide that stops enemy shots. Meanwhile you are 30% slower.",
  hammerSlam:
    "Slam the hammer at the aimed spot (up to 260): 28 damage within 90. 0.5 s later the ground shakes within 150: 20 damage and 30% slow for 1 s.",
  plagueMark:
    "Cast a plague mist (range 440): 10 damage to the first enemy, which is marked for 5 s and poisoned (12 per second for 5 s). The marked one takes 15% more of your damage, and your blows on it steal 50% of the damage as health.",
  soulDrain:
    "Drain the soul of the enemy at your aim (up to 300) for 2 s: 30 damage per second, 100% given back to you as health. The link breaks beyond 420.",
});

/**
 * Follows the same rule as the skill table: the digits must match the record's description. For
 * `meteor` the compared set is 0.9, 3, 3.2, 17.3, 180, 270 and 540. Numbers spelt as words, such
 * as the "three turrets" of `fortress`, are not compared, so a change to one of those has to be
 * noticed by hand. Some texts restate a skill: `fortress` repeats the 12.4 damage, 0.38 s and 360
 * range of `turret`, so retuning the turret can mean editing both tables.
 */
export const englishUltimateDescriptions: Readonly<Record<string, string>> = makeReadonly({
  meteor:
    "Focus (up to 3.2 s; the longer, the stronger) and mark the spot (up to 540). 0.9 s later the meteor falls: 180 damage within 270, and the ground burns for 3 s, dealing 17.3 per second.",
  lightningStorm:
    "Clouds mark every enemy egg on the map and the monsters near you; 2 s later each one is struck by lightning: 40 damage to those at full health, up to 110 to those at 30% health or less.",
  beastHorde: "Summon 3 strong beasts at once for 6 s, untouchable for the first 3 s.",
  crowStorm:
    "Call the crows standing still for 2 s (stunned, you lose it) and appear at the aimed spot (up to 300) inside a whirlwind that follows you for 3 s: 14 damage every 0.25 s to enemies within 220.",
  summonMonster:
    "Summon for 8 s a monster of your level, drawn among Giant Golem (stuns 0.8 s), Shadow Wolf (40% slow for 1.5 s) or Ghost Rhino (throws 220).",
  duel: "Challenge an enemy at your aim (up to 300): you are both locked in a circle of radius 200 for 5 s and you deal 21.3% more damage to it.",
  bulwark: "Raise a holy circle around you, radius 299, for 6 s: enemies inside deal 66.7% less damage.",
  seismicSlash:
    "Leap to the aimed spot (up to 420) in 0.55 s and crack the ground: 59.5 damage within 237.5, raising a stone arena there for 3 s. Nobody gets in or out while it stands, not even you.",
  deathMark:
    "Mark an enemy at your aim (up to 500) and leave it 30% slower. 4 s later the mark bursts: 30 damage plus 40% of the damage you dealt to it in that time. If it falls by then, your cooldown drops by 50%.",
  shadowBlades:
    "Vanish into the shadows and strike up to 3 enemies within 300 from behind: 6 alternating blows, each stronger, that slow by 50% for 1 s. The base per target is 160, 110, 85 with 1, 2 or 3 targets; the last blow deals up to 70% more to those below 60% health. Nobody can hurt you during the sequence.",
  piercingArrow:
    "Hold to aim and release: a huge arrow passes through everything at your aim, with 130 damage to each enemy and a range of 1500.",
  eagleEye: "16 s: enemies on the team minimap and +50% range.",
  arrowCurtain:
    "Cover a strip of 540 by 160 across your aim with arrows, at the aimed spot (up to 650), for 7 s: whoever is inside takes 13 damage every 0.25 s and is 60% slower (until 0.8 s after leaving).",
  minigunRush:
    "For 7 s your basic attack becomes a minigun: 10 damage per shot, spreading 16°. Holding the attack, the barrels speed up from 11.9 to 21.3 shots per second in 4 s. While firing you are 75% slower.",
  haymaker:
    "For 7.8 s your basic attack becomes a punch every 0.9 s: 72 damage in a 100° cone (range 140), pushing 30. Meanwhile you cannot use abilities.",
  resurrection:
    "Revive the fallen ally nearest the aimed spot (up to 450) with 50% health. With nobody fallen, bless for 10 s the ally nearest the spot (or you): whoever falls in that time comes back 3 s later with 50% health.",
  unstoppable:
    "Wrap the ally nearest the aimed spot (up to 450, within 140 of it; otherwise you) in a holy shell for 5 s: it takes no damage and cannot be stunned, frozen, slowed, pushed or pulled.",
  sanctuary:
    "Raise a holy circle around you, radius 200, for 6 s: allies inside recover 12 health per second and enemies inside deal 30% less damage.",
  mothersSanctuary:
    "Raise a holy circle at the aimed spot (up to 380), radius 200, for 5 s: allies inside recover 16 health per second and take 20% less damage, and every 0.5 s enemies inside take 12 damage and are pushed 70 outward. Equal circles do not stack.",
  divineGrace: "Instantly heal 80 health to every living egg of your team, wherever it is.",
  innerDragon:
    "Awaken the dragon for 6 s: +30% attack speed, +30% speed, +20% damage and healing of 10% of the damage you deal.",
  judgment:
    "Judge an enemy at your aim (up to 500): 80 damage; an egg is silenced, unable to dodge and 20% slower for 2 s.",
  dragonPalm:
    "Palm strike an enemy in reach (100): 55 damage and it flies 520 in the direction of your aim, taking along whoever is within 160. Whoever it crosses takes 35 damage, is pushed 110 and stunned for 0.8 s; hitting a wall gives 40 damage and 1 s of stun and the landing 0.5 s.",
  thousandPalms:
    "Hold an enemy at your aim (up to 100) and yourself for 3.12 s: 7 palms of 11.7 damage and a final palm of 21.5.",
  fortress:
    "Build three turrets at once around you. Each is a Turret (12.4 damage every 0.38 s, range 360) that only starts wearing down after 3 s and falls in 7.2 s without repair.",
  scrapMech:
    "Put on a scrap mech for 5 s: a shield of 120, +20% speed and your basic attack becomes a sledgehammer blow every 1.3 s: 76.1 damage in a 136° cone (range 180), pushing 260.",
  mineRain:
    "Rain 8 mines around the aimed spot (up to 600, spread within 210). Armed after 0.5 s, they explode 0.15 s after an enemy (egg or monster) comes close: 42.5 damage within 95, 60% slow for 2 s and a push of 90. They last 8 s.",
  demolitionCharge:
    "Throw a powder keg at the aimed spot (up to 540), landing in 1.06 s: 170 damage at the centre, falling to 100 at the edge (radius 200).",
  detonator:
    "Start a 5 s countdown on yourself and then explode within 280: 187 damage at the centre, falling to 110 at the edge; enemy eggs are stunned for 1 s and enemies are thrown 260. If you are still standing, you take 100% of the damage.",
  ghostShip:
    "Mark for 0.4 s a route of 2700 by 400 toward your aim, passing through you; then the ship sails it in 5.4 s: each enemy reached takes 90 damage, is 75% slower for 4 s and is pushed 240 along the ship's course.",
  kraken:
    "0.6 s later, tentacles come out at the aimed spot (up to 600) and hold enemy eggs within 220 for 1.5 s; monsters there are nearly stopped.",
  whirlpool:
    "Open a whirlpool at the aimed spot (up to 500) for 3.5 s: it pulls enemies within 300 to the centre (140 per second) and at the end leaves those inside 40% slower for 2 s.",
  seaGhost: "For 3 s you still take damage, but your health does not reach zero.",
  mirror:
    "Fire a mirror shard toward your aim: the first enemy egg hit has its ultimate copied. You can use it at 70% strength for 20 s; then Mirror comes back with 50% of the copied ultimate's cooldown. A miss copies nothing.",
  mirrorVortex:
    "Freeze time around you for 4 s: enemy eggs within 210 stand still and every enemy inside takes 8 damage every 0.5 s. You are rooted and unshakable; press again to end it sooner.",
  lullaby:
    "Sing at the aimed spot (up to 450) for 4 s: enemies within 260 grow slower and slower (up to 60%) and, after 1.5 s inside, fall asleep for 1.5 s. Any damage wakes the sleepers.",
  hymn: "Your whole team, wherever it is, has every ability on cooldown moved forward by 50% of its full cooldown.",
  geyser:
    "Open five geysers in a line toward your aim, one every 100 (they stop at the first wall). The first bursts after 0.4 s and the others every 0.3 s: 50 damage within 70 and 0.8 s of stun. Each enemy is hit only once.",
  canyon:
    "Open a rift in front of you, 40 wide and up to 900 long toward your aim, for 6 s: no one and no shot crosses it.",
  skyHammer:
    "Hold to aim and release: you leap, untouchable for 1.35 s, and land on the aimed spot (up to 350), stunning enemy eggs within 160 for 1 s.",
  sacrifice:
    "Ready the hammer standing still for 1.2 s, with the fan marked on the ground, and strike in a 100° cone (range 260): 40 damage and enemies fly up to 750 away. Whoever hits a wall on the way is stunned for 1.5 s.",
  blackPlague:
    "Spread the plague at the aimed spot (up to 320) for 5 s: enemies within 250 are poisoned (24 damage per second) and you heal 50% of the poison you deal.",
  soulReap:
    "Reap an enemy egg at your aim (up to 350) that has more health than you: channel for 2 s, able to walk (beyond 450 the link breaks). At the end you swap health: you take its fraction (up to 80%, but always gaining at least 10%) and it takes yours (at least 20%, but always losing at least 10%).",
});
