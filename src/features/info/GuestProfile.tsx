import type { MixedStyleRecord } from '@native-html/render';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Guest } from '../../contract/records';
import { colors, fonts, widthClassOf, widthLook } from '../../look';
import { headingProps } from '../../components/headingProps';
import { HtmlView } from '../../components/HtmlView';
import { readableLimit } from '../../components/readableColumn';
import { guestDescriptionHtml, portraitAddress } from '../../festival/guests';

/** Portrait width divided by height (20:29). */
const PORTRAIT_ASPECT = 0.689655172;

/**
 * In a wide window the portrait takes at most half the readable column and 60% of the
 * window's height, so that the name and the first lines of the biography come on the first
 * screen with it (a phone held sideways too).
 */
const WIDE_PORTRAIT_WIDTH = widthLook.readableText / 2;
const WIDE_PORTRAIT_HEIGHT_SHARE = 0.6;

const widePortraitWidth = (windowHeight: number): number =>
  Math.min(WIDE_PORTRAIT_WIDTH, windowHeight * WIDE_PORTRAIT_HEIGHT_SHARE * PORTRAIT_ASPECT);

const descriptionStyles: MixedStyleRecord = {
  div: { color: colors.text, marginTop: 5 },
  p: { color: colors.text, marginTop: 5 },
};

interface Props {
  guest: Guest;
  /** In a list of guests each name heads its card (a section); alone, the back bar's title names the guest. */
  nameIsHeading?: boolean;
}

/** A guest's portrait, name and biography, one below the other, across the column. */
export const GuestProfile = memo(function GuestProfile({ guest, nameIsHeading = false }: Props) {
  const photo = portraitAddress(guest.photo);
  const name = typeof guest.name === 'string' ? guest.name : '';
  const { width, height } = useWindowDimensions();
  const wide = widthClassOf(width) !== 'phone';
  const portraitStyle = [styles.portrait, wide && { maxWidth: widePortraitWidth(height) }];
  return (
    <View>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={portraitStyle}
          contentFit="cover"
          transition={200}
          // Named, and one element, so that VoiceOver stops on it too.
          accessible
          accessibilityLabel={`Portrait of ${name}`}
          testID="guest-portrait"
        />
      ) : (
        <View style={portraitStyle} testID="guest-portrait-empty" />
      )}
      <Text style={styles.name} {...(nameIsHeading ? headingProps(2) : null)}>
        {name}
      </Text>
      <HtmlView
        html={guestDescriptionHtml(guest.description)}
        tagsStyles={descriptionStyles}
        contentWidth={Math.min(width, readableLimit(width))}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  portrait: { width: '100%', aspectRatio: PORTRAIT_ASPECT },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 22, marginTop: 10 },
});
