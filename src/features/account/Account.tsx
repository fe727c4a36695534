/*
 * Draws the account screen: Logout and Delete account for a signed-in user, Login and Register for
 * anyone else, with the signed-in address above them when there is one. The entries are worked out
 * from the store at each render, so a sign-in or logout changes them without any navigation.
 * Deleting runs in a fixed order: confirm, read the session, mark the entry busy, make the call,
 * clear the mark. While the mark is set, that entry shows a spinner and takes no taps.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from 'react-redux';

import { colors, fonts } from '../../look';
import { headingProps } from '../../components/headingProps';
import { useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { Separator } from '../../components/Separator';
import { goTo } from '../../platform/navigation';
import type { AppNavigation } from '../../platform/navigation';
import type { RootState } from '../../store/configureStore';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsSignedIn, selectLogin, selectSignedInEmail } from '../../store/selectors';
import { confirmAccountDeletion, deleteSignedInAccount } from './deleteAccount';
import { logout } from './logout';
import { useBusy } from './useBusy';

/**
 * One button of the list. The label also serves as the React key, so labels must differ within a
 * list.
 */
interface Entry {
  label: string;
  onPress: () => void;
  /** While set, the entry shows a small spinner read out as `busyLabel` and takes no taps. */
  busy?: boolean;
  busyLabel?: string;
}

export function Account() {
  const signedIn = useAppSelector(selectIsSignedIn);
  // Null when there is no address to show, which can also happen while signed in; `signedIn` alone
  // decides the entries.
  const email = useAppSelector(selectSignedInEmail);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  // The store itself is needed beside the selectors, because `deleteAccount` must read the state
  // as it is after a wait, not as it was at the render.
  const store = useStore<RootState>();
  const deletion = useBusy();

  const deleteAccount = async () => {
    // The confirmation is asked only when no deletion is running, and declining it ends here with
    // nothing changed.
    if (deletion.isBusy() || !(await confirmAccountDeletion())) return;
    // Read after the confirmation, since the session may have ended or changed while the question
    // was open. With none left there is no account to delete.
    const session = selectLogin(store.getState());
    if (session === null) return;
    deletion.setBusy(true);
    await deleteSignedInAccount(dispatch, session);
    deletion.setBusy(false);
  };

  const entries: Entry[] = signedIn
    ? [
        { label: 'Logout', onPress: () => logout(dispatch) },
        {
          label: 'Delete account',
          // `void` drops the promise: the press handler has no use for it.
          onPress: () => void deleteAccount(),
          busy: deletion.busy,
          busyLabel: 'Deleting account',
        },
      ]
    : [
        { label: 'Login', onPress: () => goTo(navigation, 'Login') },
        { label: 'Register', onPress: () => goTo(navigation, 'Register') },
      ];

  const column = useReadableColumn();

  // The title and the address stand outside the scroll view, so they stay in place while the
  // entries scroll.
  return (
    <Screen>
      <Text style={styles.title} {...headingProps(1)}>
        Account
      </Text>
      {email !== null ? <Text style={styles.signedInAs}>{`Signed in as ${email}`}</Text> : null}
      <ScrollView contentContainerStyle={column}>
        {entries.map((entry) => (
          <AccountEntry key={entry.label} {...entry} />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The button keeps its own label for screen readers while the spinner, with `busyLabel`, replaces
 * the visible text. Entries that leave out `busy` count as not busy.
 */
function AccountEntry({ label, onPress, busy = false, busyLabel }: Entry) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={busy ? undefined : onPress}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.text} accessibilityLabel={busyLabel} style={styles.busy} />
        ) : (
          <Text style={styles.entryText}>{label}</Text>
        )}
      </Pressable>
      <Separator />
    </>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 20, textAlign: 'center', marginVertical: 12 },
  signedInAs: {
    color: colors.muted,
    fontFamily: fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
  entryText: { color: colors.text, fontFamily: fonts.medium, fontSize: 16 },
  // As high as the entry's line of text, and at its start, so that nothing below moves.
  busy: { alignSelf: 'flex-start', height: 22 },
});
