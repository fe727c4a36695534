import type { MixedStyleRecord } from '@native-html/render';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Guest } from '../../contract/records';
import { colors, fonts } from '../../look';
import { HtmlView } from '../../components/HtmlView';
import { guestDescriptionHtml, portraitAddress } from '../../festival/guests';

/** Portrait width divided by height (20:29). */
const PORTRAIT_ASPECT = 0.689655172;

const descriptionStyles: MixedStyleRecord = {
  div: { color: colors.text, marginTop: 5 },
  p: { color: colors.text, marginTop: 5 },
};

interface Props {
  guest: Guest;
  /** In a list of guests each name heads its card; alone, the back bar's title names the guest. */
  nameIsHeading?: boolean;
}

/** A guest's portrait, name and biography, one below the other, across the column. */
export const GuestProfile = memo(function GuestProfile({ guest, nameIsHeading = false }: Props) {
  const photo = portraitAddress(guest.photo);
  const name = typeof guest.name === 'string' ? guest.name : '';
  return (
    <View>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.portrait}
          contentFit="cover"
          transition={200}
          accessibilityLabel={`Portrait of ${name}`}
          testID="guest-portrait"
        />
      ) : (
        <View style={styles.portrait} testID="guest-portrait-empty" />
      )}
      <Text style={styles.name} role={nameIsHeading ? 'heading' : undefined}>
        {name}
      </Text>
      <HtmlView html={guestDescriptionHtml(guest.description)} tagsStyles={descriptionStyles} />
    </View>
  );
});

const styles = StyleSheet.create({
  portrait: { width: '100%', aspectRatio: PORTRAIT_ASPECT },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 22, marginTop: 10 },
});
