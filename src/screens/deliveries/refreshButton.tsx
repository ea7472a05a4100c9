import type { ComponentType } from 'react';

// Phones refresh the list with the pull gesture, and run the swipe animations on the native driver.

export const RefreshButton: ComponentType<{ refreshing: boolean; onRefresh: () => void }> | null = null;

export const swipeUsesNativeDriver = true;
