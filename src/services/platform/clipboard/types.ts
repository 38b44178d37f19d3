// The clipboard, for copied links and generated passwords.

export interface Clipboard {
  copy(text: string): Promise<void>;
}
