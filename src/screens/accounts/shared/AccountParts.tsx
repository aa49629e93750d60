import { useId, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { DismissKeyboard, KeyboardScrollView } from '@/platform/keyboard';
import { PictureBackground } from '@/platform/picture';
import { LoadingModal } from '@/components/LoadingOverlay';
import { BusinessInfo } from '@/settings';
import {
  BaseColor,
  colors,
  placeHolderTxtColor,
  PUREWHITE,
  TxtInputBorderClr,
  WHITE,
} from '@/theme/ThemeConstants';

import type { AccountField } from './accountFields';
import type { AccountSizes } from './accountStyles';
import type { FieldErrors } from './fieldErrors';

const background = require('@/assets/login-background.png');

// Enter sends the form and the input keeps the focus, so the message that may come is read
// beside it. A browser's text input reads the older `blurOnSubmit`.
const keepFocusOnSubmit = { submitBehavior: 'submit', blurOnSubmit: false } as TextInputProps;

/**
 * The frame both account screens share: the background picture with the status bar over it, room
 * for the keyboard, a tap outside the inputs hiding it, the card, the guest button and the
 * copyright footer, and the overlay while a request is pending.
 */
export function AccountFrame({
  sizes,
  loading,
  card,
  onGuest,
}: {
  sizes: AccountSizes;
  loading: boolean;
  card: ReactNode;
  onGuest: () => void;
}) {
  return (
    <PictureBackground
      source={background}
      resizeMode="stretch"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      <StatusBar translucent backgroundColor={colors.transparent} barStyle="light-content" />
      <KeyboardScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <DismissKeyboard>
          <View style={[styles.page, sizes.page]}>
            {card}
            <View style={styles.spacer} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Continue without account"
              onPress={onGuest}
              style={[styles.guest, sizes.guest]}
            >
              <Text style={[styles.guestText, sizes.guestText]}>Continue without account</Text>
            </Pressable>
            <View style={sizes.footerBox}>
              {BusinessInfo.copyrightLines.map((line, i) => (
                <Text key={i} style={[styles.footer, sizes.footer]}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        </DismissKeyboard>
      </KeyboardScrollView>
      <LoadingModal visible={loading} />
    </PictureBackground>
  );
}

export function AccountCard({ sizes, children }: { sizes: AccountSizes; children: ReactNode }) {
  return <View style={[styles.card, sizes.card]}>{children}</View>;
}

export function Heading({ sizes, lines }: { sizes: AccountSizes; lines: [string, string] }) {
  return (
    <View style={sizes.headingGap} accessibilityRole="header">
      {lines.map((line) => (
        <Text key={line} style={[styles.heading, sizes.heading]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * An input with the backend's message above it while one is shown. The message is announced
 * when it appears and describes the input, whose name stays its own.
 */
function AccountInput({
  sizes,
  placeholder,
  value,
  onChangeText,
  onSubmit,
  error,
  masked = false,
  keyboardType = 'default',
}: {
  sizes: AccountSizes;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** What Enter (the keyboard's return key) does: the screen's own button. */
  onSubmit: () => void;
  error?: string;
  masked?: boolean;
  keyboardType?: KeyboardTypeOptions;
}) {
  const errorId = useId();
  return (
    <>
      {error !== undefined ? (
        <Text accessibilityRole="alert" nativeID={errorId} style={[styles.error, sizes.error]}>
          {error}
        </Text>
      ) : null}
      <TextInput
        accessibilityLabel={placeholder}
        accessibilityHint={error}
        aria-describedby={error !== undefined ? errorId : undefined}
        aria-invalid={error !== undefined}
        onSubmitEditing={onSubmit}
        {...keepFocusOnSubmit}
        returnKeyType="go"
        placeholder={placeholder}
        placeholderTextColor={placeHolderTxtColor}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={masked}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, sizes.input]}
      />
    </>
  );
}

/** A screen's inputs, in the order of its table, each with its value and its message. */
export function AccountInputs<Field extends string, Input extends string>({
  sizes,
  fields,
  values,
  errors,
  onChange,
  onSubmit,
}: {
  sizes: AccountSizes;
  fields: readonly AccountField<Field, Input>[];
  values: Record<Field, string>;
  errors: FieldErrors<Input>;
  onChange: (field: Field) => (text: string) => void;
  onSubmit: () => void;
}) {
  return fields.map((f) => (
    <AccountInput
      key={f.field}
      sizes={sizes}
      error={errors[f.input]}
      onSubmit={onSubmit}
      placeholder={f.placeholder}
      value={values[f.field]}
      onChangeText={onChange(f.field)}
      keyboardType={f.keyboard}
      masked={f.masked}
    />
  ));
}

export function PrimaryButton({
  sizes,
  label,
  onPress,
}: {
  sizes: AccountSizes;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, sizes.button]}
    >
      <Text style={[styles.buttonText, sizes.buttonText]}>{label}</Text>
    </Pressable>
  );
}

/** The grey question and the link beneath it. */
export function PromptLink({
  sizes,
  prompt,
  link,
  onPress,
}: {
  sizes: AccountSizes;
  prompt: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.prompt, sizes.prompt]}>{prompt}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress}>
        <Text style={[styles.link, sizes.link]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Without a size of its own, a browser draws the picture at its natural size.
  picture: { width: '100%', height: '100%' },
  grow: { flexGrow: 1 },
  page: { alignItems: 'center' },
  spacer: { flexGrow: 1 },
  card: {
    backgroundColor: WHITE,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  heading: { fontWeight: 'bold', color: colors.text },
  error: { color: colors.fieldError },
  input: {
    backgroundColor: PUREWHITE,
    borderWidth: 1,
    borderColor: TxtInputBorderClr,
    color: colors.text,
  },
  button: { backgroundColor: BaseColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: PUREWHITE, fontWeight: 'bold' },
  centre: { alignItems: 'center' },
  prompt: { color: colors.prompt },
  link: { color: BaseColor, fontWeight: 'bold' },
  guest: {
    backgroundColor: colors.guestButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark text on the half-white button: white text on it is lost over the pale picture.
  guestText: { color: colors.guestText, fontWeight: 'bold' },
  footer: { color: PUREWHITE, textAlign: 'center' },
});
