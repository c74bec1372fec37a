/** The account token of a request's `Authorization: Bearer <token>` header. */

/** Longest bearer token read; account tokens are far shorter. */
const maxBearerChars = 512;
const bearerPattern = /^Bearer +(\S+) *$/i;

/**
 * The account token a request carries as `Authorization: Bearer <token>`, or nothing when the
 * header is missing, of another scheme, empty or oversized.
 */
export function bearerToken(req: {
  readonly headers: { readonly authorization?: unknown };
}): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== "string" || header.length > maxBearerChars + 16) return undefined;
  const token = bearerPattern.exec(header)?.[1];
  return token !== undefined && token.length <= maxBearerChars ? token : undefined;
}
