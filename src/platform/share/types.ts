/** What the share sheet is opened on. */
export interface ShareRequest {
  /** "file://" and the file's path. */
  url: string;
  type: string;
  title: string;
}

/** The share sheet: resolves when it has finished, rejects on a failure. */
export interface ShareSheet {
  open(req: ShareRequest): Promise<void>;
}
