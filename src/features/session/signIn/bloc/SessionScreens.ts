/** What the session bloc shows without a screen of its own (through the root navigator). */
export interface SessionScreens {
  /** Replaces the current screen by the onboarding screen. */
  onboarding(): void;
  /** Opens the update prompt, which cannot be closed. */
  upgradePrompt(): void;
  /** Pushes "/" and removes every other route. */
  restart(): void;
  /** Replaces the current screen by the dashboard ("StudentHome"). */
  home(): void;
  /** A snack bar with the translation of the key. */
  message(key: string): void;
}
