import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../look';
import { Screen } from '../../components/Screen';
import { Separator } from '../../components/Separator';
import { goTo } from '../../platform/navigation';
import type { AppNavigation } from '../../platform/navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsSignedIn, selectSignedInEmail } from '../../store/selectors';
import { logout } from './logout';

interface Entry {
  label: string;
  onPress: () => void;
}

export function Account() {
  const signedIn = useAppSelector(selectIsSignedIn);
  const email = useAppSelector(selectSignedInEmail);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();

  const entries: Entry[] = signedIn
    ? [{ label: 'Logout', onPress: () => logout(dispatch) }]
    : [
        { label: 'Login', onPress: () => goTo(navigation, 'Login') },
        { label: 'Register', onPress: () => goTo(navigation, 'Register') },
      ];

  return (
    <Screen>
      <Text style={styles.title} role="heading">
        Account
      </Text>
      {email !== null ? <Text style={styles.signedInAs}>{`Signed in as ${email}`}</Text> : null}
      <ScrollView>
        {entries.map(({ label, onPress }) => (
          <AccountEntry key={label} label={label} onPress={onPress} />
        ))}
      </ScrollView>
    </Screen>
  );
}

function AccountEntry({ label, onPress }: Entry) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <Text style={styles.entryText}>{label}</Text>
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
});
