// One request at a time per form: while one is out the form's submit shows it is busy and a second
// press sends nothing. Class forms hold a gate; the buttons drawn for it (also inside a dialog,
// whose buttons are made once when it is shown) follow it through a subscription.
import type { BusySignal } from '../../components/FormFields';

type Listener = () => void;

export class RequestGate implements BusySignal {
  /** The ticket of the request that is out, or 0. */
  private current = 0;
  private issued = 0;
  private readonly listeners = new Set<Listener>();

  get busy(): boolean {
    return this.current !== 0;
  }

  /** Starts a request: its ticket, or undefined while another one is out. */
  begin(): number | undefined {
    if (this.current !== 0) return undefined;
    this.issued += 1;
    this.current = this.issued;
    this.announce();
    return this.current;
  }

  /** Ends the request of `ticket`: true the first time, false for a ticket already ended. */
  end(ticket: number): boolean {
    if (ticket === 0 || ticket !== this.current) return false;
    this.current = 0;
    this.announce();
    return true;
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
