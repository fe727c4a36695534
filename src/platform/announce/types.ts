export interface AnnouncePort {
  /**
   * Tells a screen reader `message` without moving its focus or changing what is drawn: the
   * result of something the user did (a film added to the wishlist), or a change they cannot
   * see from where they are (a search's results). The same message said twice is said twice.
   */
  announce(message: string): void;
}
