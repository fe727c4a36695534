/**
 * The rows of the programme's tables, as the database holds them (see database.ts for the
 * schema). Image fields are paths on this server; catalogue.ts turns rows into the records
 * the app receives.
 */

export interface FilmRow {
  id: number;
  name: string;
  poster: string;
  large_image: string | null;
  duration: string;
  year: string;
  country: string;
  is_online: number;
  movie_show: number;
  is_short_film: number;
  start_date: string;
  end_date: string;
  video_url: string;
  speaker_video_url: string;
  trailer_url: string | null;
  trailer: string | null;
  donate_url: string | null;
  synopsis: string;
  rating: string;
  consumer_advice: string;
  cast: string;
  director: string;
  producer: string;
  mood_name: string;
  premier: string;
  nominee: string | null;
  festivals: string | null;
  awards: string;
}

interface LanguageRow {
  id: number;
  name: string;
}

export interface FilmLanguageRow {
  id: number;
  film_id: number;
  language_id: number | null;
  position: number;
}

export interface CategoryRow {
  id: number;
  name: string;
  desc: string | null;
  is_online: number;
  is_short_film_category: number;
  position: number;
}

export interface FilmCategoryRow {
  id: number;
  category_id: number;
  film_id: number;
}

export interface BannerRow {
  id: number;
  order_id: number;
  name: string;
  heading: string;
  subheading: string;
  image: string;
  url: string | null;
  film_id: number | null;
}

export interface GuestRow {
  id: number;
  name: string;
  is_coming: number;
  thumbnail: string;
  photo: string | null;
  description: string | null;
}

export interface SponsorGroupRow {
  id: number;
  name: string;
  position: number;
}

export interface SponsorImageRow {
  id: number;
  group_id: number;
  image_url: string;
  image_name: string;
}

/** A video id of the programme and the demo video file that plays for it. */
export interface VideoRow {
  id: string;
  file: 'speaker' | 'film' | 'trailer';
}

/** Everything a new database is seeded with: the rows of each table and the about page. */
export interface Programme {
  films: FilmRow[];
  languages: LanguageRow[];
  filmLanguages: FilmLanguageRow[];
  categories: CategoryRow[];
  filmCategories: FilmCategoryRow[];
  banners: BannerRow[];
  guests: GuestRow[];
  sponsorGroups: SponsorGroupRow[];
  sponsorImages: SponsorImageRow[];
  videos: VideoRow[];
  about: string;
}
