/**
 * The page's one list of things Escape can cancel (a pending map pick, a placement cursor, a
 * results skip). Whoever toggles a menu on Escape asks `take` first and stops when a claim took
 * the key. Claims are asked in the order they were added, up to the first that takes it.
 */

export type EscapeClaim = () => boolean;

export interface EscapeClaimList {
  /** Adds a claim; the answer removes it again. */
  add(claim: EscapeClaim): () => void;
  /** Whether a claim took the key. A claim that throws counts as not taking it. */
  take(): boolean;
}

export function createEscapeClaims(): EscapeClaimList {
  const claims: EscapeClaim[] = [];
  return {
    add(claim) {
      claims.push(claim);
      return () => {
        const at = claims.indexOf(claim);
        if (at >= 0) claims.splice(at, 1);
      };
    },
    take() {
      for (const claim of [...claims]) {
        let taken = false;
        try {
          taken = claim() === true;
        } catch (error) {
          // One broken claim must not keep Escape from the menus.
          console.error(error);
        }
        if (taken) return true;
      }
      return false;
    },
  };
}

export const EscapeClaims: EscapeClaimList = createEscapeClaims();
