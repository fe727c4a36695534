import { Image } from 'expo-image';
import { useId, useRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { logoAddress } from '../../contract/site';
import { settings } from '../../config/settings';
import { colors, fonts, widthLook } from '../../look';
import { Header } from '../../components/Header';
import { headingProps } from '../../components/headingProps';
import { drawsHeaderOnThisPlatform, Screen } from '../../components/Screen';
import { useWidthClass } from '../../components/useWidthClass';
import { PASSWORD_RULE } from '../../festival/passwordRule';

/*
 * The pieces the Login, Register and Reset Password screens share: the back
 * bar and logo above a centred form, its fields, its bordered button and links.
 * While a form is busy (`inert`), its fields and links take nothing and say so.
 */

/** What a control that takes nothing while its form is busy is given: no presses, and "disabled" said. */
const inertProps = (inert: boolean) => ({
  disabled: inert,
  accessibilityState: { disabled: inert },
  'aria-disabled': inert,
});

interface LayoutProps {
  children: ReactNode;
  /** Drawn over everything, the back bar included (the sign-in overlay). */
  overlay?: ReactNode;
}

export function AccountLayout({ children, overlay }: LayoutProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  // In a wide window the form keeps to a readable width.
  const wide = useWidthClass() !== 'phone';
  return (
    <Screen>
      <View style={styles.fill} aria-hidden={covered}>
        {drawsHeaderOnThisPlatform() ? <Header /> : null}
        <Image
          source={{ uri: logoAddress(settings.siteUrl) }}
          style={styles.logo}
          contentFit="contain"
          transition={250}
          accessible
          accessibilityLabel="QOVA"
        />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.form, wide && styles.wideForm]}>{children}</View>
        </ScrollView>
      </View>
      {overlay}
    </Screen>
  );
}

export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} {...headingProps(1)}>
      {children}
    </Text>
  );
}

interface FieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'blurOnSubmit'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
> {
  /** What the field is: shown above it, and its name for assistive technology. */
  label: string;
  /** A rule the text must keep, shown under the field before the form is sent. */
  rule?: string;
  /** The form is busy: the field keeps its text and its focus, and takes no typing. */
  inert?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * The keyboard for a field. On the web an e-mail keyboard means an
 * <input type="email">, whose value the browser trims: the plain kind keeps
 * the text exactly as typed there.
 */
const keyboardFor = (keyboardType: TextInputProps['keyboardType']): TextInputProps['keyboardType'] =>
  Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType;

/**
 * One line of text entry under its label, which stays while the field is typed in (the
 * placeholder goes); the label is the field's name too. Texts are kept exactly as typed. A
 * rule under the field is its description.
 */
export function FormField({ label, rule, inert = false, ref, keyboardType, ...input }: FieldProps) {
  const ruleId = `${useId()}-rule`;
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        accessibilityHint={rule}
        // On the web the field is read-only rather than disabled: a disabled field would drop
        // the focus, and the alert that ends the request hands it back here.
        editable={!inert}
        accessibilityState={{ disabled: inert }}
        {...(rule === undefined ? null : ({ 'aria-describedby': ruleId } as object))}
        style={styles.field}
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardFor(keyboardType)}
        {...input}
      />
      {rule === undefined ? null : (
        <Text nativeID={ruleId} style={styles.rule}>
          {rule}
        </Text>
      )}
    </View>
  );
}

interface CredentialProps {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /** An existing account's password, or one being chosen for a new account. */
  passwordKind: 'current' | 'new';
  /** What the form's button does; the password's return key (Enter) does it too. */
  onSubmit: () => void;
  /** The form is busy. */
  inert?: boolean;
}

/**
 * The e-mail and password fields of signing in and registering, the last fields of
 * their forms. The e-mail field's return key moves on to the password; the password's
 * submits the form the way its button does, through the same checks and busy flag.
 */
export function CredentialFields({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  passwordKind,
  onSubmit,
  inert = false,
}: CredentialProps) {
  const passwordField = useRef<TextInput>(null);
  return (
    <>
      <FormField
        inert={inert}
        label="Email"
        placeholder="Enter Email"
        value={email}
        onChangeText={onEmailChange}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FormField
        ref={passwordField}
        inert={inert}
        label="Password"
        // A new password's rule is shown before the form is sent (and checked when it is).
        rule={passwordKind === 'new' ? PASSWORD_RULE : undefined}
        placeholder="Enter Password"
        value={password}
        onChangeText={onPasswordChange}
        secureTextEntry
        autoComplete={passwordKind === 'current' ? 'current-password' : 'new-password'}
        textContentType={passwordKind === 'current' ? 'password' : 'newPassword'}
        returnKeyType="done"
        // On the phones the keyboard closes as the form is sent. The web reads only the older
        // blurOnSubmit: there the field keeps the focus, so that an alert hands it back here.
        submitBehavior="blurAndSubmit"
        blurOnSubmit={false}
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

interface ButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** The button's name while it is busy. */
  busyLabel: string;
  /** Another request of the form is running: the button takes nothing, and is not busy itself. */
  inert?: boolean;
}

/**
 * The form's bordered button: while busy it shows a small spinner, is named by what it is
 * doing ("Signing in") and takes no taps. `inert`: another request of the form is running.
 */
export function BusyButton({ label, busy, onPress, busyLabel, inert = false }: ButtonProps) {
  const idle = !busy && !inert;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      disabled={!idle}
      accessibilityState={{ busy, disabled: !idle }}
      aria-disabled={!idle}
      aria-busy={busy}
      onPress={idle ? onPress : undefined}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} aria-hidden />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

interface LinkProps {
  label: string;
  onPress: () => void;
  /** The form is busy: the link takes nothing. */
  inert?: boolean;
  /** The name it is known by, when it differs from its label (a link that opens a new tab). */
  name?: string;
}

export function TextLink({ label, onPress, inert = false, name = label }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      {...inertProps(inert)}
      onPress={inert ? undefined : onPress}
      style={({ pressed }) => [styles.linkTarget, pressed && styles.pressed]}
    >
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * A line of plain text followed by a link, e.g. "New to QOVA? " and "Register": one
 * sentence, read as one, whose link is a target within the line.
 */
export function TextWithLink({
  text,
  link,
  onPress,
  inert = false,
  name = link,
}: Omit<LinkProps, 'label'> & { text: string; link: string }) {
  return (
    <Text style={styles.text}>
      {text}
      <Text
        style={styles.link}
        accessibilityRole="link"
        accessibilityLabel={name}
        {...inertProps(inert)}
        onPress={inert ? undefined : onPress}
      >
        {link}
      </Text>
    </Text>
  );
}

/** Grey cover over the whole screen with a large spinner; it takes every tap. */
export function BusyOverlay({ label }: { label: string }) {
  return (
    <View style={styles.overlay} accessibilityViewIsModal aria-modal>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 146.4, height: 40, alignSelf: 'center', marginTop: 8 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  form: { width: '80%', gap: 16 },
  wideForm: { maxWidth: widthLook.readableText },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 24, textAlign: 'center', marginBottom: 8 },
  fieldBlock: { gap: 4 },
  label: { color: colors.text, fontFamily: fonts.medium, fontSize: 14 },
  rule: { color: colors.muted, fontFamily: fonts.medium, fontSize: 13 },
  field: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.text,
    paddingVertical: 10,
    minHeight: 44,
  },
  button: {
    width: '100%',
    height: 50,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
  link: { color: colors.accent, fontFamily: fonts.medium, fontSize: 14 },
  // A link's touch target is 44 high; it reaches into the form's gaps, so the lines keep their places.
  linkTarget: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, justifyContent: 'center', marginVertical: -12.5 },
  text: { color: colors.text, fontFamily: fonts.medium, fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(128,128,128,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
