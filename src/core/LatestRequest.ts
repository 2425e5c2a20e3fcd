/**
 * Only the newest of overlapping requests may apply its answer: each request takes a ticket, and an
 * answer is applied only while its ticket is still the newest one issued.
 */
export class LatestRequest {
  private _seq = 0;

  /** A ticket for a request starting now; every earlier ticket goes stale. */
  next(): number {
    return ++this._seq;
  }

  isLatest(ticket: number): boolean {
    return ticket === this._seq;
  }

  /** Makes every ticket issued so far stale (a page closing, a filter reset). */
  cancel(): void {
    this._seq++;
  }

  /** Runs `work` under a new ticket; resolves to its value, or to `undefined` when a newer request overtook it. */
  async run<T>(work: () => Promise<T>): Promise<{ value: T } | undefined> {
    const ticket = this.next();
    const value = await work();
    return this.isLatest(ticket) ? { value } : undefined;
  }
}
