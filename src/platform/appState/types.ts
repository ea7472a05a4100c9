/** "active", "background", "inactive" and the like, as the platform reports them. */
type AppActivity = string;

interface AppStateSubscription {
  remove(): void;
}

/** Foreground and background changes of the app. */
export interface AppStateFacility {
  current(): AppActivity;
  addChangeListener(listener: (state: AppActivity) => void): AppStateSubscription;
}
