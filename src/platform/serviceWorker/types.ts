interface UpdateSubscription {
  remove(): void;
}

/**
 * The app's own updates: on the web, the installed app's offline copy and the versions its service
 * worker fetches; on phones, over-the-air updates of the app's code.
 */
export interface AppUpdates {
  /** Starts keeping the app available offline (web) or asking for new versions (phones); idempotent. */
  start(): void;
  /** Calls `listener` once a new version of the app has been fetched and waits to take over. */
  onUpdateReady(listener: () => void): UpdateSubscription;
  /** Switches to the waiting version and reloads the page with it. */
  applyUpdate(): void;
  /** Reloads the page: with the waiting version when one has been fetched, else with what the site serves now. */
  reload(): void;
}
