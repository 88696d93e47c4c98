/** What the system's share sheet is handed. */
export interface SharedContent {
  title: string;
  text: string;
  url: string;
}

export interface UrlOpener {
  /** Hands the link to the system. Resolves false when it is refused or could not be opened. */
  open(url: string): Promise<boolean>;
  /**
   * Whether other apps' URL schemes ("whatsapp:", "fb-messenger:") reach an app here. A browser
   * has no such apps: it is given those apps' web pages instead.
   */
  readonly appSchemes: boolean;
  /**
   * The system's own share sheet (the browser's `navigator.share`). Resolves true once it was
   * shown, shared or not; false where there is none, so the caller falls back to a link.
   */
  shareSheet(content: SharedContent): Promise<boolean>;
}
