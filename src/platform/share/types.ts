/**
 * What came of a share: handed to the system's sheet, copied to the clipboard, saved as a download
 * (a file in the browser), given up, or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  /** A line of text that goes with the link. */
  text: string;
  url: string;
}

/** A small text file to hand over, such as a calendar event. */
export interface ShareFile {
  /** The file's name, letters, digits, dashes and one extension: no folder. */
  name: string;
  mimeType: string;
  /** The file's content, written as UTF-8. */
  text: string;
  /** The share sheet's title on phones. */
  title: string;
}

export interface ShareFacility {
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Phones: the system's share sheet with the file; browsers: the file as a download. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
