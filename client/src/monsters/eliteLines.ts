/** What a wild elite says when it turns up: four lines for each elite species, three for any other. */
import { localized } from "../i18n/localized";

/**
 * Both tables carry the same eight species keys, Portuguese first and English second, and
 * `eliteLinesOf` reads whichever one `localized` presents. A key has to equal the species id a
 * snapshot carries in `sp`, since that string is looked up unchanged; a renamed id silently drops
 * to `fallback`. The announcer picks an index from the length of the list it gets, so a list may
 * grow or shrink without other edits, but an empty one would hang a bubble without words. Long
 * lines wrap at the bubble's `maxWidth`.
 */
export const EliteLines = localized(
  {
    species: {
      "forest-elite-oak": [
        "Quem anda pisando nas minhas raízes?",
        "No meu tempo os ovos respeitavam os mais velhos!",
        "Hmmm... cheiro de omelete fresquinha.",
        "Vou te dar umas folhadas, filhote!",
      ],
      "desert-elite-worm": [
        "Nhac! Ops, ainda não... mas já já!",
        "Ovo cru é meu lanche favorito.",
        "Tô por baixo, tô por cima, tô em todo lugar!",
        "Areia no ovo dos outros é refresco!",
      ],
      "ice-elite-mammoth": [
        "Brrr... alguém pediu ovo gelado?",
        "Vou congelar essa gema rapidinho!",
        "Que calor! Vem cá me dar um abraço gelado.",
        "Sorvete de ovo? Hmm, nunca provei.",
      ],
      "volcano-elite-golem": [
        "Tá quentinho aqui? Vai ficar mais!",
        "Ovo frito no capricho, saindo!",
        "Fornalha acesa, frigideira pronta!",
        "Cuidado que eu queimo... de propósito!",
      ],
      "swamp-elite-gator": [
        "Psiu, ovinho... chega mais perto.",
        "Eu não mordo. Mentira, mordo sim!",
        "Lama no pé, ovo no prato!",
        "Que sorriso bonito o meu, né?",
      ],
      "mushroom-elite-shiitake": [
        "Ai, meus esporos! Quem me acordou?",
        "Vovó fez um chazinho... de nocaute!",
        "Senta aqui, ovinho. Vovó não morde.",
        "No meu tempo ovo não corria assim!",
      ],
      "cherry-elite-panda": [
        "Hora do sumô! Quem vem primeiro?",
        "Dei uma cochilada e acordei com fome.",
        "Barriga cheia, ovo amassado!",
        "Bambu acabou. Que tal um ovo?",
      ],
      "savanna-elite-lion": [
        "ROAAR! Quer dizer... oi, ovinhos!",
        "O rei da savana chegou. Abram alas!",
        "Minha juba tá linda hoje, né?",
        "Café da manhã servido: ovos!",
      ],
    },
    fallback: ["Cheguei! Quem quer briga?", "Uhum... cheiro de ovo!", "Abram alas pra elite!"],
  },
  {
    species: {
      "forest-elite-oak": [
        "Who keeps stepping on my roots?",
        "Back in my day, eggs respected their elders!",
        "Hmmm... smells like fresh omelet.",
        "Time for a good leafing, kiddo!",
      ],
      "desert-elite-worm": [
        "Chomp! Oops, not yet... but soon!",
        "Raw egg is my favorite snack.",
        "I'm below, I'm above, I'm everywhere!",
        "Sand in your shell? You bet!",
      ],
      "ice-elite-mammoth": [
        "Brrr... did someone order a cold egg?",
        "I'll freeze that yolk real quick!",
        "So hot! Come here, I'll give you a chilly hug.",
        "Egg ice cream? Never tried it.",
      ],
      "volcano-elite-golem": [
        "Feeling warm? It's about to get hotter!",
        "One fried egg, coming right up!",
        "Furnace on, frying pan ready!",
        "Careful, I burn... on purpose!",
      ],
      "swamp-elite-gator": [
        "Psst, little egg... come closer.",
        "I don't bite. Just kidding, I do!",
        "Mud on my feet, egg on my plate!",
        "Lovely smile I have, huh?",
      ],
      "mushroom-elite-shiitake": [
        "Oh, my spores! Who woke me up?",
        "Granny made some tea... knockout tea!",
        "Sit down, little egg. Granny doesn't bite.",
        "Back in my day, eggs didn't run like that!",
      ],
      "cherry-elite-panda": [
        "Sumo time! Who's first?",
        "Took a nap and woke up hungry.",
        "Full belly, squashed egg!",
        "Out of bamboo. How about an egg?",
      ],
      "savanna-elite-lion": [
        "ROAAR! I mean... hi, little eggs!",
        "The king of the savanna is here. Make way!",
        "My mane looks great today, right?",
        "Breakfast is served: eggs!",
      ],
    },
    fallback: ["I'm here! Who wants a fight?", "Mmm... I smell eggs!", "Make way for the elite!"],
  },
);

/** The lines of a species in the current language, else the fallback lines. */
export function eliteLinesOf(species: string): readonly string[] {
  // The cast widens the literal keys to plain strings, so a species id that has no entry can still
  // be used as an index. The table is read anew on each call, not kept in a module constant, so
  // the answer follows what `EliteLines` holds at that moment.
  const all = EliteLines.species as Readonly<Record<string, readonly string[]>>;
  // The own-key check keeps names that plain objects inherit from passing as species:
  // `constructor` would otherwise yield a function instead of a list of lines. So
  // `forest-elite-oak` gives its four lines, and an id without an entry gives the three fallback
  // lines. The inner `??` covers an own key without a value. The caller gets the table's own list,
  // not a copy, hence the readonly return type.
  return Object.hasOwn(all, species) ? (all[species] ?? EliteLines.fallback) : EliteLines.fallback;
}
