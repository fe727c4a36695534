import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, type ImageStyle } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Film, Id } from '../../contract/records';
import { settings } from '../../config/settings';
import { colors, filmPageLayout, filmPageLook, fonts, typeScale, widthLook } from '../../look';
import { Details } from './Details';
import { Header } from '../../components/Header';
import { useHeadingFocus } from '../../components/headingFocus';
import { headingProps } from '../../components/headingProps';
import { Screen } from '../../components/Screen';
import { festivalClock } from '../../festival/clock';
import { countdownText, countdownWords } from '../../festival/countdown';
import { calendarWindow, hasWindowDates } from '../../festival/filmDates';
import { posterImageAddress, SHARE_TITLE, shareMessage } from '../../festival/filmShare';
import { entryForFilm, hasTrailer, playSlot, trailerRoute, wishlistSlot } from '../../festival/playSlot';
import { asText, isFilled, isRecord } from '../../contract/values';
import { inPlayWindow } from '../../festival/visibility';
import { goTo, usePageTitle } from '../../platform/navigation';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { announcer } from '../../platform/announce';
import { openExternal } from '../../platform/browser';
import { calendar } from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/calendar/types';
import { sharing } from '../../platform/share';
import { appVariables } from '../../store/appVariables';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLogin, selectResumeVideo, selectWatchAgain, selectWishlist } from '../../store/selectors';
import { useEndFilmPreview } from './endFilmPreview';
import { FilmActionButton } from './FilmActionButton';
import { SaidAs } from './SaidAs';
import { addToWishlist as addWishlistEntry, removeFromWishlist as removeWishlistEntry } from './filmRequests';
import { useFilmStartup } from './useFilmStartup';
import { useFreshRecords } from './useFreshRecords';
import { useMinuteRedraw } from './useMinuteRedraw';

const BLUE = '#1f6feb';
const RED = 'red';
// Deep enough for its white text to read (4.8:1).
const PINK = '#d81b80';
const AMBER = '#ffbf00';
const STREAMING_COLOUR = 'yellow';
const STATUS_COLOUR = '#0befcc';
const PLAY_DISABLED_BACKGROUND = '#92a196';
const PLAY_DISABLED_FOREGROUND = '#343835';

const RECORDS_BUSY = 'Checking where you left off';
const NO_DATES = 'No dates for this movie';
const CALENDAR_FAILED = 'Oops! Movie not added to calendar';
const CALENDAR_NOTES = 'Movie is now streaming';
const LINK_COPIED = 'Link copied to clipboard';
const WISHLIST_BUSY = 'Updating wishlist';
const WISHLIST_ADDED = 'Added to your wishlist';
const WISHLIST_REMOVED = 'Removed from your wishlist';

const calendarMessages: Record<CalendarOutcome, string | null> = {
  CANCELED: 'Event cancelled!',
  SAVED: 'Movie added to calendar!',
  DOWNLOADED: 'Calendar file downloaded',
  NO_ACCESS: 'QOVA has no access to your calendar. You can allow it in Settings.',
  OTHER: null,
};

/**
 * One shared object, so that film keeps its identity from draw to draw when the params hold none.
 * A fresh {} each time would renew the callbacks that depend on film.
 */
const noFilm: Film = {};

/**
 * A film's page: its picture, window, actions and facts. The page is bound to the film it was
 * opened with: another film opened meanwhile, or refused, changes nothing on it.
 */
export function MovieDetails({ navigation, route }: StackScreenProps<'MovieDetails'>) {
  const dispatch = useAppDispatch();
  const details: unknown = route.params?.film;
  const session = useAppSelector(selectLogin);
  const wishlist = useAppSelector(selectWishlist);
  const resumeList = useAppSelector(selectResumeVideo);
  const watchAgainList = useAppSelector(selectWatchAgain);
  // Until the user's records are read afresh, the play slot spins rather than offer a choice
  // that another tab or device may have made wrong.
  const readingRecords = useFreshRecords();

  const film: Film = isRecord(details) ? (details as Film) : noFilm;
  const signedIn = session !== null;
  // Read afresh for every draw, and the page draws again each minute while it is shown: a window
  // that opens meanwhile opens the play slot, and the countdown follows.
  useMinuteRedraw();
  const now = new Date();
  const clock = festivalClock(now);
  const { ip, posterData, texts, localWindow } = useFilmStartup(film, clock);
  const countdown = countdownText(film, now);
  const countdownSaid = countdownWords(film, now);
  const layout = filmPageLayout(useWindowDimensions());

  const wishlistEntry = useMemo(() => entryForFilm(wishlist, film.id), [wishlist, film.id]);
  const hasResume = useMemo(() => entryForFilm(resumeList, film.id) !== undefined, [resumeList, film.id]);
  const hasWatchAgain = useMemo(() => entryForFilm(watchAgainList, film.id) !== undefined, [watchAgainList, film.id]);
  const inWishlist = wishlistEntry !== undefined;

  // The entry id outlives its entry: it keeps the last matched id until another entry matches.
  const [entryId, setEntryId] = useState<Id | null | undefined>('');
  const matchedId = wishlistEntry?.id;
  useEffect(() => {
    // The id must survive the entry's removal, so it is kept state, not derived from the list.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (inWishlist) setEntryId(matchedId);
  }, [inWishlist, matchedId]);

  const [busy, setBusy] = useState(false);

  const slot = playSlot(hasResume, hasWatchAgain, inPlayWindow(film, clock));

  const onPlay = () => {
    if (slot.action === 'play') {
      if (signedIn) navigation.navigate('Player', { movieDetails: film, ip });
      else goTo(navigation, 'Login', { returnToFilm: film.id });
      return;
    }
    appVariables.resumeMovie = null;
    navigation.navigate('Player2', { movieDetails: film, ip });
  };

  // The button stays where it is, and keeps the focus, while it works; its result is told.
  const addToWishlist = useCallback(async () => {
    setBusy(true);
    const added = await addWishlistEntry(dispatch, session, film);
    setBusy(false);
    if (added) announcer.announce(WISHLIST_ADDED);
  }, [dispatch, film, session]);

  const removeWishlist = useCallback(async () => {
    setBusy(true);
    const removed = await removeWishlistEntry(dispatch, session, wishlistEntry?.id ?? entryId);
    setBusy(false);
    if (removed) announcer.announce(WISHLIST_REMOVED);
  }, [dispatch, entryId, session, wishlistEntry]);

  const onWishlist = () => {
    if (!signedIn) goTo(navigation, 'Login', { returnToFilm: film.id });
    else if (inWishlist) void removeWishlist();
    else void addToWishlist();
  };

  const onCalendar = () => {
    if (!hasWindowDates(film)) {
      showAlert(NO_DATES);
      return;
    }
    const window = calendarWindow(film);
    if (!window) {
      showAlert(CALENDAR_FAILED);
      return;
    }
    calendar
      .addEvent({ title: asText(film.name), startDate: window.start, endDate: window.end, notes: CALENDAR_NOTES })
      .then(
        (outcome) => {
          const message = calendarMessages[outcome];
          if (message) showAlert(message);
        },
        () => showAlert(CALENDAR_FAILED),
      );
  };

  const onShare = () => {
    if (posterData === null) return;
    void sharing
      .share({
        title: SHARE_TITLE,
        message: shareMessage(film, settings.siteUrl),
        image: posterImageAddress(posterData),
      })
      .then((outcome) => {
        if (outcome === 'COPIED') showAlert(LINK_COPIED);
      });
  };

  const name = asText(film.name);
  usePageTitle(name);
  // The film's name is the page's heading: on the phones a screen reader starts there.
  const nameRef = useRef<Text>(null);
  useHeadingFocus(nameRef, navigation, isFilled(film.name));
  useEndFilmPreview();
  const wishlistState = wishlistSlot(busy, inWishlist);
  const playDisabledLook = !slot.enabled && slot.action === 'play';

  // Shown once the poster is ready to go with a share, with or without a large picture.
  const roundButtons =
    posterData !== null ? (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to calendar"
          onPress={onCalendar}
          style={({ pressed }) => [styles.round, styles.calendarButton, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="calendar" size={20} color={colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share film"
          onPress={onShare}
          style={({ pressed }) => [styles.round, styles.shareButton, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="share-variant" size={20} color={colors.text} />
        </Pressable>
      </>
    ) : null;

  const hasPicture = isFilled(film.largeImage);
  // From a wider window on, the picture and the head side by side; with no picture, one column.
  const beside = layout.arrangement === 'beside' && hasPicture;

  // From a wide window on, the picture's height is bounded (and the picture cut to fit); above
  // the head it spans the page, however wide a scroll bar leaves it.
  const pictureStyle: ImageStyle =
    layout.arrangement === 'stacked'
      ? styles.largeImage
      : { width: layout.arrangement === 'above' ? '100%' : layout.picture.width, height: layout.picture.height };

  const picture = hasPicture ? (
    <View style={[styles.imageBlock, beside && styles.besidePicture]}>
      <Image
        source={{ uri: asText(film.largeImage) }}
        style={pictureStyle}
        contentFit="cover"
        transition={250}
        // The page's largest picture: fetched at once, before anything else on it.
        priority="high"
        loading="eager"
        // Without it VoiceOver passes the picture by.
        accessible
        accessibilityLabel={name === '' ? 'Film picture' : `Picture of ${name}`}
      />
      {roundButtons ? <View style={styles.overImage}>{roundButtons}</View> : null}
    </View>
  ) : null;

  const head = (
    <View style={[styles.body, beside && styles.besideBody]}>
      {isFilled(film.name) ? (
        <Text ref={nameRef} style={[styles.name, beside && styles.besideName]} {...headingProps(1)}>
          {name}
        </Text>
      ) : null}

      {texts.dates !== '' ? (
        <Text style={styles.streaming}>
          {'Streaming from : '}
          <Text style={styles.streamingDates}>{texts.dates}</Text>
        </Text>
      ) : null}
      {texts.dates !== '' && localWindow !== null ? (
        <Text style={styles.streaming}>
          {'Your time : '}
          <Text style={styles.localDates}>{localWindow}</Text>
        </Text>
      ) : null}

      <View style={styles.actions}>
        <FilmActionButton
          accessibilityLabel={slot.accessibilityLabel}
          text={slot.label}
          icon="play"
          background={playDisabledLook ? PLAY_DISABLED_BACKGROUND : BLUE}
          foreground={playDisabledLook ? PLAY_DISABLED_FOREGROUND : colors.text}
          disabled={!slot.enabled}
          busy={readingRecords}
          busyLabel={RECORDS_BUSY}
          onPress={onPlay}
        />
        <FilmActionButton
          accessibilityLabel={inWishlist ? 'Remove from wishlist' : 'Add to wishlist'}
          text="WISHLIST"
          icon={wishlistState === 'remove' ? 'check' : 'plus'}
          background={RED}
          busy={wishlistState === 'busy'}
          busyLabel={WISHLIST_BUSY}
          onPress={onWishlist}
        />
        {hasTrailer(film) ? (
          <FilmActionButton
            accessibilityLabel="Play trailer"
            text="Trailer"
            icon="play"
            background={BLUE}
            onPress={() => navigation.navigate(trailerRoute(film), { movieDetails: film })}
          />
        ) : null}
        {isFilled(film.donate_url) ? (
          <FilmActionButton
            accessibilityLabel="Donate"
            text="Donate"
            background={PINK}
            onPress={() => openExternal(film.donate_url)}
          />
        ) : null}
      </View>

      {texts.status !== null ? <Text style={styles.status}>{texts.status}</Text> : null}
      {/* Plain text, no live region: a screen reader reads it when it comes to it, not each minute. */}
      {countdown !== null ? (
        <SaidAs style={styles.countdown} words={countdownSaid ?? countdown}>
          {countdown}
        </SaidAs>
      ) : null}
    </View>
  );

  const facts = <Details details={film} flush={beside} />;

  return (
    <Screen>
      {/* The film's name below is the page's one level-1 heading. */}
      <Header title={name} titleIsHeading={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {layout.arrangement === 'stacked' ? (
          <>
            {/* Without a picture, the round row keeps its height from the start, so the page does not move when the poster comes. */}
            {picture ?? <View style={styles.roundRow}>{roundButtons}</View>}
            {head}
            {facts}
          </>
        ) : beside ? (
          <View style={[styles.besideRow, { width: layout.rowWidth }]}>
            {picture}
            <View style={styles.besideColumn}>
              {head}
              {facts}
            </View>
          </View>
        ) : (
          <View style={[styles.wideColumn, layout.arrangement === 'beside' && { width: layout.rowWidth }]}>
            {picture ?? <View style={[styles.roundRow, styles.readable]}>{roundButtons}</View>}
            <View style={styles.readable}>
              {head}
              {facts}
            </View>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

// Small, and still a full touch target.
const { roundSize: ROUND, side } = filmPageLook;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  // Above the lines that follow, so the round buttons reaching below the picture take their taps.
  imageBlock: { zIndex: 1 },
  largeImage: { width: '100%', aspectRatio: filmPageLook.pictureAspectRatio },
  // Over the picture's lower right corner, reaching below its edge.
  overImage: { position: 'absolute', right: side, bottom: -ROUND / 2, flexDirection: 'row' },
  roundRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: side,
    paddingTop: filmPageLook.roundRowTop,
    minHeight: filmPageLook.roundRowTop + ROUND,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: filmPageLook.roundGap,
  },
  calendarButton: { backgroundColor: AMBER },
  shareButton: { backgroundColor: RED },
  pressed: { opacity: 0.6 },
  body: { paddingHorizontal: side, paddingTop: filmPageLook.bodyTop },
  name: { ...typeScale.filmName, color: colors.text, marginTop: filmPageLook.nameTop },
  streaming: { ...typeScale.filmStreaming, color: colors.text, marginTop: filmPageLook.streamingTop },
  streamingDates: { color: STREAMING_COLOUR, fontFamily: fonts.bold },
  localDates: { color: colors.text, fontFamily: fonts.bold },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  status: { color: STATUS_COLOUR, fontFamily: fonts.bold, fontSize: 14, marginTop: 10 },
  countdown: { color: colors.text, fontFamily: fonts.medium, fontSize: 14, marginTop: 6 },
  // From a wide window on: the picture above, the lines below it within a readable width.
  wideColumn: { width: '100%', maxWidth: '100%', alignSelf: 'center' },
  readable: { width: '100%', maxWidth: widthLook.readableText + 2 * side },
  // From a wider window on: the picture and the head side by side, in a row centred in the window.
  besideRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'center',
    maxWidth: '100%',
    paddingHorizontal: side,
  },
  // The round buttons reach below the picture: the row makes room for them.
  besidePicture: { marginBottom: ROUND / 2 },
  besideColumn: { flex: 1, marginLeft: filmPageLook.besideGap, maxWidth: widthLook.readableText },
  besideBody: { paddingHorizontal: 0, paddingTop: 0 },
  besideName: { marginTop: 0 },
});
