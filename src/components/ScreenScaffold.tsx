import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../app/theme';
import { Header } from './Header';
import { Screen, drawsHeaderOnThisPlatform } from './Screen';

interface Props {
  title?: string;
  /** "always", or "notAndroid" for screens whose back bar Android leaves out. */
  header: 'always' | 'notAndroid' | 'none';
  /** A centred screen title, for tab screens. */
  heading?: string;
}

/** Stand-in for a screen that is still being built: its back bar or title only. */
export function ScreenScaffold({ title, header, heading }: Props) {
  const show = header === 'always' || (header === 'notAndroid' && drawsHeaderOnThisPlatform());
  return (
    <Screen>
      {show ? <Header title={title} /> : null}
      {heading ? (
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', marginVertical: 12 },
});
