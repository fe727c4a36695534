import { comingGuests } from '../../festival/guests';
import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentProps,
} from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Banner, Film, Guest, Transaction } from '../../contract/records';
import { colors, guestLook, spacing, stripArrowLook, typeScale } from '../../look';
import { BannerCarousel } from '../../components/BannerCarousel';
import { CategoryStrip, FilmCardStrip, filmStripItems } from './CategoryStrip';
import { SectionHeading, SectionTitle, stripHolds } from './SectionTitle';
import { StripArrows } from './StripArrows';
import { useStripScroll } from './useStripScroll';
import { sectionStyles } from './sectionStyles';
import { endHomePreview } from './endHomePreview';
import { heldPlaceHeight, type HeldPlace } from './heldPlaces';
import { useTextScale } from './useTextScale';
import { useFestivalNewsQuestion } from './useFestivalNewsQuestion';
import { useShownOnce } from './useShownOnce';
import { sectionWindow } from '../../components/listWindows';
import { festivalClock } from '../../festival/clock';
import {
  continueWatchingEntries,
  GUESTS_TITLE,
  hasEntry,
  homeBannerOpensSite,
  homeBannerShowsMore,
  homeCategoriesLoading,
  homeCategoryRows,
  nextHomeFlags,
  showsContinueWatching,
  showsGuestsHeader,
  showsWishlist,
  SEE_ALL,
  UNSET_HOME_FLAGS,
  WATCH_TODAY_TITLE,
  watchTodayFilms,
  wishlistEntries,
  type CategoryRow,
} from '../../festival/homeFeed';
import { guestsPlace, watchTodayPlace } from '../../festival/homePlaces';
import { listKey } from '../../festival/listKey';
import { filmOf } from '../../festival/visibility';
import { watchedFraction } from '../../festival/watchedFraction';
import { asText } from '../../contract/values';
import { goTo } from '../../platform/navigation';
import type { AppNavigation } from '../../platform/navigation';
import { openExternal } from '../../platform/browser';
import { actions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectAllMovies,
  selectCategories,
  selectGuests,
  selectHomeCarousel,
  selectResumeVideo,
  selectWishlist,
} from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const CARD_GAP = spacing.cardGap;
const GUEST_SIZE = guestLook.size;

const openHomeBanner = (banner: Banner): void => {
  if (asText(banner.url).startsWith('http')) openExternal(banner.url);
};

/** One entry of the feed's column, drawn as one cell of its list. */
type FeedItem =
  | { key: string; kind: 'banners'; banners: readonly Banner[] | null | undefined }
  | { key: string; kind: 'transactions'; title: string; entries: Transaction[]; showsWatched?: boolean }
  | { key: string; kind: 'watchToday'; films: Film[] }
  | { key: string; kind: 'guests'; guests: Guest[] }
  | { key: string; kind: 'busy' }
  | { key: string; kind: 'held'; place: HeldPlace }
  | { key: string; kind: 'category'; row: CategoryRow };

const feedKey = (item: FeedItem) => item.key;

/**
 * The Home tab's feed: one column that scrolls itself and draws its sections as they
 * come near, each category row a horizontal list of its own. Until Home has been on show it
 * draws nothing: opened under another screen (a film page at its own address), its feed and
 * its pictures wait until the user comes to it.
 */
export function Home({ navigation }: Props) {
  const shown = useShownOnce(navigation);
  return shown ? <Feed navigation={navigation} /> : <View style={styles.column} />;
}

function Feed({ navigation }: Props) {
  useFestivalNewsQuestion();
  // The store's answers are drawn as a transition: the store's own updates are drawn at once
  // and in one piece, and the feed's first full draw is the largest of the launch; deferred,
  // it is drawn in slices that leave the page free to answer between them. (Setting state in
  // a transition from a store subscription drew each answer once instead of twice, but drew a
  // signed-in Home a quarter of a second later when the answers came late.)
  const homeCarousel = useDeferredValue(useAppSelector(selectHomeCarousel));
  const resumeVideo = useDeferredValue(useAppSelector(selectResumeVideo));
  const allMovies = useDeferredValue(useAppSelector(selectAllMovies));
  const wishlist = useDeferredValue(useAppSelector(selectWishlist));
  const guests = useDeferredValue(useAppSelector(selectGuests));
  const categories = useDeferredValue(useAppSelector(selectCategories));

  // Set after a draw whose content qualifies them, never cleared while the feed lives.
  // Their conditions read only these three lists, so a draw that changes none of
  // them cannot set one.
  const [flags, setFlags] = useState(UNSET_HOME_FLAGS);
  useEffect(() => {
    // Flags latch after the draw that qualifies them, so they are state set after that draw.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFlags((current) => nextHomeFlags(current, { resumeVideo, allMovies, wishlist }));
  }, [resumeVideo, allMovies, wishlist]);

  // The rows depend on the categories alone (no clock): sorted once per categories list,
  // and the same row objects on every draw, so drawn rows are not drawn again.
  const rows = useMemo(() => homeCategoryRows(categories), [categories]);

  // The places kept for sections grow with the user's text size, as the sections do.
  const textScale = useTextScale();

  const clock = festivalClock();
  const items: FeedItem[] = [{ key: 'banners', kind: 'banners', banners: homeCarousel }];
  if (showsContinueWatching(resumeVideo, clock, flags)) {
    items.push({
      key: 'continue',
      kind: 'transactions',
      title: 'Continue Watching ',
      entries: continueWatchingEntries(resumeVideo, clock),
      showsWatched: true,
    });
  }
  // A section whose answer is still on its way keeps its place, so that nothing under it moves
  // when it comes (the same key: the section takes its place's cell).
  const today = watchTodayPlace(allMovies, clock, flags);
  if (today === 'drawn') items.push({ key: 'today', kind: 'watchToday', films: watchTodayFilms(allMovies, clock) });
  else if (today === 'held') items.push({ key: 'today', kind: 'held', place: 'watchToday' });
  if (showsWishlist(wishlist, flags)) {
    items.push({ key: 'wishlist', kind: 'transactions', title: 'My Wishlist ', entries: wishlistEntries(wishlist) });
  }
  if (guestsPlace(guests) === 'drawn') items.push({ key: 'guests', kind: 'guests', guests: guests ?? [] });
  else items.push({ key: 'guests', kind: 'held', place: 'guests' });
  if (homeCategoriesLoading(categories)) items.push({ key: 'busy', kind: 'busy' });
  else for (const row of rows) items.push({ key: `category-${row.key}`, kind: 'category', row });

  // On the web a still preview of this view may stand over the app until the feed draws
  // what it shows; it goes in the same frame. A kept place shows nothing yet.
  const drawnKinds = items
    .filter((item) => item.kind !== 'held' && (item.kind !== 'banners' || hasEntry(item.banners)))
    .map((item) => item.kind)
    .join(' ');
  useLayoutEffect(() => endHomePreview(drawnKinds.split(' ')), [drawnKinds]);

  const renderItem = useCallback<ListRenderItem<FeedItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'banners':
          return (
            <BannerCarousel
              banners={item.banners}
              showsMore={homeBannerShowsMore}
              onPressBanner={openHomeBanner}
              opensSite={homeBannerOpensSite}
            />
          );
        case 'transactions':
          return (
            <TransactionStrip
              title={item.title}
              entries={item.entries}
              navigation={navigation}
              watchedOf={item.showsWatched ? watchedFraction : undefined}
            />
          );
        case 'watchToday':
          return <WatchToday films={item.films} navigation={navigation} />;
        case 'guests':
          return <GuestsStrip guests={item.guests} navigation={navigation} />;
        case 'held':
          return <View style={[sectionStyles.section, { height: heldPlaceHeight(item.place, textScale) }]} />;
        case 'busy':
          return (
            <ActivityIndicator
              size="large"
              color={colors.text}
              style={styles.busy}
              accessibilityLabel="Loading categories"
            />
          );
        case 'category':
          return <CategoryStrip row={item.row} navigation={navigation} variant="strip" narrowInfo gap={CARD_GAP} />;
      }
    },
    [navigation, textScale],
  );

  return (
    <FlatList
      data={items}
      keyExtractor={feedKey}
      renderItem={renderItem}
      {...sectionWindow}
      style={styles.column}
      contentContainerStyle={styles.feed}
    />
  );
}

/** A section of film cards: its title (with the strip's arrows on a wide window) over its strip. */
function FilmSection<Item extends object>({
  title,
  ...strip
}: { title: string } & Omit<ComponentProps<typeof FilmCardStrip<Item>>, 'gap' | 'scrolling'>) {
  const scroll = useStripScroll(filmStripItems(CARD_GAP));
  return (
    <View style={sectionStyles.section}>
      <SectionTitle title={title} wide={scroll.wide} arrows={scroll.arrows} />
      <FilmCardStrip {...strip} gap={CARD_GAP} scrolling={scroll.list} />
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const theFilm = (film: Film) => film;
const entryFilm = (entry: Transaction) => filmOf(entry);

/** Watch Today: wrapping strip cards of the films themselves. */
const WatchToday = memo(function WatchToday({ films, navigation }: { films: Film[]; navigation: AppNavigation }) {
  return (
    <FilmSection title={WATCH_TODAY_TITLE} items={films} filmOf={theFilm} navigation={navigation} variant="stripWrap" />
  );
});

/** Continue Watching and My Wishlist: strip cards of the entries' films (Continue Watching's with how far). */
const TransactionStrip = memo(function TransactionStrip({
  title,
  entries,
  navigation,
  watchedOf,
}: {
  title: string;
  entries: Transaction[];
  navigation: AppNavigation;
  watchedOf?: (entry: Transaction) => number | null;
}) {
  return (
    <FilmSection
      title={title}
      items={entries}
      filmOf={entryFilm}
      navigation={navigation}
      variant="strip"
      watchedOf={watchedOf}
    />
  );
});

const guestItems = { pitch: GUEST_SIZE + CARD_GAP, gap: CARD_GAP, side: spacing.stripSide };

const GuestsStrip = memo(function GuestsStrip({ guests, navigation }: { guests: Guest[]; navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  const scroll = useStripScroll(guestItems);
  const openGuest = useCallback(
    (guest: Guest) => {
      dispatch(actions.pushSingleGuest(guest));
      goTo(navigation, 'Guests', { id: guest.id });
    },
    [dispatch, navigation],
  );
  const renderItem = useCallback<ListRenderItem<Guest>>(
    ({ item }) => <GuestThumb guest={item} onPress={openGuest} />,
    [openGuest],
  );

  return (
    <View style={sectionStyles.section}>
      {showsGuestsHeader(guests) ? (
        <View style={styles.guestsHeader}>
          <SectionHeading title={GUESTS_TITLE} shrinks={scroll.wide} />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="See all guests"
            onPress={() => goTo(navigation, 'AllGuest')}
            style={({ pressed }) => [styles.seeAllTarget, pressed && styles.pressed]}
          >
            <Text style={styles.seeAll}>{SEE_ALL}</Text>
          </Pressable>
          {scroll.arrows ? (
            <StripArrows arrows={scroll.arrows} holds={stripHolds('guests', GUESTS_TITLE)} style={styles.guestArrows} />
          ) : null}
        </View>
      ) : null}
      <FlatList
        horizontal
        {...scroll.list}
        data={comingGuests(guests)}
        keyExtractor={listKey}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sectionStyles.strip}
      />
    </View>
  );
});

const GuestThumb = memo(function GuestThumb({ guest, onPress }: { guest: Guest; onPress: (guest: Guest) => void }) {
  const name = asText(guest.name);
  const thumbnail = asText(guest.thumbnail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Festival guest' : name}
      onPress={() => onPress(guest)}
      style={({ pressed }) => [styles.guest, pressed && styles.pressed]}
    >
      <Image
        source={thumbnail === '' ? null : { uri: thumbnail }}
        style={styles.guestPicture}
        contentFit="cover"
        transition={250}
        accessible
        accessibilityLabel={name === '' ? 'Guest picture' : `Picture of ${name}`}
      />
      <Text style={styles.guestName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  feed: { width: '100%', paddingBottom: spacing.feedBottom },
  gap: { width: CARD_GAP },
  busy: { marginTop: 40 },
  guestsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: spacing.stripSide,
  },
  seeAll: { color: colors.text, ...typeScale.seeAll, marginBottom: spacing.titleBelow },
  // "See all" keeps its place at the right of the row; the arrows' buttons end where the strip's padding begins.
  guestArrows: { marginLeft: spacing.stripSide, marginRight: -(spacing.touchTarget - stripArrowLook.size) / 2 },
  // 44 high, reaching up into the section's top margin so the row keeps its height.
  seeAllTarget: {
    minWidth: spacing.touchTarget,
    minHeight: spacing.touchTarget,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    marginTop: spacing.titleBelow + typeScale.seeAll.lineHeight - spacing.touchTarget,
  },
  pressed: { opacity: 0.6 },
  guest: { width: GUEST_SIZE, alignItems: 'center' },
  guestPicture: { width: GUEST_SIZE, height: GUEST_SIZE, borderRadius: GUEST_SIZE / 2, backgroundColor: colors.card },
  guestName: {
    color: colors.text,
    ...typeScale.guestName,
    marginTop: spacing.guestNameAbove,
    width: GUEST_SIZE,
    textAlign: 'center',
  },
});
