import Octicons from '@expo/vector-icons/Octicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../look';
import { orientation } from '../platform/orientation';

interface Props {
  title?: string | null;
}

/** The back bar a screen draws at its top: Back, the title, and a spacer. */
export function Header({ title }: Props) {
  const navigation = useNavigation();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    orientation.lockPortrait();
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Octicons name="chevron-left" size={30} color={colors.text} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role={title ? 'heading' : undefined}>
          {title ? title : ''}
        </Text>
      </View>
      <View style={styles.right} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: colors.background,
    paddingVertical: 4,
  },
  back: {
    width: '20%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
  },
  pressed: { opacity: 0.6 },
  backText: { fontFamily: fonts.bold, fontSize: 15.5, color: colors.text, marginLeft: 6 },
  middle: { width: '70%', alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  right: { width: '10%' },
});
