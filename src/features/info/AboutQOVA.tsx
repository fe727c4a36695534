import Octicons from '@expo/vector-icons/Octicons';
import type { MixedStyleRecord } from '@native-html/render';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../../look';
import { Header } from '../../components/Header';
import { HtmlView } from '../../components/HtmlView';
import { readableLimit, useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { aboutHtml } from '../../festival/about';
import { orientation } from '../../platform/orientation';
import { loadAbout } from './infoRequests';
import { useLoadedOnOpen } from './useLoadedOnOpen';

export const ABOUT_UNAVAILABLE = 'About QOVA is not available right now.';

/** '' while waiting (and for an empty about text); null when the answer had none or never came. */
type AboutState = string | null;

const aboutStyles: MixedStyleRecord = {
  div: { color: colors.text, fontSize: 16, marginTop: 5 },
  p: { color: colors.text, fontSize: 16, marginTop: 5 },
};

/** While the text loads there is no back bar; this keeps a way out all the same. */
function BackControl() {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    orientation.lockAppOrientation();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Octicons name="chevron-left" size={30} color={colors.text} />
    </Pressable>
  );
}

/** The festival's about text, fetched each time the screen opens. */
export function AboutQOVA() {
  const text: AboutState = useLoadedOnOpen(loadAbout, '');
  // In a wide window the text keeps to a readable column, centred.
  const column = useReadableColumn();
  const { width } = useWindowDimensions();
  const contentWidth = Math.min(width, readableLimit(width));

  if (text === '') {
    return (
      <Screen>
        <BackControl />
        <ActivityIndicator size="large" color={colors.text} style={styles.busy} accessibilityLabel="Loading" />
      </Screen>
    );
  }

  return (
    <Screen>
      <Header title="About QOVA" />
      <ScrollView contentContainerStyle={[styles.content, column]}>
        {text === null ? (
          <Text style={styles.unavailable}>{ABOUT_UNAVAILABLE}</Text>
        ) : (
          <HtmlView html={aboutHtml(text)} tagsStyles={aboutStyles} contentWidth={contentWidth} />
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, justifyContent: 'center', paddingLeft: 8 },
  pressed: { opacity: 0.6 },
  busy: { marginTop: 40 },
  content: { padding: 20 },
  unavailable: { color: colors.text, fontFamily: fonts.medium, fontSize: 16 },
});
