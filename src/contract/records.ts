/**
 * The festival backend's records, exactly as they arrive.
 *
 * These types describe; nothing converts. Every field may be missing or null,
 * flags and ids may come as numbers or as texts holding numbers, and nested
 * records stay nested. Read them through the value tests and readers of
 * src/contract/values.ts rather than trusting a field's type.
 */

/** A 0/1 flag as the backend sends it: 1, 0, "1", "0", true, false or null. */
type Flag = number | string | boolean | null;

/** A whole-number id as the backend sends it: 12 or "12". */
export type Id = number | string;

/** A text field; null and "" both mean "nothing". */
export type Text = string | null;

/** A festival wall-clock date-time, "YYYY-MM-DDTHH:mm...Z" (the Z is a plain letter). */
type DateText = string | null;

export interface Film {
  id?: Id | null;
  name?: Text;
  poster?: Text;
  largeImage?: Text;
  duration?: Text;
  year?: string | number | null;
  country?: Text;
  film_languages?: FilmLanguage[] | null;
  is_online?: Flag;
  movie_show?: Flag;
  is_short_film?: Flag;
  start_date?: DateText;
  end_date?: DateText;
  /** The video service's id of the film's video (a path part, not an address). */
  video_url?: Text;
  /** The video service's id of the speaker video played before the film. */
  speaker_video_url?: Text;
  /** The video service's id of the trailer. */
  trailer_url?: Text;
  /** Address of an embeddable trailer (YouTube). */
  trailer?: Text;
  donate_url?: Text;
  /** HTML. */
  synopsis?: Text;
  rating?: Text;
  consumer_advice?: Text;
  cast?: Text;
  director?: Text;
  producer?: Text;
  mood_name?: Text;
  premier?: Text;
  nominee?: Text;
  /** Festivals and awards, items separated by "*". */
  festivals?: Text;
  awards?: Text;
}

/** Link between a category and a film. */
export interface FilmCategory {
  id?: Id | null;
  category_id?: Id | null;
  film_id?: Id | null;
  film_name?: Text;
  film?: Film | null;
}

/**
 * Link between a film and a language. Inside a Film's `film_languages` only
 * `language` is read; inside a Language's `film_languages`, `film` and `film_name`.
 */
export interface FilmLanguage {
  id?: Id | null;
  film_id?: Id | null;
  language_id?: Id | null;
  language?: Language | null;
  film?: Film | null;
  film_name?: Text;
}

export interface Category {
  id?: Id | null;
  name?: Text;
  desc?: Text;
  isOnline?: Flag;
  is_short_film_category?: Flag;
  film_categories?: FilmCategory[] | null;
}

export interface Language {
  id?: Id | null;
  name?: Text;
  film_languages?: FilmLanguage[] | null;
}

export interface Banner {
  id?: Id | null;
  /** Position; banners show in ascending order. */
  order_id?: number | string | null;
  /** Which carousel: "home" or "films"; anything else shows nowhere. */
  name?: Text;
  heading?: Text;
  subheading?: Text;
  image?: Text;
  url?: Text;
  /** The film a Films-tab banner opens; 0 or absent for none. */
  film_id?: Id | null;
}

export interface Guest {
  id?: Id | null;
  name?: Text;
  isComing?: Flag;
  thumbnail?: Text;
  photo?: Text;
  /** HTML. */
  description?: Text;
}

export interface SponsorImage {
  id?: Id | null;
  image_url?: Text;
  image_name?: Text;
}

export interface SponsorGroup {
  id?: Id | null;
  name?: Text;
  images?: SponsorImage[] | null;
}

/** A user's wishlist entry or viewing record. */
export interface Transaction {
  id?: Id | null;
  film_id?: Id | null;
  user_id?: Id | null;
  is_wishlist?: Flag;
  /** 1: started and resumable; 3: watched to the end; null on wishlist entries. */
  status?: number | string | null;
  /** Saved position in whole seconds, possibly as a text of digits. */
  seek_time?: number | string | null;
  film?: Film | null;
  payment_id?: unknown;
  payment_token?: unknown;
  amount?: string | number | null;
  discount?: unknown;
  mode_of_payment?: unknown;
  created_at?: Text;
  updated_at?: Text;
}

export interface LoginUser {
  id?: Id | null;
  email?: Text;
  name?: Text;
  email_verified?: Flag;
  /** How the account signs in ("password", "google", "apple"); not read by the app. */
  provider?: Text;
  created_at?: Text;
}

/** The answer of a successful sign-in; kept whole as the signed-in session. */
export interface LoginSession {
  token?: Text;
  token_type?: Text;
  user?: LoginUser | null;
}

/**
 * The playback grant handed to the protected player as received. Its fields
 * belong to the video service; only `message` is read ("video not found").
 */
export interface PlaybackGrant {
  message?: Text;
  otp?: Text;
  playbackInfo?: Text;
  [field: string]: unknown;
}

/* Envelopes */

/** GET guests. */
export interface GuestsAnswer {
  guest?: Guest[] | null;
}

/** GET about; `about_us` is HTML. */
export interface AboutAnswer {
  about_us?: Text;
}

/** POST login, refused; an unverified account's refusal carries its `user`. */
export interface LoginRefusal {
  message?: Text;
  user?: LoginUser | null;
}

/** POST google-login, refused: the address was registered with a password. */
export interface GoogleRefusal {
  status_message?: unknown;
}

/** POST register; `error` is absent on success. */
export interface RegisterAnswer {
  /** `email` is one text or a list of texts. */
  error?: { email?: Text | string[]; [field: string]: unknown } | null;
  message?: Text;
  user?: LoginUser | null;
}

/** POST forget-password. */
export interface ResetAnswer {
  status_message?: Text;
}

/** DELETE account: `status` true once the account and everything kept for it are gone. */
export interface AccountDeletionAnswer {
  status?: Flag;
}

/** POST film-otp/{videoId}. */
export interface GrantAnswer {
  status_message?: PlaybackGrant | null;
}
