import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A white line, one unit thick, across the available width. */
export function Separator() {
  return (
    <SafeAreaView edges={['left', 'right']} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.line} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: '#ffffff', alignSelf: 'stretch' },
});
