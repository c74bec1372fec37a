/*
 * Drives the cheat handling of Sandbox through a fixture room: a test delivers a debug:cheat
 * message as one of two humans, then checks the answer and the room state behind it. sandboxRoom
 * builds the room, a CheatGate and the Sandbox, and hands back helpers that send a cheat and look
 * up a player. The handler runs during delivery, so results can be checked on the next line, while
 * per-tick effects need an explicit update call. The cases go from who may cheat, through the
 * single cheats and their limits, to the omelet round, whose state is put into the room by hand.
 */
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { describe, expect, it } from "vitest";
import { StageProgress } from "../match/stageProgress";
import { createMonster } from "../monsters/monster";
import { defenseWaveId } from "../monsters/monsterIds";
import { CheatGate } from "../room/cheatGate";
import { openRoom } from "../room/testing/roomFixture";
import type { OmeletRound } from "../sim/records/omelet";
import { omeletRound } from "../sim/testing/modeStates";
import { Sandbox } from "./sandbox";

/**
 * What a test may vary about its room. Left out, the fields give a sandbox room with room debug
 * off, the server switch off and cheats reserved for the admin.
 */
interface Setup {
  kind?: RoomKind;
  /**
   * The room's own debug setting, which opens cheats to its admin or, with adminOnly false, is not
   * bound to him. It is separate from debugSwitch.
   */
  debug?: boolean;
  /**
   * Goes to the CheatGate instead of the room, and in the permission table lets even a guest of a
   * quick room cheat.
   */
  debugSwitch?: boolean;
  adminOnly?: boolean;
  /** The map's only obstacles, when a test needs to know where the walls are. */
  obstacles?: readonly Obstacle[];
}

/**
 * Opens a room with two teams of four, so two humans leave seats for spawned bots. "owner" joins
 * first and "guest" second; the permission cases rely on the owner being the one who passes the
 * admin-only check.
 */
function sandboxRoom(setup: Setup = {}) {
  const obstacles = setup.obstacles;
  const room = openRoom({
    kind: setup.kind ?? "sandbox",
    fields: { teams: 2, playersPerTeam: 4, debug: setup.debug ?? false },
    sim: obstacles
      ? {
          // The normal generator still supplies the rest of the map. The collision grid and the
          // obstacle list are replaced together, so both describe the same walls.
          generate: (params) => ({
            ...MapGenerator.generate(params),
            collision: new ObstacleGrid(obstacles),
            obstacles,
          }),
        }
      : {},
  });
  const gate = new CheatGate({
    debug: setup.debugSwitch ?? false,
    features: { cheatsAdminOnly: setup.adminOnly ?? true },
  });
  // Registered before anyone joins, because register installs the message handler and the
  // listeners for arriving viewers; humans joining earlier would not be heard by it.
  const system = new Sandbox({ cheats: gate });
  system.register(room.ctx);
  room.humans.join("owner", "Ana");
  room.humans.join("guest", "Bia");
  room.sim.phase = "playing";
  // Sends one cheat and returns the newest debug:result addressed to the sender. If a request gets
  // no answer, an older answer comes back instead, or undefined when there was none, so silence
  // has to be tested by counting sent messages.
  const cheat = (payload: unknown, from = "owner") => {
    room.net.deliver(from, debugProtocol.debugCheat, payload);
    const answers = room.net.sentOf(debugProtocol.debugResult).filter((m) => m.to === from);
    return answers[answers.length - 1]?.payload as { cheat: string; ok: boolean } | undefined;
  };
  // Throws on an unknown id, so a broken setup fails with the name of the missing player and
  // callers need no null check.
  const player = (id: string) => {
    const p = room.sim.players.get(id);
    if (!p) throw new Error(`no player ${id}`);
    return p;
  };
  return { room, system, cheat, player };
}

describe("Sandbox: permission", () => {
  // Each row isolates one reason. With room debug alone the owner may heal but the guest may not,
  // and even the owner is refused noCooldowns until the server switch is on. In a sandbox a guest
  // may use it with both off.
  it.each([
    // kind, room debug, server switch, sender, cheat, accepted
    ["quick", false, false, "owner", "heal", false],
    ["quick", false, true, "guest", "heal", true],
    ["friends", false, true, "guest", "heal", true],
    ["friends", true, false, "owner", "heal", true],
    ["friends", true, false, "guest", "heal", false],
    ["friends", true, true, "guest", "heal", true],
    ["friends", true, false, "owner", "noCooldowns", false],
    ["friends", true, true, "owner", "noCooldowns", true],
    ["sandbox", false, false, "guest", "noCooldowns", true],
  ] as const)(
    "%s room, debug %s, switch %s: %s's %s accepted %s",
    (kind, debug, debugSwitch, from, name, ok) => {
      const { cheat } = sandboxRoom({ kind, debug, debugSwitch });
      expect(cheat({ cheat: name }, from)).toEqual({ cheat: name, ok });
    },
  );

  // The three outcomes stop at different points of the handler. A dead player's request is well
  // formed, so its name is echoed with ok false; a payload that cannot be cleaned has no name to
  // echo, hence the empty string; a sender without a player returns before anything is sent.
  it("a dead player's cheat is refused; an invalid request answers an empty cheat; a stranger gets nothing", () => {
    const { room, cheat, player } = sandboxRoom();
    player("owner").dead = true;
    expect(cheat({ cheat: "heal" })).toEqual({ cheat: "heal", ok: false });
    expect(cheat({ cheat: "teleport", x: Number.NaN, y: 1 }, "guest")).toEqual({ cheat: "", ok: false });
    expect(cheat(null, "guest")).toEqual({ cheat: "", ok: false });
    // Counts messages of every type, so a status sent to the stranger by mistake would fail the
    // test as well as a result.
    const before = room.net.sent.length;
    room.net.deliver("stranger", debugProtocol.debugCheat, { cheat: "heal" });
    expect(room.net.sent.length).toBe(before);
  });

  // Covers both ways to fail: removeBots is well formed but finds no bot, and the teleport has an
  // x that is not a number. Only the guest's heal returns ok, so one cheatUsed event is expected
  // from three requests.
  it("tells the room only of cheats that took effect, so the rewards can stop paying", () => {
    const { room, cheat } = sandboxRoom();
    const used: string[] = [];
    room.sim.events.on("cheatUsed", ({ player, cheat: name }) => used.push(`${player.id}:${name}`));
    cheat({ cheat: "removeBots" });
    cheat({ cheat: "teleport", x: "far", y: 1 });
    cheat({ cheat: "heal" }, "guest");
    expect(used).toEqual(["guest:heal"]);
  });

  // A toggle reports back to its caster, while debugChanged goes to all humans. With owner and
  // guest in the room, that event adds exactly two statuses.
  it("sends the status after a toggle and to every human when debug changes", () => {
    const { room, cheat } = sandboxRoom();
    cheat({ cheat: "immortal" });
    // The last status is the one that counts, since earlier ones may have been sent when the
    // player joined.
    const mine = room.net.sentOf(debugProtocol.debugStatus).filter((m) => m.to === "owner");
    expect(mine[mine.length - 1]?.payload).toMatchObject({
      immortal: true,
      cheatsAllowed: true,
      sandbox: true,
    });
    const before = room.net.sentOf(debugProtocol.debugStatus).length;
    room.sim.events.emit("debugChanged", {});
    expect(room.net.sentOf(debugProtocol.debugStatus).length).toBe(before + 2);
  });

  it.each(["debugChanged", "matchStarted"] as const)(
    "sends the status to spectators and benched humans too at %s",
    (event) => {
      const { room, player } = sandboxRoom();
      room.humans.joinAudience("watcher", "Caio");
      // Moves the guest from players to benched by hand. Sandbox walks players, audience and
      // benched separately, so a human missing from players must still be reached.
      const benched = player("guest");
      room.sim.players.delete("guest");
      room.sim.benched.set("guest", benched);
      const to = (id: string) => room.net.sentOf(debugProtocol.debugStatus).filter((m) => m.to === id).length;
      // Compares growth, not totals, because statuses may already have gone out on arrival. One
      // more each also shows that nobody is told twice.
      const before = [to("watcher"), to("guest")];
      room.sim.events.emit(event, {});
      expect([to("watcher"), to("guest")]).toEqual([before[0]! + 1, before[1]! + 1]);
    },
  );
});

describe("Sandbox: cheats", () => {
  // A number beyond the range is clamped, 25 becoming 10, while a value that is no number makes
  // the whole request invalid and is answered with an empty cheat name.
  it("setLevel 25 sets level 10 at full health; 'abc' is refused", () => {
    const { cheat, player } = sandboxRoom();
    expect(cheat({ cheat: "setLevel", level: 25 })).toMatchObject({ ok: true });
    const p = player("owner");
    expect(p.lvl).toBe(10);
    expect(p.hp).toBe(p.maxHp);
    expect(cheat({ cheat: "setLevel", level: "abc" })).toEqual({ cheat: "", ok: false });
  });

  // Unlike setLevel, the level is optional here: "abc" is dropped and the bot spawns at level 1.
  // settings.bots must follow the number of bots in play.
  it("spawnAllyBot with level 'abc' adds a bot at its normal level on the caster's team", () => {
    const { room, cheat, player } = sandboxRoom();
    expect(cheat({ cheat: "spawnAllyBot", level: "abc" })).toMatchObject({ ok: true });
    const bot = [...room.sim.players.values()].find((p) => p.bot);
    expect(bot?.lvl).toBe(1);
    expect(bot?.team).toBe(player("owner").team);
    expect(room.sim.settings.bots).toBe(1);
  });

  it("spawnEnemyBot joins the other team", () => {
    const { room, cheat, player } = sandboxRoom();
    cheat({ cheat: "spawnEnemyBot" });
    const bot = [...room.sim.players.values()].find((p) => p.bot);
    expect(bot?.team).not.toBe(player("owner").team);
  });

  // A swap is remembered between requests, so the second one undoes the first wherever it is
  // aimed. After the undo nothing is remembered, and a third request with the same aim is an
  // ordinary swap that finds no bot near the point.
  it("swapBody twice with the same bot returns both to their former bodies", () => {
    const { room, cheat, player } = sandboxRoom();
    cheat({ cheat: "spawnEnemyBotAt", x: 400, y: 400, level: 5 });
    const bot = [...room.sim.players.values()].find((p) => p.bot);
    if (!bot) throw new Error("no bot");
    const me = player("owner");
    me.x = 100;
    me.y = 100;
    const mine = { x: me.x, y: me.y, team: me.team, lvl: me.lvl };
    // Read from the bot after spawning, not written as 400, 400, because a spawn may be moved
    // aside to keep the body out of a wall.
    const theirs = { x: bot.x, y: bot.y, team: bot.team, lvl: bot.lvl };
    expect(cheat({ cheat: "swapBody", x: 410, y: 400 })).toMatchObject({ ok: true });
    expect({ x: me.x, y: me.y, team: me.team, lvl: me.lvl }).toEqual(theirs);
    // The player now stands about 583 units from this point and the bot, at 100, 100, is 1000
    // away. Success therefore cannot come from picking a bot near the aim.
    expect(cheat({ cheat: "swapBody", x: 900, y: 700 })).toMatchObject({ ok: true });
    expect({ x: me.x, y: me.y, team: me.team, lvl: me.lvl }).toEqual(mine);
    expect({ x: bot.x, y: bot.y, team: bot.team, lvl: bot.lvl }).toEqual(theirs);
    expect(cheat({ cheat: "swapBody", x: 900, y: 700 })).toMatchObject({ ok: false });
  });

  it("noCooldowns keeps everything ready each tick in a sandbox", () => {
    const { room, system, cheat, player } = sandboxRoom();
    cheat({ cheat: "noCooldowns" });
    const p = player("owner");
    // Stands for skills used after the cheat was switched on. The flag alone changes no timer;
    // update has to set them back to 0, and must do so on each tick.
    p.combat.skillReadyAt.fill(99);
    p.combat.ultReadyAt = 99;
    system.update(room.ctx);
    expect(p.combat.skillReadyAt.every((t) => t === 0)).toBe(true);
    expect(p.combat.ultReadyAt).toBe(0);
  });

  it.each(["spawnAllyBotAt", "spawnEnemyBotAt"])(
    "%s aimed into a pillar stands the bot next to it, not inside",
    (name) => {
      const pillar: Obstacle = { kind: "pillar", x: 500, y: 400, r: 40 };
      const { room, cheat } = sandboxRoom({ obstacles: [pillar] });
      expect(cheat({ cheat: name, x: 505, y: 400 })).toMatchObject({ ok: true });
      const bot = [...room.sim.players.values()].find((p) => p.bot);
      if (!bot) throw new Error("no bot");
      // Centres must be at least 40 + 22 = 62 apart, the pillar's radius plus the body's; the tiny
      // allowance absorbs rounding.
      expect(Math.hypot(bot.x - pillar.x, bot.y - pillar.y)).toBeGreaterThanOrEqual(pillar.r + 22 - 1e-6);
      // The aim lies 5 right of the pillar's centre, so the shortest way out is to x = 562, 57
      // from the aim. Leaving on the far side at x = 438 would be 67 away and fail.
      expect(Math.hypot(bot.x - 505, bot.y - 400)).toBeLessThan(60);
    },
  );

  // The bot stands at x = 300, so the first aim is 300 away and misses, and the second is 120 away
  // and lies within the reach of 160.
  it("removeBots fails without bots; removeBotAtCursor needs a bot within 160", () => {
    const { room, cheat } = sandboxRoom();
    expect(cheat({ cheat: "removeBots" })).toMatchObject({ ok: false });
    cheat({ cheat: "spawnAllyBotAt", x: 300, y: 300 });
    expect(cheat({ cheat: "removeBotAtCursor", x: 600, y: 300 })).toMatchObject({ ok: false });
    expect(cheat({ cheat: "removeBotAtCursor", x: 420, y: 300 })).toMatchObject({ ok: true });
    expect(room.sim.countBots()).toBe(0);
  });

  // At x = 390 the fallen bot is 90 away and the living one 110, so the fallen one goes. At x =
  // 330 the fallen bot is only 30 away, yet swapBody skips it and finds no other in reach.
  it("removeBotAtCursor takes the nearest bot in reach even when it has fallen; swapBody only a living one", () => {
    const { room, cheat } = sandboxRoom();
    cheat({ cheat: "spawnAllyBotAt", x: 300, y: 300 });
    cheat({ cheat: "spawnAllyBotAt", x: 500, y: 300 });
    // A Map iterates in insertion order, so the bot spawned first, at x = 300, comes out as near.
    const [near, far] = [...room.sim.players.values()].filter((p) => p.bot);
    if (!near || !far) throw new Error("no bots");
    near.dead = true;
    expect(cheat({ cheat: "swapBody", x: 330, y: 300 })).toMatchObject({ ok: false });
    expect(cheat({ cheat: "removeBotAtCursor", x: 390, y: 300 })).toMatchObject({ ok: true });
    expect([room.sim.players.has(near.id), room.sim.players.has(far.id)]).toEqual([false, true]);
  });
});

describe("Sandbox: monsters and places", () => {
  // The limit is eight dummies at once. Their ids run upwards from their own base, which keeps
  // them apart from the other cheat monsters.
  it("the ninth spawnDummy is refused; dummies count from 5,000,000 with a 100,000-hp meter", () => {
    const { room, cheat } = sandboxRoom();
    for (let i = 0; i < 8; i++)
      expect(cheat({ cheat: "spawnDummy", x: 200 + i * 60, y: 300 })).toMatchObject({ ok: true });
    expect(cheat({ cheat: "spawnDummy", x: 300, y: 500 })).toMatchObject({ ok: false });
    const dummies = room.sim.monsters as { id: number; maxHp: number; dummy: unknown }[];
    expect(dummies.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => 5_000_000 + i));
    expect(dummies[0]?.maxHp).toBe(100_000);
    expect(dummies[0]?.dummy).not.toBeNull();
  });

  // noMonsters only holds respawns: the dummy already standing stays until clearMonsters takes it.
  // Sending the cheat again releases the hold.
  it("clearMonsters removes dummies; noMonsters holds respawns and toggles back", () => {
    const { room, cheat } = sandboxRoom();
    cheat({ cheat: "spawnDummy", x: 300, y: 300 });
    expect(cheat({ cheat: "noMonsters" })).toMatchObject({ ok: true });
    expect(room.sim.monsterRespawnHeld).toBe(true);
    expect(room.sim.monsters).toHaveLength(1);
    cheat({ cheat: "clearMonsters" });
    expect(room.sim.monsters).toHaveLength(0);
    cheat({ cheat: "noMonsters" });
    expect(room.sim.monsterRespawnHeld).toBe(false);
  });

  // A target outside the map is pulled in, not refused, and stays a body radius of 22 from the
  // edge so that the whole body fits.
  it("teleport lands inside the world; levelUp at the last level is refused", () => {
    const { room, cheat, player } = sandboxRoom();
    expect(cheat({ cheat: "teleport", x: -500, y: -500 })).toMatchObject({ ok: true });
    const p = player("owner");
    expect(p.x).toBeGreaterThanOrEqual(22);
    expect(p.y).toBeGreaterThanOrEqual(22);
    expect(p.x).toBeLessThan(room.sim.world.width);
    expect(cheat({ cheat: "levelUp" })).toMatchObject({ ok: true });
    expect(p.lvl).toBe(2);
    cheat({ cheat: "setLevel", level: 10 });
    expect(cheat({ cheat: "levelUp" })).toMatchObject({ ok: false });
  });
});

describe("Sandbox: spawned monsters", () => {
  it("spawnSlime takes the cheat counter, so a dummy alive never makes it reuse the next dummy's id", () => {
    const { room, cheat } = sandboxRoom();
    cheat({ cheat: "spawnDummy", x: 300, y: 300 });
    expect(cheat({ cheat: "spawnSlime", x: 400, y: 300 })).toMatchObject({ ok: true });
    cheat({ cheat: "spawnDummy", x: 500, y: 300 });
    const ids = (room.sim.monsters as { id: number }[]).map((m) => m.id);
    // The list keeps spawn order. The slime counts from 4,000,000 and the dummies from 5,000,000,
    // so the slime between them does not use up a dummy id.
    expect(ids).toEqual([5_000_000, 4_000_000, 5_000_001]);
    expect(new Set(ids).size).toBe(ids.length);
    const slime = (room.sim.monsters as { x: number; y: number }[])[1];
    expect(slime).toMatchObject({ x: 400, y: 300 });
  });

  // The limit counts living cheat monsters. The sixty-first is refused, but after killSlimes there
  // is room again, and the final length of 1 shows that the sixty dead no longer fill the list.
  it("spawnMonster needs a known species and stops at 60 live cheat monsters", () => {
    const { room, cheat } = sandboxRoom();
    expect(cheat({ cheat: "spawnMonster", species: "nope", x: 300, y: 300 })).toEqual({
      cheat: "",
      ok: false,
    });
    for (let i = 0; i < 60; i++) cheat({ cheat: "spawnMonster", species: "forest-slime", x: 300, y: 300 });
    expect(room.sim.monsters).toHaveLength(60);
    expect(cheat({ cheat: "spawnMonster", species: "forest-slime", x: 300, y: 300 })).toMatchObject({
      ok: false,
    });
    cheat({ cheat: "killSlimes" });
    expect(cheat({ cheat: "spawnMonster", species: "forest-slime", x: 300, y: 300 })).toMatchObject({
      ok: true,
    });
    expect(room.sim.monsters).toHaveLength(1);
  });

  // Monsters of a defense wave share the list but have ids from 7,000,000 up. They must not use up
  // the cheat's limit of sixty, nor be swept out as its corpses.
  it("monsters of the reserved castle-defense ids are not taken for cheat monsters", () => {
    const { room, cheat } = sandboxRoom();
    const def = monsterById("forest-slime");
    if (!def) throw new Error("no slime");
    const wave = Array.from({ length: 60 }, (_, i) =>
      createMonster(defenseWaveId(i), def, 1, false, { x: 300 + i, y: 300 }),
    );
    room.sim.monsters.push(...wave);
    // Sixty live wave monsters leave the cheat's own sixty free.
    expect(cheat({ cheat: "spawnMonster", species: "forest-slime", x: 400, y: 400 })?.ok).toBe(true);
    cheat({ cheat: "clearMonsters" });
    // The cheat's own slime is gone, while the sixty wave monsters are marked dead and left in
    // place. One more spawn then makes 60 + 1 = 61.
    const left = room.sim.monsters;
    expect(left).toHaveLength(60);
    expect(left.every((m) => m.dead && m.id >= 7_000_000)).toBe(true);
    // Dead wave monsters stay in the list for their mode when a cheat monster is spawned.
    cheat({ cheat: "spawnMonster", species: "forest-slime", x: 400, y: 400 });
    expect(room.sim.monsters).toHaveLength(61);
  });

  it("a boss gets the players' hit points and its mechanic's first state; a second boss waits for the first to die", () => {
    const { room, cheat } = sandboxRoom();
    const boss = (species: string) => cheat({ cheat: "spawnMonster", species, x: 300, y: 300 })?.ok;
    expect(boss("boss-slime-king")).toBe(true);
    const king = (room.sim.monsters as { id: number; maxHp: number; element: string | null }[])[0]!;
    // Two eggs in the room, 1170 hit points each.
    expect(king).toMatchObject({ id: 4_000_000, maxHp: 2340 });
    // The king's starting element has to be one of the faunas present on this generated map, so
    // the test compares with the layout instead of a fixed name.
    const faunas = room.sim.biomeLayout.biomes.map((b) => b.fauna);
    expect(faunas).toContain(king.element);
    expect(boss("boss-ash-dragon")).toBe(false);
    // Despite its name this cheat also kills the boss, which frees the single place for a living
    // one.
    cheat({ cheat: "killSlimes" });
    expect(boss("boss-ash-dragon")).toBe(true);
  });

  it("spawnSlime places the slime of the biome under the point, the forest's one where the biome has none", () => {
    const { room, cheat } = sandboxRoom();
    const { width, height } = room.sim.world;
    const layout = room.sim.biomeLayout;
    let spot: { x: number; y: number; fauna: string } | null = null;
    // Scans a grid of points 150 apart and stops at the first one outside the centre whose fauna
    // is not forest. A forest point would prove nothing, since the forest slime is also the
    // fallback.
    for (let x = 100; x < width && !spot; x += 150)
      for (let y = 100; y < height && !spot; y += 150) {
        const fauna = layout.getBiomeAt(x, y).fauna;
        if (fauna !== "forest" && !layout.isInCenter(x, y)) spot = { x, y, fauna };
      }
    if (!spot) throw new Error("the test map has only forest");
    expect(cheat({ cheat: "spawnSlime", x: spot.x, y: spot.y })?.ok).toBe(true);
    const species = () => (room.sim.monsters as { def: { id: string } }[]).map((m) => m.def.id);
    expect(species()).toEqual([`${spot.fauna}-slime`]);
    // A layout without a fortress has no centre to aim at, so the fallback is checked only where
    // one exists.
    if (layout.fortress.half > 0) {
      // The centre's fauna lists only bosses.
      cheat({ cheat: "spawnSlime", x: layout.fortress.x, y: layout.fortress.y });
      expect(species()[1]).toBe("forest-slime");
    }
  });
});

describe("Sandbox: stage skips in a sandbox", () => {
  // The request is well formed, so its name is echoed with the refusal. No pending skip may stay
  // behind in skipTo, and five progress updates must leave the stage at "farm".
  it("skipToObjective is refused in a sandbox, whose stage progression never moves there", () => {
    const { room, cheat } = sandboxRoom();
    room.sim.stage.current = "farm";
    expect(cheat({ cheat: "skipToObjective" })).toEqual({ cheat: "skipToObjective", ok: false });
    expect(room.sim.stage.skipTo).toBeNull();
    const progress = new StageProgress();
    for (let i = 0; i < 5; i++) progress.update(room.ctx);
    expect(room.sim.stage.current).toBe("farm");
  });
});

describe("Sandbox: map size", () => {
  it("setMapSize rebuilds a sandbox map, empties its monsters and keeps eggs inside; refused elsewhere", () => {
    const { room, cheat, player } = sandboxRoom();
    cheat({ cheat: "spawnDummy", x: 300, y: 300 });
    const p = player("owner");
    // Far outside any map size, with some speed left, so the rebuild has to bring the player back
    // inside and stop him.
    p.x = 1e6;
    p.y = 1e6;
    p.vx = 5;
    expect(cheat({ cheat: "setMapSize", size: "small" })).toEqual({ cheat: "setMapSize", ok: true });
    expect(room.sim.settings.mapSize).toBe("small");
    expect(room.sim.monsters).toHaveLength(0);
    expect(p.x).toBeLessThanOrEqual(room.sim.world.width);
    expect(p.y).toBeLessThanOrEqual(room.sim.world.height);
    expect(p.vx).toBe(0);
    // The new match state is addressed to no single player, because the changed map concerns
    // everyone in the room.
    expect(room.net.sentOf(roomProtocol.matchState).at(-1)?.to).toBeNull();
    // The owner of such a room may cheat, as heal in the permission table shows, so this refusal
    // comes from the cheat not fitting the room kind.
    const friends = sandboxRoom({ kind: "friends", debug: true });
    expect(friends.cheat({ cheat: "setMapSize", size: "small" })).toMatchObject({ ok: false });
  });
});

describe("Sandbox: omeletCarry", () => {
  /** The omelet round state of a fight the owner's team attacks, the egg lying on the ground. */
  function omeletFight(team: number) {
    // With two teams numbered 0 and 1 the attacker comes out equal to the given team. The guest's
    // channel is a plant under way, there for the cheat to cancel.
    return omeletRound({
      round: 2,
      phase: "fight",
      attacker: team === 1 ? 1 : 0,
      egg: {
        state: "dropped",
        carrier: null,
        droppedBy: "someone",
        x: 10,
        y: 10,
        site: null,
        explodeTick: 0,
      },
      channel: { id: "guest", kind: "plant", sec: 0 },
    });
  }

  it("hands the egg to the caster at his position and cancels a plant in progress", () => {
    const { room, cheat, player } = sandboxRoom();
    const owner = player("owner");
    const omelet = omeletFight(owner.team);
    // The room holds this same object, so the checks below see the cheat's changes only because it
    // edits the round in place.
    room.sim.omelet = omelet;
    expect(cheat({ cheat: "omeletCarry" })).toEqual({ cheat: "omeletCarry", ok: true });
    expect(omelet.egg).toMatchObject({
      state: "carried",
      carrier: "owner",
      droppedBy: null,
      x: owner.x,
      y: owner.y,
    });
    expect(omelet.channel).toBeNull();
    // Carried by someone else, it changes hands again.
    omelet.egg.carrier = "guest";
    expect(cheat({ cheat: "omeletCarry" })?.ok).toBe(true);
    expect(omelet.egg.carrier).toBe("owner");
  });

  // Each case breaks one condition of a round that would otherwise be accepted. The cases are
  // functions because the owner's team is known only once the room exists.
  it.each<[string, (team: number) => OmeletRound | null]>([
    ["no omelet state", () => null],
    ["the prep phase", (team: number) => ({ ...omeletFight(team), phase: "prep" })],
    ["the defending team", (team: number) => ({ ...omeletFight(team), attacker: team === 1 ? 0 : 1 })],
    [
      "an egg already planted",
      (team: number) => ({
        ...omeletFight(team),
        egg: { state: "planted", carrier: null, x: 0, y: 0, site: null, explodeTick: 0 },
      }),
    ],
  ])("is refused with %s and leaves the state alone", (_, make) => {
    const { room, cheat, player } = sandboxRoom();
    const state = make(player("owner").team);
    // A text snapshot, since comparing the object with itself after a change in place would always
    // pass. With no omelet state both sides are "null".
    const before = JSON.stringify(state);
    room.sim.omelet = state;
    expect(cheat({ cheat: "omeletCarry" })).toEqual({ cheat: "omeletCarry", ok: false });
    expect(JSON.stringify(room.sim.omelet)).toBe(before);
  });
});
