import { stableKeys } from '../../festival/listKey';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { useStore } from 'react-redux';

import type { Category, Film, Language } from '../../contract/records';
import { colors, fonts } from '../../look';
import { FilmCard } from './FilmCard';
import { columnRowLayout, searchRowHeight } from './cardLayout';
import { useTextScale } from './useTextScale';
import { headingProps } from '../../components/headingProps';
import { rowWindow } from '../../components/listWindows';
import { readableLimit, useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { Separator } from '../../components/Separator';
import {
  browseCategories,
  browseLanguages,
  searchFilms,
  searchResultsMessage,
  type FilmSearch,
} from '../../festival/search';
import { asText } from '../../contract/values';
import { isVisibleFilm } from '../../festival/visibility';
import { announcer } from '../../platform/announce';
import { goTo } from '../../platform/navigation';
import type { AppNavigation } from '../../platform/navigation';
import { actions } from '../../store/actions';
import type { AppStore } from '../../store/configureStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCategories, selectLanguages } from '../../store/selectors';

export const SEARCH_PLACEHOLDER = 'Search by Film Name';

/** How long typing pauses before a screen reader hears how many films it found. */
export const RESULTS_ANNOUNCE_DELAY_MS = 700;

/** The "Search" tab: films by name, or while nothing is typed, the categories and languages. */
export function Search() {
  const stack = useNavigation<AppNavigation>();
  const store = useStore.withTypes<AppStore>()();
  const [text, setText] = useState('');
  // Computed only when the text changes, from the films the store holds then. The field
  // follows every key at once; the results follow as soon as they are drawn, and a key
  // pressed meanwhile is not kept waiting for them.
  const [search, setSearch] = useState<FilmSearch>(() => searchFilms(store.getState().movie.allMovies, ''));

  const searchFilterFunction = useCallback(
    (next: string) => {
      const films = store.getState().movie.allMovies;
      setText(next);
      startTransition(() => setSearch((previous) => searchFilms(films, next, previous)));
    },
    [store],
  );

  // Clearing empties the field only; the results wait, hidden, for the next change.
  const clear = useCallback(() => setText(''), []);

  // Until the first key's results are in, the whole list is not shown for them.
  const shown = useMemo(() => (search.text === '' ? NO_FILMS : search.films.filter(isVisibleFilm)), [search]);
  useResultsAnnounced(text, search.text, shown.length);

  // Kept here so that typing and clearing leave both as they were.
  const [categoriesExpanded, setCategoriesExpanded] = useState(false);
  const [languagesExpanded, setLanguagesExpanded] = useState(false);
  const toggle = useCallback((section: Section) => {
    if (section === 'categories') setCategoriesExpanded((expanded) => !expanded);
    else setLanguagesExpanded((expanded) => !expanded);
  }, []);

  const column = useReadableColumn();
  return (
    <Screen>
      <Text style={styles.title} {...headingProps(1)}>
        Search
      </Text>
      <View style={[styles.searchRow, column]}>
        <TextInput
          value={text}
          onChangeText={searchFilterFunction}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.muted}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={[styles.field, text === '' ? styles.fieldAlone : styles.fieldBesideClear]}
        />
        {text === '' ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={clear}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <MaterialIcons name="close" size={26} color={colors.text} />
          </Pressable>
        )}
      </View>
      {text === '' ? (
        <BrowseView
          navigation={stack}
          categoriesExpanded={categoriesExpanded}
          languagesExpanded={languagesExpanded}
          onToggle={toggle}
        />
      ) : (
        <Results visible={shown} navigation={stack} />
      )}
    </Screen>
  );
}

/* Results */

const NO_FILMS: Film[] = [];
/**
 * Used both in the list's style and in the row height below; the two have to agree, or the
 * computed rows would not match the drawn ones.
 */
const RESULTS_SIDE_PADDING = 10;

/**
 * Tells a screen reader how many films the text found, once typing has paused: a key pressed
 * meanwhile starts the wait again, so that a word typed says one number, not one a key. Said
 * only for the results of the text in the field, and nothing once the field is emptied.
 */
function useResultsAnnounced(text: string, resultsText: string, count: number) {
  useEffect(() => {
    if (text === '' || resultsText !== text) return undefined;
    const wait = setTimeout(() => announcer.announce(searchResultsMessage(count)), RESULTS_ANNOUNCE_DELAY_MS);
    return () => clearTimeout(wait);
  }, [text, resultsText, count]);
}

/** The results' rows, each as high as a search card in the list's width, placed without measuring. */
const Results = memo(function Results({ visible, navigation }: { visible: Film[]; navigation: AppNavigation }) {
  // A film keeps its key as the results narrow or widen, so its row is not drawn again.
  const keys = useMemo(() => stableKeys(visible), [visible]);
  const keyOf = useCallback((_: Film, index: number) => keys[index], [keys]);
  const renderItem: ListRenderItem<Film> = useCallback(
    ({ item }) => <FilmCard film={item} variant="search" navigation={navigation} />,
    [navigation],
  );
  const screenSize = useWindowDimensions();
  const [listWidth, setListWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width), []);
  // In a wide window the rows keep to a readable column, centred in the list.
  const columnWidth = Math.min(listWidth ?? screenSize.width, readableLimit(screenSize.width));
  const column = useReadableColumn();
  // The cards' lines grow with the text size, and so do the rows the list places them by.
  const rowHeight = searchRowHeight(columnWidth - 2 * RESULTS_SIDE_PADDING, useTextScale());
  const getItemLayout = useCallback((_: unknown, index: number) => columnRowLayout(rowHeight, 0, index), [rowHeight]);
  return (
    <FlatList
      data={visible}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      onLayout={onLayout}
      {...rowWindow}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.results, column]}
    />
  );
});

/* Browse view: the categories and the languages */

type Section = 'categories' | 'languages';

/**
 * One entry of the browse list. Both sections are flattened into a single array so that one
 * FlatList scrolls them together, and kind tells which fields an entry has.
 */
type BrowseItem =
  | { key: string; kind: 'heading'; title: string }
  | { key: string; kind: 'category'; category: Category }
  | { key: string; kind: 'language'; language: Language }
  | { key: string; kind: 'toggle'; section: Section; expanded: boolean };

interface BrowseViewProps {
  navigation: AppNavigation;
  categoriesExpanded: boolean;
  languagesExpanded: boolean;
  onToggle: (section: Section) => void;
}

function BrowseView({ navigation, categoriesExpanded, languagesExpanded, onToggle }: BrowseViewProps) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategories);
  const languages = useAppSelector(selectLanguages);

  const items = useMemo<BrowseItem[]>(
    () => [
      { key: 'categories', kind: 'heading', title: 'Categories' },
      ...browseCategories(categories, categoriesExpanded).map((category, index): BrowseItem => ({
        key: `category-${asText(category.id)}-${index}`,
        kind: 'category',
        category,
      })),
      { key: 'categories-toggle', kind: 'toggle', section: 'categories', expanded: categoriesExpanded },
      { key: 'languages', kind: 'heading', title: 'Language' },
      ...browseLanguages(languages, languagesExpanded).map((language, index): BrowseItem => ({
        key: `language-${asText(language.id)}-${index}`,
        kind: 'language',
        language,
      })),
      { key: 'languages-toggle', kind: 'toggle', section: 'languages', expanded: languagesExpanded },
    ],
    [categories, languages, categoriesExpanded, languagesExpanded],
  );

  const openCategory = useCallback(
    (category: Category) => {
      dispatch(actions.pushCurrentCategory(category));
      goTo(navigation, 'MovieCategories', { id: category.id });
    },
    [dispatch, navigation],
  );
  const openLanguage = useCallback(
    (language: Language) => {
      dispatch(actions.pushCurrentLanguage(language));
      goTo(navigation, 'LanguageCategory', { id: language.id });
    },
    [dispatch, navigation],
  );
  const renderItem: ListRenderItem<BrowseItem> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'heading':
          return (
            <Text style={styles.heading} {...headingProps(2)}>
              {item.title}
            </Text>
          );
        case 'category':
          return <BrowseRow record={item.category} onOpen={openCategory} hint="Shows the films of this category" />;
        case 'language':
          return <BrowseRow record={item.language} onOpen={openLanguage} hint="Shows the films in this language" />;
        case 'toggle':
          return <SeeMoreToggle section={item.section} expanded={item.expanded} onToggle={onToggle} />;
      }
    },
    [openCategory, openLanguage, onToggle],
  );

  const column = useReadableColumn();
  return (
    <FlatList
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.key}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.browse, column]}
    />
  );
}

/**
 * T ties the record to its handler, so a category row cannot be given the handler for languages.
 */
interface BrowseRowProps<T extends { name?: unknown }> {
  record: T;
  onOpen: (record: T) => void;
  hint: string;
}

/**
 * Takes the handler and the record separately and joins them at the press. A closure made by the
 * parent for each row would be new on every draw and defeat the memo below.
 */
function BrowseRowView<T extends { name?: unknown }>({ record, onOpen, hint }: BrowseRowProps<T>) {
  const name = asText(record.name);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={hint}
        onPress={() => onOpen(record)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.rowArrow}>{'>'}</Text>
      </Pressable>
      <Separator />
    </View>
  );
}

/**
 * memo's type loses the type parameter T; the cast brings it back, so record and onOpen are still
 * checked against each other at each use.
 */
const BrowseRow = memo(BrowseRowView) as typeof BrowseRowView;

interface ToggleProps {
  section: Section;
  expanded: boolean;
  onToggle: (section: Section) => void;
}

const SeeMoreToggle = memo(function SeeMoreToggle({ section, expanded, onToggle }: ToggleProps) {
  const label = expanded ? 'See Less' : 'See More';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={section === 'categories' ? 'Shows more or fewer categories' : 'Shows more or fewer languages'}
      // The phones read the state from accessibilityState, the web from its attribute.
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={() => onToggle(section)}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
});

/**
 * The field and the clear button share one row: 85% and 15% fill it together, and the field takes
 * the full 100% when the button is gone. Both are 45 high, so the row does not jump when the
 * button appears.
 */
const styles = StyleSheet.create({
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', marginVertical: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 10 },
  field: {
    height: 45,
    backgroundColor: colors.card,
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 15,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  fieldAlone: { width: '100%' },
  fieldBesideClear: { width: '85%' },
  clear: { width: '15%', height: 45, alignItems: 'center', justifyContent: 'center' },
  results: { paddingHorizontal: RESULTS_SIDE_PADDING, paddingBottom: 24 },
  browse: { paddingHorizontal: 10, paddingBottom: 24 },
  heading: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, marginTop: 14, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  rowName: { flex: 1, color: colors.text, fontFamily: fonts.medium, fontSize: 15 },
  rowArrow: { color: colors.text, fontFamily: fonts.medium, fontSize: 15, marginLeft: 10 },
  toggle: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center', paddingVertical: 10 },
  toggleText: { color: colors.accent, fontFamily: fonts.medium, fontSize: 14 },
});
