/** The help videos' shape: portrait phone recordings, 1.79 times as high as wide. */
const VIDEO_ASPECT = 1.79;

/** What the video dialog draws around its box: side margins, borders, paddings and the content inset. */
const SIDE_CHROME = 122;

/**
 * What the dialog needs above and below the box: its margins, the title row, the content inset and
 * the action row. A window shorter than box and chrome would push the title and "Cancel" off screen.
 */
export const VIDEO_DIALOG_CHROME_HEIGHT = 200;

/** Below this the box keeps its size and the window is simply too small for the dialog. */
const MIN_VIDEO_HEIGHT = 120;

export interface VideoBox {
  width: number;
  height: number;
}

/**
 * The video box for a window of that size: the window width less the dialog's sides, in the videos'
 * shape; in a window too short for that (a phone held sideways) the box shrinks, keeping its shape,
 * to the height left between the title and the action row.
 */
export function videoBox(windowWidth: number, windowHeight: number): VideoBox {
  const width = Math.max(0, windowWidth - SIDE_CHROME);
  const height = Math.trunc(width * VIDEO_ASPECT);
  const room = Math.max(MIN_VIDEO_HEIGHT, windowHeight - VIDEO_DIALOG_CHROME_HEIGHT);
  if (height <= room) return { width, height };
  return { width: Math.trunc(room / VIDEO_ASPECT), height: room };
}
