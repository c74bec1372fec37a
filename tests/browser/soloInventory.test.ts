import { itemRegistry } from "@kiv/shared/catalogue/items";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { lootRules } from "@kiv/shared/modes/loot";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AudioConfig } from "../../client/src/config/audioConfig";
import { screenshot } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The gear round trip of the local solo sandbox, with the network cut: a boss spawned and
// wounded by the sandbox cheats is beaten with the mouse, its drop is walked over (the egg
// wears what beats its starters), and then, through the inventory window, a worn item is put
// away into the bag and worn again by a double click. Every gear request the window sends and
// every gear state the room answers are recorded in the page.

const boss = "boss-ash-dragon";

interface Gear {
  equipped: Record<string, string>;
  bag: string[];
  bagSize: number;
}

interface Log {
  sent: { name: string; payload: unknown }[];
  states: Gear[];
}

interface Handle {
  game: {
    me: { id: string; x: number; y: number; ack?: number } | null;
    latestSnapshot: {
      monsters?: { sp: string; x: number; y: number; dead: boolean }[];
      loot?: { id: number; item: string; x: number; y: number }[];
    } | null;
    connection: {
      send(name: string, payload: unknown): void;
      on(name: string, run: (payload: unknown) => void): void;
    };
  };
}

const openMatch = matchPageSuite();

/** Records every inventory request sent and every gear state received from now on. */
function recordGear(page: Page): Promise<void> {
  return page.evaluate(
    ([state, prefix]) => {
      const w = window as unknown as { __kivMatch: Handle; __gearLog: Log };
      const log: Log = { sent: [], states: [] };
      w.__gearLog = log;
      const connection = w.__kivMatch.game.connection;
      const send = connection.send.bind(connection);
      connection.send = (name, payload) => {
        if (name.startsWith(prefix)) log.sent.push({ name, payload });
        send(name, payload);
      };
      connection.on(state, (payload) => log.states.push(payload as Gear));
    },
    [roomProtocolExtras.invState, roomProtocolExtras.invEquip.split(":")[0]!] as const,
  );
}

function gearLog(page: Page): Promise<Log> {
  return page.evaluate(() => (window as unknown as { __gearLog: Log }).__gearLog);
}

async function cheat(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, body]) =>
      (window as unknown as { __kivMatch: Handle }).__kivMatch.game.connection.send(name, body),
    [debugProtocol.debugCheat, payload] as const,
  );
}

function own(page: Page) {
  return page.evaluate(() => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    const snap = g.latestSnapshot;
    return {
      me: g.me ? { x: g.me.x, y: g.me.y } : null,
      monsters: (snap?.monsters ?? []).map((m) => ({ sp: m.sp, x: m.x, y: m.y, dead: m.dead })),
      loot: (snap?.loot ?? []).map((l) => ({ id: l.id, item: l.item, x: l.x, y: l.y })),
      ack: g.me?.ack ?? -1,
    };
  });
}

/** Polls the page until `test` holds; a missed deadline names the step and the last value. */
async function until<T>(read: () => Promise<T>, test: (v: T) => boolean, what: string, ms = 40_000) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (test(v)) return v;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(v).slice(0, 400)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function isStarter(id: string | undefined): boolean {
  return id === undefined || !itemRegistry.isItemId(id) || itemRegistry.item(id).starter === true;
}

/** Beats the boss: the egg keeps to its left and swings right at it until it falls. */
async function beatBoss(page: Page): Promise<void> {
  const start = await until(
    () => own(page),
    (s) => s.me !== null,
    "o próprio ovo",
  );
  await cheat(page, { cheat: "immortal" });
  await cheat(page, { cheat: "spawnMonster", species: boss, x: start.me!.x + 200, y: start.me!.y });
  await until(
    () => own(page),
    (s) => s.monsters.some((m) => m.sp === boss),
    "o chefe aparecer",
  );
  await cheat(page, { cheat: "woundMonsters" });
  await page.mouse.move(900, 360);
  await page.mouse.down();
  try {
    await until(
      async () => {
        const s = await own(page);
        const b = s.monsters.find((m) => m.sp === boss);
        if (b && !b.dead) await cheat(page, { cheat: "teleport", x: b.x - 130, y: b.y });
        return s;
      },
      (s) => s.monsters.every((m) => m.sp !== boss || m.dead) && s.loot.length > 0,
      "derrubar o chefe",
      60_000,
    );
  } finally {
    await page.mouse.up();
  }
}

/**
 * Stands on every item of the drop for a few acknowledged frames (an item no better than the worn one
 * stays on the ground); answers the gear once a drop item is worn.
 */
async function pickUpDrop(page: Page): Promise<Gear> {
  const drop = (await own(page)).loot;
  for (const item of drop) {
    await cheat(page, { cheat: "teleport", x: item.x, y: item.y });
    const on = (s: Awaited<ReturnType<typeof own>>) =>
      s.me !== null && Math.hypot(s.me.x - item.x, s.me.y - item.y) <= lootRules.pickupRadius;
    const arrived = await until(() => own(page), on, `ir até ${item.item}`, 10_000);
    await until(
      () => own(page),
      (s) => !s.loot.some((l) => l.id === item.id) || s.ack >= arrived.ack + 5,
      `ficar sobre ${item.item}`,
      10_000,
    );
  }
  // Off the leftovers: with a slot emptied later, an item still underfoot would be taken at once.
  const s = await own(page);
  const cx = drop.reduce((sum, l) => sum + l.x, 0) / drop.length;
  const cy = drop.reduce((sum, l) => sum + l.y, 0) / drop.length;
  const away = Math.hypot(s.me!.x - cx, s.me!.y - cy) || 1;
  await cheat(page, {
    cheat: "teleport",
    x: cx + ((s.me!.x - cx) / away) * 500,
    y: cy + ((s.me!.y - cy) / away) * 500,
  });
  await until(
    () => own(page),
    (t) =>
      t.me !== null &&
      t.loot.every((l) => Math.hypot(t.me!.x - l.x, t.me!.y - l.y) > 3 * lootRules.pickupRadius),
    "sair de perto do que sobrou",
    10_000,
  );
  const log = await until(
    () => gearLog(page),
    (l) => Object.values(l.states.at(-1)?.equipped ?? {}).some((id) => !isStarter(id)),
    `vestir o que caiu (${drop.map((l) => l.item).join(", ")})`,
  );
  return log.states.at(-1)!;
}

describe("the gear round trip in the local solo sandbox", () => {
  it("puts a worn drop away, wears it again by a double click: the requests go out and the next states show it", async () => {
    const { page, errors } = await openMatch();
    expect(await joinLocalSandbox(page)).toBe("sandbox-local");
    await recordGear(page);
    await beatBoss(page);
    const worn = await pickUpDrop(page);
    const slot = Object.keys(worn.equipped).find((s) => !isStarter(worn.equipped[s]))!;
    const item = itemRegistry.item(worn.equipped[slot]!);

    await page.keyboard.press("KeyI");
    await page.locator("#inventory").waitFor({ state: "visible" });
    const slotCell = page.locator(`#inv-equipment .inv-slot-${slot}`);
    expect(await slotCell.getAttribute("class")).toContain(`r-${item.rarity}`);

    // Put away: the worn item goes to the bag and the class's starter takes the slot.
    await slotCell.click();
    await page.locator("#inv-equipment .inv-detail .inv-btn", { hasText: "Guardar" }).click();
    const stored = await until(
      () => gearLog(page),
      (l) => l.states.at(-1)?.bag.includes(item.id) === true,
      "guardar na mochila",
    );
    const put = stored.states.at(-1)!;
    expect(isStarter(put.equipped[slot])).toBe(true);
    expect(stored.sent.at(-1)).toEqual({ name: roomProtocolExtras.invUnequip, payload: { slot } });
    const bagIndex = put.bag.indexOf(item.id);
    const bagCell = page.locator("#inv-equipment .inv-bag .inv-cell").nth(bagIndex);
    await until(
      () => bagCell.getAttribute("class"),
      (c) => c?.includes(`r-${item.rarity}`) === true,
      "a mochila desenhar o item",
    );
    expect(await slotCell.getAttribute("class")).not.toContain("r-");

    // Wear again by a double click on the bag cell.
    const statesBefore = stored.states.length;
    await bagCell.dblclick();
    const after = await until(
      () => gearLog(page),
      (l) => l.states.length > statesBefore,
      "o estado depois de vestir",
    );
    const equips = after.sent.filter((m) => m.name === roomProtocolExtras.invEquip);
    expect(equips).toEqual([{ name: roomProtocolExtras.invEquip, payload: { bag: bagIndex } }]);
    const next = after.states[statesBefore]!;
    expect(next.equipped[slot]).toBe(item.id);
    expect(next.bag).not.toContain(item.id);

    await until(
      () => slotCell.getAttribute("class"),
      (c) => c?.includes(`r-${item.rarity}`) === true,
      "o espaço redesenhar o item",
    );
    expect(await page.locator("#inv-equipment .inv-bag-title").textContent()).toBe(
      `Mochila ${next.bag.length}/${next.bagSize}`,
    );
    await screenshot(page, "solo-inventory-worn");
    // Inside its border the slot is the item's colour with the item's icon drawn in the ink.
    const box = (await slotCell.boundingBox())!;
    const inner = { x: box.x + 8, y: box.y + 8, width: box.width - 16, height: box.height - 16 };
    const png = Buffer.from(await page.screenshot({ clip: inner }));
    const { shares } = await countColors(png, [itemRegistry.colorOf(item), 0x1c1210], 6);
    expect(shares[0]).toBeGreaterThan(0.3);
    expect(shares[1]).toBeGreaterThan(0.02);
    // The sandbox plays offline and no service worker keeps the class pictures yet, so the class
    // pick's images fail to load, and so do the music player's start-up probes of its recorded
    // files (the browser reports each as a request made with the network cut); nothing else may.
    const classArtOffline = /ERR_INTERNET_DISCONNECTED \(.*\/art\/classes\/[a-z]+\.svg\)/;
    const origin = new URL(page.url()).origin;
    const musicProbes = new Set(
      Object.values(AudioConfig.music.files).map(
        (path) => `Failed to load resource: net::ERR_INTERNET_DISCONNECTED (${origin}${path})`,
      ),
    );
    expect(errors.filter((e) => !classArtOffline.test(e) && !musicProbes.has(e))).toEqual([]);
    await page.context().close();
  }, 150_000);
});
