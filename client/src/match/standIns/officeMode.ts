/**
 * Stand-in until W3-24 and W3-35 build the office mode's page side: office clicks are
 * never handled and the staff wear no shell colour of their own.
 */
export class OfficeMode {
  constructor(readonly send: (name: string, payload: unknown) => void) {}
  click(_at: unknown, _eggs: unknown, _office: unknown, _own: unknown): boolean {
    return false;
  }
  setActive(_on: boolean): void {}
  sync(_eggs: unknown, _own: unknown): void {}
  shellOf(_name: string): number | null {
    return null;
  }
}
