/*
 * Supplies the Portuguese and English wording of a gem purchase, from opening the shop to a
 * cancelled payment, and turns amounts in centavos into price text. Prices enter the sentences as
 * finished strings, so reaisText runs first and its result goes to the minimum and pay entries.
 * Gem counts enter as numbers instead, because the thousands separator differs between the two
 * languages. Nothing here keeps state or decides whether a purchase is allowed.
 */
import { localized } from "../i18n/localized";

/** Texts of the gem shop and its payment notices. */
export const GemShopTexts = localized(
  {
    title: "Comprar gemas",
    checking: "Abrindo a banca de gemas…",
    closed:
      "Compra de gemas em breve! O Reino ainda está montando a banca. Enquanto isso, as claras (ganhas jogando) compram vários itens.",
    storeBuilds:
      "Nas versões das lojas (Steam, Google Play, App Store), a compra de gemas ainda não está disponível. Enquanto isso, as claras (ganhas jogando) compram vários itens.",
    intro:
      "Escolha um pacote. Você paga na página segura do Stripe e as gemas caem na conta assim que o pagamento confirma.",
    // Groups thousands in the Brazilian way: 12000 reads "12.000 gemas".
    pack: (gems: number) => `${gems.toLocaleString("pt-BR")} gemas`,
    // The price must already carry its currency, as reaisText returns it; a bare number of
    // centavos would not fit the type.
    minimum: (price: string) =>
      `Compra mínima: ${price}. Gemas só liberam cosméticos: nenhuma vantagem na batalha.`,
    account: (name: string) => `Sua conta: ${name}`,
    guest: "Crie uma conta antes de comprar: as gemas vão para ela.",
    emailNeeded:
      "Para comprar, vincule e confirme um e-mail na sua conta: é para ele que vão o recibo e o aviso das gemas.",
    emailButton: "Vincular e-mail",
    ageBox: "Tenho 18 anos ou mais, ou tenho a autorização dos meus pais ou responsáveis para esta compra.",
    ageNeeded: "Marque a confirmação de idade para continuar.",
    termsBefore: "Ao comprar você aceita os ",
    termsLink: "Termos de venda",
    termsAfter: ". Desistiu? Tem 7 dias para pedir o dinheiro de volta, se não gastou as gemas.",
    // Takes the same finished price text as minimum, so the button and the notice can show an
    // amount in one form.
    pay: (price: string) => `Pagar ${price}`,
    going: "Abrindo o pagamento…",
    failed: "Não deu para abrir o pagamento agora. Tente de novo daqui a pouco.",
    tooMany: "Calma, ovo! Muitas tentativas seguidas: espere uns minutos e tente de novo.",
    cancelled: "Compra cancelada: nada foi cobrado.",
  },
  {
    title: "Buy gems",
    checking: "Opening the gem stall…",
    closed:
      "Gem purchases coming soon! The Kingdom is still setting up the stall. Meanwhile, whites (earned by playing) buy plenty of items.",
    storeBuilds:
      "Gem purchases are not available in the store versions (Steam, Google Play, App Store) yet. Meanwhile, whites (earned by playing) buy plenty of items.",
    intro:
      "Pick a pack. You pay on Stripe's secure page and the gems land in your account as soon as the payment is confirmed.",
    // Uses the English separator: 12000 reads "12,000 gems".
    pack: (gems: number) => `${gems.toLocaleString("en-US")} gems`,
    minimum: (price: string) =>
      `Minimum purchase: ${price}. Gems only unlock cosmetics: no advantage in battle.`,
    account: (name: string) => `Your account: ${name}`,
    guest: "Create an account before buying: the gems go to it.",
    emailNeeded:
      "To buy, link and confirm an e-mail on your account: the receipt and the gems notice go to it.",
    emailButton: "Link e-mail",
    ageBox: "I am 18 or older, or I have permission from my parents or guardians for this purchase.",
    ageNeeded: "Tick the age confirmation to continue.",
    termsBefore: "By buying you accept the ",
    termsLink: "Terms of sale",
    termsAfter: ". Changed your mind? You have 7 days to get your money back if you have not spent the gems.",
    // The price keeps its Brazilian form in English too: "Pay R$ 12,50".
    pay: (price: string) => `Pay ${price}`,
    going: "Opening the payment…",
    failed: "Couldn't open the payment right now. Try again in a little while.",
    tooMany: "Easy, egg! Too many tries in a row: wait a few minutes and try again.",
    cancelled: "Purchase cancelled: nothing was charged.",
  },
);

/** A price in centavos as the shop writes it in both languages: "R$ 5", "R$ 12,50". */
export function reaisText(cents: number): string {
  // From here on the amount is in reais: 1250 becomes 12.5.
  const reais = cents / 100;
  // Rounding comes before the remainder so that a tiny floating-point excess does not count as
  // centavos. 1250 leaves 50 and is a fraction; 500 leaves 0 and is not.
  const fraction = Math.round(cents) % 100 !== 0;
  // The minimum of two digits keeps 12.5 from reading "12,5"; for whole amounts it drops to 0, so
  // 500 centavos read "R$ 5" and not "R$ 5,00". The pt-BR format also groups thousands: 123456
  // gives "R$ 1.234,56".
  return `R$ ${reais.toLocaleString("pt-BR", { minimumFractionDigits: fraction ? 2 : 0, maximumFractionDigits: 2 })}`;
}
