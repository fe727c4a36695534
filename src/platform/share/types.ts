interface ShareContent {
  /** Title of the share sheet. */
  title: string;
  message: string;
  /** An image as a "data:image/png;base64,…" address. */
  image: string;
}

/**
 * How a share went: the system sheet was offered (whatever the user chose
 * there), the message went to the clipboard instead, or nothing could be done.
 */
export type ShareOutcome = 'OFFERED' | 'COPIED' | 'FAILED';

export interface SharePort {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
