/** A handler returns true when it consumed the press. */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Registers a handler; the latest registered is asked first. Returns the removal. */
  addListener(handler: BackHandler): () => void;
}
