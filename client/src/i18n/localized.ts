import { isReadonlyView, makeReadonly, readonlyViewMarker } from "@kiv/shared/base/readonly";
import { i18n, type LanguageCode } from "./i18n";

/**
 * Text tables: each is written twice, Portuguese (the primary table, which fixes keys and shape)
 * and English (which may lack keys), and joined here into one read-only view that decides the
 * language at every read. Nothing is rebuilt when the language changes; the next read simply
 * answers in the new one.
 */

type AnyFunction = (...args: never[]) => unknown;

/** The view of a Portuguese table: groups become views, every other value stays as it is. */
export type LocalizedTable<T> = {
  readonly [K in keyof T]: T[K] extends AnyFunction
    ? T[K]
    : T[K] extends readonly unknown[]
      ? T[K]
      : T[K] extends object
        ? LocalizedTable<T[K]>
        : T[K];
};

/** The English value for a Portuguese one: texts are free texts, groups recurse as `Group`. */
type EnglishValue<V, Group> = V extends AnyFunction
  ? V
  : V extends string
    ? string
    : V extends readonly (infer E)[]
      ? readonly (E extends string ? string : E)[]
      : V extends object
        ? Group
        : V;

/** The English side: the same shape, any key may be missing, texts are free texts. */
export type EnglishTable<T> = { readonly [K in keyof T]?: EnglishValue<T[K], EnglishTable<T[K]>> };

/**
 * An English side that must hold every key of the Portuguese table, each of the same kind: for
 * the tables whose two languages are kept complete.
 */
export type MirrorTable<T> = { readonly [K in keyof T]-?: EnglishValue<T[K], MirrorTable<T[K]>> };

export type LanguageSource = () => LanguageCode;

const currentLanguage: LanguageSource = () => i18n.current;

type Table = Record<PropertyKey, unknown>;

function isGroup(value: unknown): value is Table {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isReadonlyView(value);
}

function own(table: Table | undefined, key: PropertyKey): unknown {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

function refuse(key: PropertyKey): never {
  throw new Error(`tabela de textos só para leitura: ${String(key)}`);
}

function view(pt: Table, en: Table | undefined, source: LanguageSource): object {
  const children = new Map<PropertyKey, object>();

  const read = (key: PropertyKey): unknown => {
    if (key === readonlyViewMarker) return true;
    const p = own(pt, key);
    const e = en !== undefined && source() === "en" ? own(en, key) : undefined;
    const chosen = e !== undefined ? e : p;
    if (isGroup(p) && isGroup(chosen)) {
      let child = children.get(key);
      if (!child) {
        const enGroup = own(en, key);
        child = view(p, isGroup(enGroup) ? enGroup : undefined, source);
        children.set(key, child);
      }
      return child;
    }
    return chosen;
  };

  // The proxy's own target stays an empty, extensible object: the frozen tables cannot be the
  // target, since a proxy must report a frozen target's values unchanged and ours vary by language.
  return new Proxy(Object.create(null) as object, {
    get: (_target, key) => read(key),
    has: (_target, key) => Object.hasOwn(pt, key),
    ownKeys: () => Reflect.ownKeys(pt),
    getOwnPropertyDescriptor: (_target, key) =>
      Object.hasOwn(pt, key)
        ? { value: read(key), writable: false, enumerable: true, configurable: true }
        : undefined,
    set: (_target, key) => refuse(key),
    defineProperty: (_target, key) => refuse(key),
    deleteProperty: (_target, key) => refuse(key),
    setPrototypeOf: () => refuse("prototype"),
    preventExtensions: () => false,
  });
}

/**
 * Joins a Portuguese table and its English counterpart. Both are sealed here, so a table can
 * never change after it was joined.
 */
export function localized<T extends object>(
  pt: T,
  en?: EnglishTable<T>,
  languageSource: LanguageSource = currentLanguage,
): LocalizedTable<T> {
  makeReadonly(pt);
  if (en) makeReadonly(en);
  return view(pt as Table, en as Table | undefined, languageSource) as LocalizedTable<T>;
}
