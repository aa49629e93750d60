import { memo, useId, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontAwesome, Ionicons } from '@/components/icons';
import { radioKeys } from '@/platform/radioKeys';
import { colors, homeHeaderColor, PUREWHITE, TxtInputBorderClr } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import type { ValidationErrors } from '@/backend/ApiClient';

import type { Label } from './appointmentForm';
import type { ChoiceRow, Choosers, ChosenValues } from './bookingFields';

/** A section heading; red and bold while it shows an error. */
export const Heading = memo(
  HeadingView,
  (a, b) => a.label.text === b.label.text && a.label.error === b.label.error,
);

function HeadingView({ label }: { label: Label }) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  return (
    <Text
      style={[
        styles.heading,
        { fontSize: longSide('1.8%'), marginTop: longSide('2%') },
        label.error && styles.error,
      ]}
    >
      {label.text}
    </Text>
  );
}

interface RadioProps<V> {
  title: string;
  selected: boolean;
  /** The group's first option: its Tab stop while none is chosen. */
  first?: boolean;
  value: V;
  onChoose: (value: V) => void;
}

/**
 * A radio button: "dot-circle-o" when chosen, "circle-o" otherwise. Pressing it chooses its
 * value; it renders again only when it is chosen or unchosen.
 */
export const RadioOption = memo(RadioOptionView) as <V>(props: RadioProps<V>) => ReactElement;

function RadioOptionView<V>({ title, selected, first = false, value, onChoose }: RadioProps<V>) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      {...radioKeys(selected, first)}
      onPress={() => onChoose(value)}
      style={[styles.radio, { paddingVertical: longSide('0.8%') }]}
    >
      <FontAwesome
        name={selected ? 'dot-circle-o' : 'circle-o'}
        size={longSide('2.6%')}
        color={homeHeaderColor}
      />
      <Text style={[styles.radioText, { fontSize: longSide('1.8%') }]}>{title}</Text>
    </Pressable>
  );
}

/** Options laid out in rows of two. */
export function OptionRows({ children }: { children: React.ReactNode[] }) {
  const rows: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    if (i % 2 === 0) rows.push([]);
    rows[rows.length - 1].push(child);
  });
  return (
    <View accessibilityRole="radiogroup">
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((cell, j) => (
            <View key={j} style={styles.cell}>
              {cell}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/** A choice group of the form: its heading, then its options as radio buttons. */
export function ChoiceGroup({
  row,
  chosen,
  choose,
  errors,
}: {
  row: ChoiceRow;
  chosen: ChosenValues;
  choose: Choosers;
  errors: ValidationErrors;
}) {
  const selected = chosen[row.group];
  // The row, its value and its chooser belong to the same group.
  const onChoose = choose[row.group] as (value: string | number) => void;
  const options: readonly { title: string; value: string | number }[] = row.options;
  return (
    <>
      <Heading label={row.heading(errors)} />
      <OptionRows>
        {options.map((option, i) => (
          <RadioOption
            key={String(option.value)}
            first={i === 0}
            title={option.title}
            selected={selected === option.value}
            value={option.value}
            onChoose={onChoose}
          />
        ))}
      </OptionRows>
    </>
  );
}

/** A heading, and under it the button that opens its chooser. */
export function HeadedSelect({
  heading,
  ...button
}: { heading: Label } & ComponentProps<typeof SelectButton>) {
  return (
    <>
      <Heading label={heading} />
      <SelectButton {...button} />
    </>
  );
}

/** A grey button that shows a value and a caret, and opens a chooser. */
export const SelectButton = memo(SelectButtonView);

function SelectButtonView({
  text,
  label,
  onPress,
}: {
  text: string;
  label: string;
  onPress: () => void;
}) {
  const { longSidePercent: longSide, shortSidePercent: shortSide } = useResponsiveStyle();
  return (
    <Pressable
      accessibilityRole="button"
      // The name carries the choice shown, so a screen reader hears both what the button is for
      // and what is chosen; a value text is not allowed on a button in a browser.
      accessibilityLabel={text === label ? label : `${label}: ${text}`}
      aria-haspopup="dialog"
      onPress={onPress}
      style={[
        styles.select,
        {
          height: longSide('6%'),
          paddingHorizontal: shortSide('4%'),
          marginTop: longSide('1%'),
        },
      ]}
    >
      <Text style={[styles.selectText, { fontSize: longSide('1.9%') }]}>{text}</Text>
      <Ionicons name="caret-down-outline" size={longSide('2.5%')} color={colors.selectCaret} />
    </Pressable>
  );
}

interface FieldProps {
  label: Label;
  onChangeText: (text: string) => void;
  keyboardType?: ComponentProps<typeof TextInput>['keyboardType'];
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
  multiline?: boolean;
  /** The format the field expects, shown once its label has floated up and nothing is typed. */
  placeholder?: string;
}

/**
 * A text field with a floating label. It is never filled from the form: it starts empty and
 * shows what was typed into it while it stays on screen. A change elsewhere in the form (a
 * choice, a list opened) leaves it as it is unless its label or handler changes.
 */
export const FloatingLabelField = memo(
  FloatingLabelFieldView,
  (a: FieldProps, b: FieldProps) =>
    a.label.text === b.label.text &&
    a.label.error === b.label.error &&
    a.label.name === b.label.name &&
    a.onChangeText === b.onChangeText &&
    a.keyboardType === b.keyboardType &&
    a.autoCapitalize === b.autoCapitalize &&
    a.multiline === b.multiline &&
    a.placeholder === b.placeholder,
);

function FloatingLabelFieldView({
  label,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize,
  multiline,
  placeholder,
}: FieldProps) {
  const { longSidePercent: longSide } = useResponsiveStyle();
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const floating = focused || filled;
  const small = longSide('1.5%');
  const large = longSide('1.9%');
  const labelId = useId();
  return (
    <View style={[styles.field, { marginTop: longSide('2%') }]}>
      <Text
        nativeID={labelId}
        // A message in place of the label is announced; the input keeps the field's name.
        accessibilityRole={label.error ? 'alert' : undefined}
        style={[
          styles.fieldLabel,
          floating ? { fontSize: small, top: 0 } : { fontSize: large, top: longSide('2.6%') },
          label.error && styles.error,
        ]}
      >
        {label.text}
      </Text>
      <TextInput
        accessibilityLabel={label.name ?? label.text}
        accessibilityHint={label.error ? label.text : undefined}
        aria-describedby={label.error ? labelId : undefined}
        aria-invalid={label.error}
        onChangeText={(text) => {
          setFilled(text.length > 0);
          onChangeText(text);
        }}
        // Where the label lies while it is down, a placeholder would print over it.
        placeholder={floating ? placeholder : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        keyboardType={keyboardType}
        multiline={multiline}
        style={[
          styles.input,
          {
            marginTop: longSide('2.2%'),
            fontSize: large,
            minHeight: multiline ? longSide('10%') : longSide('5%'),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.text, fontWeight: '600' },
  error: { color: colors.fieldError, fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radioText: { color: colors.text, flexShrink: 1 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.selectSurface,
    borderRadius: 6,
  },
  selectText: { color: colors.text },
  field: { position: 'relative' },
  fieldLabel: {
    position: 'absolute',
    left: 4,
    color: colors.textSubtle,
    pointerEvents: 'none',
    zIndex: 1,
  },
  input: {
    borderBottomWidth: 1,
    borderColor: TxtInputBorderClr,
    backgroundColor: PUREWHITE,
    paddingHorizontal: 6,
    paddingVertical: 6,
    color: colors.inputText,
    borderRadius: 4,
  },
});
