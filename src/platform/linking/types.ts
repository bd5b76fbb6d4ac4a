export interface LinkingPort {
  /** Hands the address to the application registered for it; rejects when none takes it. */
  openURL(url: string): Promise<void>;
  /** Whether some application takes the address. */
  canOpenURL(url: string): Promise<boolean>;
}
