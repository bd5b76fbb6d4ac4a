export interface ClipboardPort {
  /** Puts a text on the system clipboard; resolves false where the platform refused it. */
  setString(text: string): Promise<boolean>;
}
