export interface UrlOpener {
  /** Hands the link to the system. Resolves false when it is refused or could not be opened. */
  open(url: string): Promise<boolean>;
}
