import { createContext, useContext, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../look';
import { deviceZone } from '../../festival/localTime';
import { offlineNoticeText } from '../../festival/offlineNotice';
import type { KeptProgramme, OfflineState } from './keptProgramme';

/** The run's kept programme; none (nothing kept, no notice) where the root provides none. */
export const KeptProgrammeContext = createContext<KeptProgramme | null>(null);

const ONLINE: OfflineState = { offline: false, programmeFrom: null };
const noChanges = () => () => undefined;

/** Whether the catalogue cannot be reached just now, and the time of the kept programme shown. */
function useOfflineState(): OfflineState {
  const programme = useContext(KeptProgrammeContext);
  return useSyncExternalStore(programme?.subscribe ?? noChanges, programme ? programme.offlineState : () => ONLINE);
}

/**
 * A small line saying the device is offline and how old the programme on screen is. The
 * status region stays in place, empty while online, so a screen reader reads each change.
 */
export function OfflineNotice() {
  const { offline, programmeFrom } = useOfflineState();
  return (
    <View
      role="status"
      accessibilityLiveRegion={Platform.OS === 'android' ? 'polite' : undefined}
      style={offline ? styles.notice : styles.empty}
    >
      {offline ? <Text style={styles.text}>{offlineNoticeText(programmeFrom, deviceZone())}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 0, overflow: 'hidden' },
  notice: {
    alignSelf: 'center',
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  text: { color: colors.text, fontFamily: fonts.medium, fontSize: 13 },
});
