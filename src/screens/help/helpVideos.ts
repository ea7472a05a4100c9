import type { HelpVideo } from '@/core/content/types';
import type { PackagedVideo } from '@/platform/video';

/** The help videos packaged with the app, by the name a help topic gives. */
export const helpVideos: Readonly<Record<HelpVideo, PackagedVideo>> = {
  'track-delivery': require('../../../assets/videos/track-delivery.mp4'),
  'detailed-tracking': require('../../../assets/videos/detailed-tracking.mp4'),
  'change-date': require('../../../assets/videos/change-date.mp4'),
  'change-instructions': require('../../../assets/videos/change-instructions.mp4'),
  'remove-tracking': require('../../../assets/videos/remove-tracking.mp4'),
};

/** The packaged video of that name, or undefined for a name the app does not ship. */
export function helpVideo(name: unknown): PackagedVideo | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(helpVideos, name)
    ? helpVideos[name as HelpVideo]
    : undefined;
}
