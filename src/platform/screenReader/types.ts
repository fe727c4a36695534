export interface ScreenReaderPort {
  /**
   * Tells `listener` whether a screen reader (TalkBack, VoiceOver) runs, where none is assumed
   * until told: the first answer when one runs, and every change after it. Gives back the way to
   * stop listening. Where that cannot be known (the web), it says nothing.
   */
  onChange(listener: (running: boolean) => void): () => void;
}
