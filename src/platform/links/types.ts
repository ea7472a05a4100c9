/** A subscription that can be ended. */
interface LinkSubscription {
  remove(): void;
}

/** Deep links handed to the app by the platform. */
export interface LinksFacility {
  /** The link that opened the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs. */
  addUrlListener(listener: (url: string) => void): LinkSubscription;
  /** The link prefixes that belong to this app (its own address for "/", and on the web the page origin). */
  prefixes(): string[];
}
