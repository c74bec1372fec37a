import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PageLoadoutStore } from "../cosmetics/loadoutStore";
import { AccountError, type AccountProfile } from "../net/accountClient";
import { askConfirm } from "../ui/gameDialog";
import { CosmeticShop } from "./cosmeticShop";

// The page's confirmation dialog, answered by each test.
vi.mock("../ui/gameDialog", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/gameDialog")>()),
  askConfirm: vi.fn(),
}));
// The try-on egg is a stage that only keeps what it is told, and the item icons never arrive.
vi.mock("../egg/lobbyEggRenderer", async () =>
  (await import("../menus/testing/quietEggStage")).quietEggStageModule(),
);
vi.mock("../cosmetics/cosmeticIconStore", async (importOriginal) =>
  (await import("../menus/testing/silentIcons")).silentIconStoreModule(await importOriginal()),
);

/** An account client over a profile the test edits; each request answers the next profile. */
function fakeAccount(start: AccountProfile | undefined, store: PageLoadoutStore) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  const account = {
    profile: start,
    onChange: (fn: (p: AccountProfile | undefined) => void) => listeners.push(fn),
    set(next: AccountProfile | undefined) {
      account.profile = next;
      store.setAccount(next);
      for (const fn of listeners) fn(next);
    },
    refresh: vi.fn(async () => account.profile),
    buy: vi.fn(async (_item: string, _currency: string): Promise<unknown> => undefined),
    upgrade: vi.fn(async (_item: string): Promise<unknown> => undefined),
    buyCharmKills: vi.fn(async (_charm: string): Promise<unknown> => undefined),
    buyRename: vi.fn(async (_currency: string): Promise<unknown> => undefined),
    rename: vi.fn(async (_name: string): Promise<unknown> => undefined),
  };
  store.setAccount(start);
  return account;
}

/** The page's confirmation, answered yes unless the test answers it. */
function build(
  profile: AccountProfile | undefined,
  answer: (text: string) => Promise<boolean> = async () => true,
) {
  const confirm = vi.mocked(askConfirm);
  confirm.mockReset();
  confirm.mockImplementation(answer);
  const store = new PageLoadoutStore();
  const account = fakeAccount(profile, store);
  const gems = { open: vi.fn() };
  const shop = new CosmeticShop(document.body, account, store, gems);
  shop.open();
  return { shop, account, store, gems, confirm };
}

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)!;
const tab = (slot: string) => $<HTMLButtonElement>(`.loja-aba[data-slot="${slot}"]`).click();
const card = (item: string) => $(`.loja [data-item="${item}"]`);
const settle = () => new Promise((r) => setTimeout(r, 0));

const rich = (extra: Record<string, unknown> = {}): AccountProfile => ({
  id: "a1",
  name: "Gema",
  gems: 5_000,
  claras: 20_000,
  owned: [],
  ...extra,
});

beforeEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("cosmetics shop cards", () => {
  it("a guest reads the login line, every buy button is off, and tabs and try-on still work", () => {
    const { shop } = build(undefined);
    expect($(".loja-topo").textContent).toContain("Entre ou crie uma conta para comprar.");
    expect($(".loja-topo .loja-moeda")).toBeNull();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>(".loja .loja-preco, .loja .loja-subir")];
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.every((b) => b.disabled)).toBe(true);
    tab("face");
    expect(shop.slot).toBe("face");
    card("face:hairBow").querySelector<HTMLButtonElement>(".loja-provar")!.click();
    expect(shop.fit.isOpen).toBe(true);
    expect(shop.fit.item?.loadout.face).toBe("hairBow");
  });

  it("a gems-only option shows 'só gemas' and one gems button, and only that button in the try-on bar", () => {
    const { shop } = build(rich());
    const legendary = card("aura:legendary");
    expect(legendary.querySelector(".loja-so-gemas")?.textContent).toBe("só gemas");
    expect(
      [...legendary.querySelectorAll<HTMLElement>(".loja-preco")].map((b) => b.dataset.currency),
    ).toEqual(["gems"]);
    legendary.querySelector<HTMLButtonElement>(".loja-provar")!.click();
    const bar = shop.fit.info;
    expect([...bar.querySelectorAll<HTMLElement>(".loja-preco")].map((b) => b.dataset.currency)).toEqual([
      "gems",
    ]);
    expect(bar.querySelector(".loja-so-gemas")).toBeNull();
  });

  it("an owned legendary hat charm is maxed out; an unpriced-crack count shows its grouped number", () => {
    build(
      rich({
        owned: ["hatCharm:star", "hatCharm:heart"],
        rarity: { "hatCharm:star": "legendary" },
        charmKills: { heart: 1234 },
      }),
    );
    tab("hatCharm");
    const star = card("hatCharm:star");
    expect(star.querySelector(".loja-maximo")?.textContent).toBe("No máximo");
    expect(star.querySelector(".loja-subir")).toBeNull();
    expect(star.querySelector(".loja-com-rachadas")?.textContent).toBe("Com rachadas");
    expect(card("hatCharm:heart").querySelector(".loja-rachadas")?.textContent).toBe("1.234 ovos rachados");
  });

  it("bestiary titles are listed only when owned, with 'Você tem'; other exclusives are not for sale", () => {
    const slayers = cosmeticsRegistry.slot("title").options.filter((o) => o.exclusive === "bestiary");
    const [mine, other] = [slayers[0]!.id, slayers[1]!.id];
    build(rich({ owned: [`title:${mine}`] }));
    tab("title");
    const search = $<HTMLInputElement>(".loja-busca");
    expect(document.querySelector(`[data-item="title:${other}"]`)).toBeNull();
    // The pager shows one page at a time: search the slayer title by name.
    search.value = "matador";
    search.dispatchEvent(new Event("input"));
    const row = card(`title:${mine}`);
    expect(row.querySelector(".loja-seu")?.textContent).toBe("Você tem");
    expect(row.classList.contains("exclusiva")).toBe(true);
    expect(document.querySelector(`[data-item="title:${other}"]`)).toBeNull();
    tab("aura");
    const beta = card("aura:betaTester");
    expect(beta.textContent).toContain("Não está à venda");
    expect(beta.title).toBe("Item exclusivo: não está à venda na loja.");
  });
});

describe("cosmetics shop purchases", () => {
  it("buys with whites, equips the item and says so; a refusal shows its text", async () => {
    const { account, store } = build(rich());
    account.buy.mockImplementationOnce(async () => {
      account.set(rich({ claras: 18_400, owned: ["face:hairBow"] }));
    });
    tab("face");
    card("face:hairBow").querySelector<HTMLButtonElement>(".loja-preco.clara")!.click();
    await settle();
    expect(account.buy).toHaveBeenCalledWith("face:hairBow", "claras");
    expect($(".loja-status").textContent).toBe('"Lacinho" é seu! Já está equipado.');
    expect(store.current.face).toBe("hairBow");
    expect(card("face:hairBow").querySelector(".loja-equipar")?.textContent).toBe("Equipado");
    expect($(".loja-moeda.clara").textContent).toBe("18.400 claras");
    account.buy.mockRejectedValueOnce(new AccountError("not-enough"));
    card("face:glasses").querySelector<HTMLButtonElement>(".loja-preco.gema")!.click();
    await settle();
    expect($(".loja-status").textContent).toBe("Saldo insuficiente.");
  });

  it("a confirmation answered after another purchase started sends nothing", async () => {
    const answers: ((yes: boolean) => void)[] = [];
    const { account, confirm } = build(
      rich(),
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    let finish: () => void = () => {};
    account.buy.mockImplementationOnce(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    tab("face");
    card("face:hairBow").querySelector<HTMLButtonElement>(".loja-preco.clara")!.click();
    card("face:glasses").querySelector<HTMLButtonElement>(".loja-preco.clara")!.click();
    const blush = card("face:blush").querySelector<HTMLButtonElement>(".loja-preco")!;
    answers[0]!(true);
    await settle();
    expect($(".loja-status").textContent).toBe("Comprando…");
    // The shop is drawn again only once the answer is in; meanwhile a click asks nothing.
    expect(blush.isConnected).toBe(true);
    blush.click();
    expect(confirm).toHaveBeenCalledTimes(2);
    answers[1]!(true);
    await settle();
    finish();
    await settle();
    expect(account.buy).toHaveBeenCalledTimes(1);
    expect(account.buy).toHaveBeenCalledWith("face:hairBow", "claras");
  });

  it("an emoji bought with a full wheel leaves the wheel and says it is owned, not equipped", async () => {
    const wheel = ["hello", "laugh", "gg", "love", "thanks", "cry"];
    const owned = ["love", "thanks", "cry"].map((id) => `emoji:${id}`);
    const { account, store } = build(rich({ owned, loadout: { emotes: wheel } }));
    expect(store.current.emotes).toEqual(wheel);
    account.buy.mockImplementationOnce(async () =>
      account.set(rich({ owned: [...owned, "emoji:sleepy"], loadout: { emotes: wheel } })),
    );
    tab("emoji");
    card("emoji:sleepy").querySelector<HTMLButtonElement>(".loja-preco.gema")!.click();
    await settle();
    expect(store.current.emotes).toEqual(wheel);
    expect($(".loja-status").textContent).toBe(
      '"Soninho" é seu! A roda de emotes está cheia: tire um para pôr este.',
    );
  });

  it("raises an owned face item with whites at half its value from Normal", async () => {
    const { account } = build(rich({ owned: ["face:hairBow"] }));
    account.upgrade.mockImplementationOnce(async () =>
      account.set(rich({ owned: ["face:hairBow"], rarity: { "face:hairBow": "rare" } })),
    );
    tab("face");
    const raise = card("face:hairBow").querySelector<HTMLButtonElement>(".loja-subir")!;
    expect(raise.title).toBe("Subir para Raro por 800 claras");
    raise.click();
    await settle();
    expect(account.upgrade).toHaveBeenCalledWith("face:hairBow");
    expect($(".loja-status").textContent).toBe('"Lacinho" agora é Raro!');
    expect(card("face:hairBow").querySelector(".rar-selo")?.textContent).toBe("Raro");
  });

  it("the try-on bar buys too, and after the purchase shows the worn look and the equip state", async () => {
    const { shop, account } = build(rich());
    account.buy.mockImplementationOnce(async () => account.set(rich({ owned: ["dance:hop"] })));
    tab("dance");
    const dance = vi.spyOn(shop.fit.egg, "playDance");
    card("dance:hop").querySelector<HTMLButtonElement>(".loja-provar")!.click();
    expect(dance).toHaveBeenCalledWith("hop");
    expect(shop.fit.replay.hidden).toBe(false);
    expect(shop.fit.info.textContent).toContain("Provando: Pulinho");
    shop.fit.info.querySelector<HTMLButtonElement>(".loja-preco.clara")!.click();
    await settle();
    expect(account.buy).toHaveBeenCalledWith("dance:hop", "claras");
    expect(shop.fit.item?.loadout.dance).toBe("hop");
    expect(shop.fit.info.querySelector(".loja-equipar")?.textContent).toBe("Equipado");
    expect(shop.fit.info.querySelector(".loja-preco")).toBeNull();
  });

  it("an emote tried on pops up beside the egg; a look tried next takes it away, even before the emote's drawing came", async () => {
    const { shop } = build(rich());
    const overhead = vi.spyOn(shop.fit.egg, "setOverhead");
    const last = () => overhead.mock.calls.at(-1)?.[0];
    const tryOn = (slot: string, selector: string) => {
      tab(slot);
      ($(`.loja-item[data-item${selector}] .loja-provar`) as HTMLButtonElement).click();
    };
    tryOn("emoji", "^='emoji:'");
    tryOn("face", "='face:hairBow'");
    // The emote's drawing lands after the look was tried.
    await import("../cosmetics/emojiGraphic");
    await settle();
    expect(last()).toBeNull();
    tryOn("emoji", "^='emoji:'");
    await vi.waitFor(() => expect(typeof last()).toBe("function"));
    tryOn("face", "='face:hairBow'");
    expect(last()).toBeNull();
  });

  it("an equip the account failed to keep shows its error in the status line", async () => {
    const { store, account } = build(rich({ owned: ["face:hairBow", "face:glasses"] }));
    store.remote = async () => {
      throw new AccountError("offline");
    };
    tab("face");
    card("face:glasses").querySelector<HTMLButtonElement>(".loja-equipar")!.click();
    await settle();
    expect($(".loja-status").textContent).toBe("Não deu para falar com o servidor.");
    expect(account.buy).not.toHaveBeenCalled();
  });
});
