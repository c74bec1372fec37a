/** The humans of the room in join order, with their ready marks; the first is the owner. */

export class Roster {
  private order: string[] = [];
  private ready = new Set<string>();

  /** The first member, or the empty text when nobody is in. */
  get ownerId(): string {
    return this.order[0] ?? "";
  }

  get ids(): readonly string[] {
    return this.order;
  }

  add(id: string): void {
    if (!this.order.includes(id)) this.order.push(id);
  }

  remove(id: string): void {
    const at = this.order.indexOf(id);
    if (at >= 0) this.order.splice(at, 1);
    this.ready.delete(id);
  }

  isOwner(id: string): boolean {
    return id !== "" && id === this.ownerId;
  }

  setReady(id: string, flag: boolean): void {
    if (!this.order.includes(id)) return;
    if (flag) this.ready.add(id);
    else this.ready.delete(id);
  }

  isReady(id: string): boolean {
    return this.ready.has(id);
  }

  clearReady(): void {
    this.ready.clear();
  }

  /** At least `minimum` members not excluded, all of them ready. */
  allReady(minimum: number, excluded: (id: string) => boolean = () => false): boolean {
    let counted = 0;
    for (const id of this.order) {
      if (excluded(id)) continue;
      if (!this.ready.has(id)) return false;
      counted++;
    }
    return counted >= minimum;
  }
}
