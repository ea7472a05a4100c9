// One request at a time per form: while one is out the form's submit shows it is busy and a second
// press sends nothing; once the form has gone, a late answer changes nothing. Class forms and
// function forms hold the same gate; whatever draws its state follows it through a subscription.

type Listener = () => void;

export class RequestGate {
  /** The ticket of the request that is out, or 0. */
  private current = 0;
  private issued = 0;
  /** The request last ended as unconfirmed, or 0: its answer may still come and be shown. */
  private late = 0;
  private gone = false;
  private readonly listeners = new Set<Listener>();

  /** A request is out. */
  get busy(): boolean {
    return this.current !== 0;
  }

  /** The form has gone: nothing begins and no answer is taken any more. */
  get closed(): boolean {
    return this.gone;
  }

  /** Starts a request: its ticket, or undefined while another one is out or the form has gone. */
  begin(): number | undefined {
    if (this.current !== 0 || this.gone) return undefined;
    this.late = 0;
    this.issued += 1;
    this.current = this.issued;
    this.announce();
    return this.current;
  }

  /**
   * Ends the request of `ticket`: true the first time, so the caller goes on to show its answer;
   * false for a ticket already ended (or never issued) and for any answer after `close`.
   */
  end(ticket: number | undefined): boolean {
    if (this.gone || ticket === undefined || ticket === 0 || ticket !== this.current) return false;
    this.current = 0;
    this.announce();
    return true;
  }

  /**
   * Ends the request of `ticket` without an answer, as `end` does, and keeps it as the unconfirmed
   * one: the form says the outcome is unknown, and `take` still lets its late answer through.
   */
  endUnconfirmed(ticket: number | undefined): boolean {
    if (!this.end(ticket)) return false;
    this.late = ticket ?? 0;
    return true;
  }

  /**
   * Whether an answer of `ticket` is to be shown: its first outcome (as `end`), or the late answer
   * of the request left unconfirmed, once, while the form is shown and no other request has begun.
   */
  take(ticket: number | undefined): boolean {
    if (this.end(ticket)) return true;
    if (this.gone || ticket === undefined || ticket === 0 || ticket !== this.late || this.current !== 0) {
      return false;
    }
    this.late = 0;
    return true;
  }

  /** The form is shown (again: a remount under React's strict checks). */
  open(): void {
    this.gone = false;
  }

  /** The form has gone (unmounted). */
  close(): void {
    this.gone = true;
    this.current = 0;
    this.late = 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private announce(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
