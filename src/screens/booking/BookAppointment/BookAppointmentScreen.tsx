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
import {
  CUSTOM_SIZE_FORMAT,
  CUSTOM_SIZE_ID,
  chosenDayText,
  dayHeading,
  fieldLabel,
  OTHER_SERVICE_TYPE,
  SERVICE_TYPES,
  serviceTypeHeading,
  sizeHeading,
} from './appointmentForm';
import { FloatingLabelField, Heading, OptionRows, RadioOption, SelectButton } from './FormParts';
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
  const label = (field: Parameters<typeof fieldLabel>[0]) => fieldLabel(field, errors);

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
              <Heading label={{ text: 'IS THIS SERVICE FOR *', error: false }} />
              <OptionRows>
                {[
                  <RadioOption
                    key="home"
                    first
                    title="Your Home"
                    selected={s.serviceFor === 'home'}
                    value="home"
                    onChoose={s.chooseServiceFor}
                  />,
                  <RadioOption
                    key="office"
                    title="Your Business"
                    selected={s.serviceFor === 'office'}
                    value="office"
                    onChoose={s.chooseServiceFor}
                  />,
                ]}
              </OptionRows>

              <Heading label={dayHeading(errors)} />
              <SelectButton
                label="Select Date"
                text={s.chosenDay ? chosenDayText(s.chosenDay) : 'Select Date'}
                onPress={s.openDayDialog}
              />

              <TimeChoice
                windows={s.windows}
                chosenWindow={s.chosenWindow}
                errors={errors}
                onChooseWindow={s.chooseWindow}
                onTakeDay={s.takeDay}
                onTime={s.onText.time}
              />
              <FloatingLabelField label={label('name')} onChangeText={s.onText.name} />
              {s.serviceFor === 'office' ? (
                <FloatingLabelField label={label('company')} onChangeText={s.onText.company} />
              ) : null}
              <FloatingLabelField label={label('address')} onChangeText={s.setAddress} />
              <FloatingLabelField label={label('city')} onChangeText={s.onText.city} />
              <FloatingLabelField label={label('state')} onChangeText={s.onText.state} />
              <FloatingLabelField label={label('zip')} onChangeText={s.onText.zip} />
              <FloatingLabelField label={label('phone')} onChangeText={s.onText.phone} />
              <FloatingLabelField label={label('cell')} onChangeText={s.onText.cell} />
              <FloatingLabelField
                label={label('email')}
                autoCapitalize="none"
                onChangeText={s.onText.email}
              />

              <Heading label={serviceTypeHeading(errors)} />
              <OptionRows>
                {SERVICE_TYPES.map((option, i) => (
                  <RadioOption
                    key={option.value}
                    first={i === 0}
                    title={option.title}
                    selected={s.serviceType === option.value}
                    value={option.value}
                    onChoose={s.chooseServiceType}
                  />
                ))}
              </OptionRows>
              {s.serviceType === OTHER_SERVICE_TYPE ? (
                <FloatingLabelField label={label('others')} onChangeText={s.onText.others} />
              ) : null}

              <Heading label={{ text: 'Bench Type *', error: false }} />
              <OptionRows>
                {[
                  <RadioOption
                    key="with"
                    first
                    title="With Bench"
                    selected={s.bench === 1}
                    value={1}
                    onChoose={s.chooseBench}
                  />,
                  <RadioOption
                    key="without"
                    title="Without Bench"
                    selected={s.bench === 2}
                    value={2}
                    onChoose={s.chooseBench}
                  />,
                ]}
              </OptionRows>

              <Heading label={sizeHeading(s.sizeError)} />
              <SelectButton label="Size" text={s.chosenSize.size} onPress={s.openSizeList} />
              {s.chosenSize.id === CUSTOM_SIZE_ID ? (
                <FloatingLabelField
                  label={label('custom_size')}
                  placeholder={CUSTOM_SIZE_FORMAT}
                  onChangeText={s.setCustomSize}
                />
              ) : null}

              <FloatingLabelField
                label={label('description')}
                multiline
                onChangeText={s.onText.description}
              />
              <FormPhotos
                photos={s.photos}
                sentTo={s.photosSentTo}
                onAdd={s.addPhotos}
                onRemove={s.removePhoto}
              />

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
  flex: { flex: 1 },
  intro: { color: colors.text, textAlign: 'center', marginBottom: 8 },
  body: { backgroundColor: PUREWHITE, borderRadius: 12 },
});
