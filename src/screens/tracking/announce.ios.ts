import { AccessibilityInfo } from 'react-native';

// VoiceOver has no live regions: the change is queued behind whatever it is reading, as a polite
// region's would be.
export function announcePolitely(text: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
