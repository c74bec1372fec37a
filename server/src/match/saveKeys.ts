/** The key of a pending save between a supporter and the egg it helped. */
export function pairKey(a: { readonly id: string }, b: { readonly id: string }): string {
  return `${a.id}>${b.id}`;
}
