/*
 * Supplies the building blocks of a small edit dialog: a fading full-screen frame, a heading, a
 * text input and a pair of buttons. Nothing here remembers what was typed or decides whether the
 * dialog is open; the caller holds both and hears of changes through callbacks. A dialog puts the
 * other parts into the frame as children, as FieldEditDialog does, and gives the input and the
 * change button the same handler so that both confirm alike.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FadeModal } from '@/components/FadeModal';
import { KeyboardScrollView } from '@/platform/keyboard';
import {
  colors,
  homeHeaderColor,
  placeHolderTxtColor,
  PUREWHITE,
  TxtInputBorderClr,
} from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

/**
 * The layer both edit dialogs share: it fades in over the whole screen, darkens it, and ignores
 * the back action; only the dialog's own buttons close it.
 */
export function DialogFrame({
  visible,
  label,
  tall,
  children,
}: {
  /**
   * Owned by the caller: the dialog's buttons only call back, and the layer goes away once this
   * turns false.
   */
  visible: boolean;
  /**
   * The dialog's accessible name. On the web only FadeModal gets it, so that the box does not name
   * a second dialog inside the first.
   */
  label: string;
  /**
   * Raises the minimum height from 24% to 36%, or from 48% to 70% in the other orientation. Being
   * a minimum, it still lets longer content stretch the box.
   */
  tall?: boolean;
  children: ReactNode;
}) {
  const r = useResponsiveStyle();
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    shortSidePercent: shortSide,
  } = r;
  return (
    <FadeModal visible={visible} label={label}>
      <KeyboardScrollView style={styles.backdrop} contentContainerStyle={styles.centre}>
        <View
          // In a browser the modal layer itself is the named dialog (see FadeModal).
          accessibilityLabel={Platform.OS === 'web' ? undefined : label}
          aria-modal={Platform.OS === 'web' ? undefined : true}
          role={Platform.OS === 'web' ? undefined : 'dialog'}
          style={[
            styles.box,
            {
              width: pick(wp('88%'), wp('55%')),
              minHeight: tall ? pick(hp('36%'), hp('70%')) : pick(hp('24%'), hp('48%')),
              borderRadius: shortSide('4%'),
              padding: pick(wp('4%'), hp('5%')),
            },
          ]}
        >
          {children}
        </View>
      </KeyboardScrollView>
    </FadeModal>
  );
}

export function DialogHeading({ children }: { children: string }) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick } = useResponsiveStyle();
  return (
    <Text
      style={[
        styles.heading,
        { fontSize: pick(hp('2.4%'), wp('2.2%')), marginBottom: pick(hp('1%'), hp('2%')) },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * An uncontrolled input: defaultValue only seeds it, and later edits leave through onChangeText.
 * The caller must therefore start its own state at the same value, since confirming without typing
 * fires no change, and must remount the input, for example with a new key, to start over.
 */
export function DialogInput({
  placeholder,
  masked,
  defaultValue,
  onChangeText,
  onSubmit,
}: {
  /**
   * Also the input's accessible name, because no separate label is drawn.
   */
  placeholder: string;
  masked?: boolean;
  /** What the input holds when it opens. */
  defaultValue?: string;
  onChangeText: (text: string) => void;
  /** What Enter (the keyboard's return key) does: the dialog's change button. */
  onSubmit: () => void;
}) {
  const { widthPercent: wp, heightPercent: hp, pickByOrientation: pick } = useResponsiveStyle();
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={placeHolderTxtColor}
      secureTextEntry={masked}
      defaultValue={defaultValue}
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      returnKeyType="done"
      style={[
        styles.input,
        {
          height: pick(hp('6%'), hp('11%')),
          fontSize: pick(hp('2%'), wp('1.9%')),
          paddingHorizontal: pick(wp('3%'), wp('1.5%')),
          marginBottom: pick(hp('2%'), hp('3.5%')),
        },
      ]}
    />
  );
}

/** "Cancle" at the left, the change button at the right. */
export function DialogButtons({
  confirmText,
  onCancel,
  onConfirm,
}: {
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const {
    widthPercent: wp,
    heightPercent: hp,
    pickByOrientation: pick,
    longSidePercent: longSide,
  } = useResponsiveStyle();
  // Shared by both buttons so that they keep one height; flex: 1 in the stylesheet gives them
  // equal widths.
  const button = {
    height: pick(hp('6%'), hp('11%')),
    borderRadius: pick(hp('1.2%'), hp('2.4%')),
  };
  // Only the starting size: both labels are held to one line and shrink to fit, so a longer text
  // such as "Change Password" does not wrap within its half of the row.
  const text = { fontSize: longSide('1.8%') };
  return (
    <View style={[styles.buttons, { gap: pick(wp('3%'), wp('2%')) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancle"
        onPress={onCancel}
        style={[styles.button, button, { backgroundColor: colors.cancel }]}
      >
        <Text style={[styles.buttonText, text]} numberOfLines={1} adjustsFontSizeToFit>
          Cancle
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        onPress={onConfirm}
        style={[styles.button, button, { backgroundColor: homeHeaderColor }]}
      >
        <Text style={[styles.buttonText, text]} numberOfLines={1} adjustsFontSizeToFit>
          {confirmText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the fixed part of the look; sizes that depend on the screen are added inline. The centre
 * style uses flexGrow, so the content fills the layer and is centred while it is short, yet can
 * become taller than the layer and scroll.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim },
  // The box in the middle; with the keyboard up it scrolls, its focused input above the keyboard.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  box: { backgroundColor: PUREWHITE, justifyContent: 'center' },
  heading: { fontWeight: 'bold', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: TxtInputBorderClr,
    borderRadius: 6,
    color: colors.text,
    backgroundColor: PUREWHITE,
  },
  buttons: { flexDirection: 'row', marginTop: 4 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  buttonText: { color: PUREWHITE, fontWeight: 'bold', textAlign: 'center' },
});
