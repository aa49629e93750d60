/*
 * Renders the booking form as one scrolling page whose order comes from BOOKING_ROWS. Each row's
 * kind selects the control that draws it, while values, errors and handlers come from a single
 * useBookAppointment call, so the screen keeps no state of its own. Presses and typing go to that
 * hook's handlers, and what it returns on the next render decides what shows. The size list, day
 * dialog and loading modal sit outside the scrolling form and open through flags from the same
 * hook.
 */
import { Fragment } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MainHeader } from '@/components/HeaderBar';
import { LoadingModal } from '@/components/LoadingOverlay';
import { useEndRoom } from '@/navigation/endRoom';
import { DateDialog } from '@/platform/dateDialog';
import { DismissKeyboard } from '@/platform/keyboard';
import { colors, homeHeaderColor, ice_blue, PUREWHITE } from '@/theme/ThemeConstants';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';

import { WideButton } from '../shared/WideButton';
import { chosenDayText, dayHeading, fieldLabel, sizeHeading } from './appointmentForm';
import { BOOKING_ROWS, rowKey, type FormRow } from './bookingFields';
import { ChoiceGroup, FloatingLabelField, HeadedSelect } from './FormParts';
import { FormPhotos } from './FormPhotos';
import { SizeList } from './SizeList';
import { TimeChoice } from './TimeChoice';
import { useBookAppointment } from './useBookAppointment';

export default function BookAppointmentScreen() {
  const r = useResponsiveStyle();
  const {
    heightPercent: hp,
    widthPercent: wp,
    pickByOrientation: pick,
    longSidePercent: longSide,
    shortSidePercent: shortSide,
  } = r;
  const endRoom = useEndRoom();
  const s = useBookAppointment();
  const errors = s.fieldErrors;

  // Called as a plain function, not used as a component. A component type created here would be
  // new on every render, so React would remount each row and the text fields would lose their
  // typed text and focus.
  const renderRow = (row: FormRow) => {
    switch (row.kind) {
      case 'text':
        // A row without shownWhen is always shown. Hiding a row unmounts its field, so it comes
        // back empty, and unmounting does not call onText. The handler is passed as it is because
        // FloatingLabelField compares it by identity; an inline arrow would make the field render
        // again each time.
        return row.shownWhen && !row.shownWhen(s.choices) ? null : (
          <FloatingLabelField
            label={fieldLabel(row.field, errors)}
            keyboardType={row.keyboard}
            autoCapitalize={row.autoCapitalize}
            multiline={row.multiline}
            placeholder={row.placeholder}
            onChangeText={s.onText[row.field]}
          />
        );
      // The full maps are passed down; ChoiceGroup picks its own value and chooser by row.group.
      case 'choice':
        return <ChoiceGroup row={row} chosen={s.chosen} choose={s.choose} errors={errors} />;
      case 'day':
        // With no day chosen, text equals label and the button is announced as just "Select Date";
        // once a day is chosen, its text follows the label after a colon.
        return (
          <HeadedSelect
            heading={dayHeading(errors)}
            label="Select Date"
            text={s.chosenDay ? chosenDayText(s.chosenDay) : 'Select Date'}
            onPress={s.openDayDialog}
          />
        );
      case 'time':
        // A time goes through the same onText table as the text rows, under the key time.
        return (
          <TimeChoice
            windows={s.windows}
            chosenWindow={s.chosenWindow}
            errors={errors}
            onChooseWindow={s.chooseWindow}
            onTakeDay={s.takeDay}
            onTime={s.onText.time}
          />
        );
      case 'size':
        // This heading takes its error from sizeError, not from the fieldErrors the other headings
        // use.
        return (
          <HeadedSelect
            heading={sizeHeading(s.sizeError)}
            label="Size"
            text={s.chosenSize.size}
            onPress={s.openSizeList}
          />
        );
      case 'photos':
        return (
          <FormPhotos
            photos={s.photos}
            sentTo={s.photosSentTo}
            onAdd={s.addPhotos}
            onRemove={s.removePhoto}
          />
        );
    }
  };

  // The day dialog starts on the chosen day, or on the minimum day while none is chosen. Its
  // window is spread after initialDay, so a key of that name in the window would win.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor={homeHeaderColor} barStyle="light-content" />
      <MainHeader data={{ title: 'Book Appointment' }} />
      <Text
        style={[
          styles.intro,
          {
            fontSize: longSide('1.9%'),
            paddingHorizontal: shortSide('5%'),
          },
        ]}
      >
        Please fill up the form below and click Next for future steps
      </Text>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <DismissKeyboard>
          <ScrollView
            style={styles.flex}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: endRoom }}
          >
            <View
              style={[
                styles.body,
                { marginHorizontal: pick(wp('4%'), hp('6%')), padding: shortSide('4%') },
              ]}
            >
              {BOOKING_ROWS.map((row) => (
                <Fragment key={rowKey(row)}>{renderRow(row)}</Fragment>
              ))}

              <WideButton
                icon="md-arrow-forward-circle-sharp"
                text="Next"
                onPress={s.submit}
                spaceAbove="2%"
              />
              <WideButton
                icon="md-arrow-back-circle"
                text="Back"
                onPress={s.back}
                spaceAbove="2%"
              />
            </View>
          </ScrollView>
        </DismissKeyboard>
      </KeyboardAvoidingView>

      <SizeList visible={s.sizeListOpen} onChoose={s.chooseSize} onClose={s.closeSizeList} />
      <DateDialog
        visible={s.dayDialogOpen}
        initialDay={s.chosenDay ?? s.windows.dialog.minimumDay}
        {...s.windows.dialog}
        onConfirm={s.chooseDay}
        onCancel={s.closeDayDialog}
      />
      <LoadingModal visible={s.loading} />
    </View>
  );
}

/**
 * Created once when the module loads, so only fixed values belong here; sizes that depend on the
 * screen are set inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  flex: { flex: 1 },
  intro: { color: colors.text, textAlign: 'center', marginBottom: 8 },
  body: { backgroundColor: PUREWHITE, borderRadius: 12 },
});
