interface UpdateSubscription {
  remove(): void;
}

/** The installed web app's offline copy and its updates. */
export interface AppUpdates {
  /** Starts keeping the app available offline; idempotent. */
  start(): void;
  /** Calls `listener` once a new version of the app has been fetched and waits to take over. */
  onUpdateReady(listener: () => void): UpdateSubscription;
  /** Switches to the waiting version and reloads the page with it. */
  applyUpdate(): void;
  /** Reloads the page: with the waiting version when one has been fetched, else with what the site serves now. */
  reload(): void;
}
