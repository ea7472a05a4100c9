/** What came of a share: handed to the system's sheet, copied to the clipboard, given up, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  title: string;
  /** A line of text that goes with the link. */
  text: string;
  url: string;
}

export interface ShareFacility {
  share(content: ShareContent): Promise<ShareOutcome>;
}
