import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiClient, type ValidationErrors } from '@/backend/ApiClient';
import { recordPlacedAppointment } from '@/backend/bookedAppointments';
import { failureText } from '@/backend/failures';
import { RequestKeys } from '@/backend/requestKeys';
import { sessionStore } from '@/backend/SessionStore';
import { placeholderUser, type StoredUser } from '@/backend/StoredUser';
import {
  createAppointment,
  type AppointmentForm,
  type CreateResult,
  type MapScreenParams,
  type PriceInputs,
} from '@/backend/booking';
import { dayKey, localDay, type ArrivalWindow, type OwnPlace } from '@/backend/availability';
import { useArrivalWindows } from '@/components/useArrivalWindows';
import { showAlert } from '@/platform/alerts';
import type { PreparedPhoto } from '@/platform/photoPicker';
import { photoUploads } from '@/state/photoUploads';
import { refreshAvailability } from '@/state/queries/availability';
import { useStoredUser } from '@/state/queries/session';
import { useSendOnce } from '@/state/useSendOnce';

import { useAccountDetour } from '../shared/useAccountDetour';
import {
  initialAppointmentForm,
  initialPriceInputs,
  NO_SIZE,
  withChosenDay,
  type SizeOption,
  type TextField,
} from './appointmentForm';
import type { Choosers, ChosenValues, FormChoices } from './bookingFields';

const PROBLEM_TITLE = 'Sorry, there was a problem';
const PROBLEM_MESSAGE = 'Try Again, Fill the all field and try again..';

/** Everything the booking form holds, and what its controls do. */
export function useBookAppointment() {
  const navigation = useNavigation();
  const askForAccount = useAccountDetour();
  // The records are written on every keystroke and never read back into the fields.
  const form = useRef<AppointmentForm>(initialAppointmentForm());
  const price = useRef<PriceInputs>(initialPriceInputs());
  const user = useRef<StoredUser>(placeholderUser());
  const [createKeys] = useState(() => new RequestKeys());
  const create = useSendOnce<CreateResult>();

  const [serviceFor, setServiceFor] = useState<'home' | 'office'>('home');
  const [serviceType, setServiceType] = useState('');
  const [bench, setBench] = useState<1 | 2>(1);
  const [chosenDay, setChosenDay] = useState<Date | null>(null);
  const [chosenSize, setChosenSize] = useState<SizeOption>(NO_SIZE);
  const [fieldErrors, setFieldErrors] = useState<ValidationErrors>({});
  const [sizeError, setSizeError] = useState(false);
  const [sizeListOpen, setSizeListOpen] = useState(false);
  const [dayDialogOpen, setDayDialogOpen] = useState(false);
  // Photos chosen for the job; they are sent once the backend has created the appointment.
  const [photos, setPhotos] = useState<{ key: string; photo: PreparedPhoto }[]>([]);
  const [photosSentTo, setPhotosSentTo] = useState<number | null>(null);
  const photoCount = useRef(0);
  const addPhotos = useCallback((picked: PreparedPhoto[]) => {
    setPhotos((current) => [
      ...current,
      ...picked.map((photo) => ({ key: `p${(photoCount.current += 1)}`, photo })),
    ]);
  }, []);
  const removePhoto = useCallback((key: string) => {
    setPhotos((current) => current.filter((p) => p.key !== key));
  }, []);
  // An alert over the form (or the way to an account) keeps the overlay until it is answered.
  const [held, setHeld] = useState(false);
  const [chosenWindow, setChosenWindow] = useState<ArrivalWindow | null>(null);
  // The place of the appointment this form created: sent again, the same form gets it back.
  const [ownPlace, setOwnPlace] = useState<OwnPlace | null>(null);
  const windows = useArrivalWindows(chosenDay, ownPlace);
  const { user: stored } = useStoredUser();
  useEffect(() => {
    if (stored) user.current = stored;
  }, [stored]);

  const setText = useCallback((field: keyof AppointmentForm, text: string) => {
    form.current = { ...form.current, [field]: text };
  }, []);

  // One handler per text field, the same for the life of the form, so a field renders again
  // only when its own label changes. The job-site address goes to both records; the custom size
  // only to the price inputs.
  const onText = useMemo((): Record<TextField, (text: string) => void> => {
    const toForm = (field: keyof AppointmentForm) => (text: string) => setText(field, text);
    return {
      time: toForm('time'),
      name: toForm('name'),
      company: toForm('company'),
      address: (text) => {
        form.current = { ...form.current, address: text };
        price.current = { ...price.current, address: text };
      },
      city: toForm('city'),
      state: toForm('state'),
      zip: toForm('zip'),
      phone: toForm('phone'),
      cell: toForm('cell'),
      email: toForm('email'),
      others: toForm('others'),
      custom_size: (text) => {
        price.current = { ...price.current, custom_size: text };
      },
      description: toForm('description'),
    };
  }, [setText]);

  // The choices keep one handler each for the life of the form, so that a choice renders again
  // only the options it changes.
  const chooseServiceFor = useCallback((value: 'home' | 'office') => {
    form.current = { ...form.current, service_for: value };
    setServiceFor(value);
  }, []);

  const chooseServiceType = useCallback((value: string) => {
    form.current = { ...form.current, service_type: value };
    setServiceType(value);
  }, []);

  const chooseBench = useCallback((value: 1 | 2) => {
    price.current = { ...price.current, type: value };
    setBench(value);
  }, []);

  /** What each choice group shows chosen, and what choosing in it does. */
  const chosen: ChosenValues = { service_for: serviceFor, service_type: serviceType, bench };
  const choose = useMemo(
    (): Choosers => ({
      service_for: chooseServiceFor,
      service_type: chooseServiceType,
      bench: chooseBench,
    }),
    [chooseServiceFor, chooseServiceType, chooseBench],
  );
  const choices: FormChoices = {
    service_for: serviceFor,
    service_type: serviceType,
    size: chosenSize.id,
  };

  const openSizeList = useCallback(() => setSizeListOpen(true), []);
  const closeSizeList = useCallback(() => setSizeListOpen(false), []);
  const openDayDialog = useCallback(() => setDayDialogOpen(true), []);
  const closeDayDialog = useCallback(() => setDayDialogOpen(false), []);

  const chooseDay = (day: Date) => {
    form.current = withChosenDay(form.current, day);
    setChosenDay(day);
    setDayDialogOpen(false);
    if (windows.mode.kind === 'calendar' && chosenWindow) {
      // A window belongs to its day.
      form.current = { ...form.current, time: '' };
      setChosenWindow(null);
    }
  };

  const chooseWindow = useCallback((window: ArrivalWindow) => {
    form.current = { ...form.current, time: window.label };
    setChosenWindow(window);
  }, []);

  /** What goes to the backend: with the calendar, the window still free and its label. */
  const formToSend = (): AppointmentForm => {
    if (windows.mode.kind !== 'calendar') return form.current;
    const window = windows.stillFree(chosenWindow);
    return { ...form.current, time: window?.label ?? '', window_id: window?.id };
  };

  const chooseSize = (option: SizeOption) => {
    price.current = { ...price.current, size: option.id };
    setSizeError(false);
    setChosenSize(option);
    setSizeListOpen(false);
  };

  const submit = async () => {
    if (price.current.size === 0) {
      setSizeError(true);
      showAlert(PROBLEM_TITLE, PROBLEM_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    const sent = formToSend();
    const result = await create.run(async () => {
      if (user.current.token === '') {
        // A guest may have signed in from this form since it was first shown (see
        // useAccountDetour): the new record is in the store by now.
        const record = await sessionStore.loadStoredUser();
        if (record) user.current = record;
      }
      return createAppointment(sent, user.current.token, apiClient, createKeys);
    });
    if (result === null) return;
    if (sent.window_id) void refreshAvailability();
    if (result.kind === 'created') {
      if (sent.window_id && chosenDay) {
        setOwnPlace({ date: dayKey(chosenDay), windowId: sent.window_id });
      }
      const booked = sent.window_id && chosenWindow?.id === sent.window_id ? chosenWindow : null;
      const zone = windows.mode.kind === 'calendar' ? windows.mode.calendar.zone : '';
      void recordPlacedAppointment(user.current.id, {
        id: result.appointmentId,
        ...sent,
        window: booked ? { start: booked.start, end: booked.end, zone } : undefined,
      });
      // The photos go on their own; the price does not wait for them.
      if (photos.length > 0) {
        photoUploads.add(
          user.current,
          result.appointmentId,
          photos.map(({ key, photo }) => ({ key, uri: photo.uri, file: photo.part })),
        );
        setPhotosSentTo(result.appointmentId);
      }
      const params: MapScreenParams = {
        ...price.current,
        appointment_id: result.appointmentId,
        user: user.current.record,
      };
      navigation.navigate('MapScreen', params);
      return;
    }
    setHeld(true);
    if (result.kind === 'needsAccount') {
      askForAccount({ settle: () => setHeld(false) });
      return;
    }
    if (result.kind === 'failed') {
      // Nothing reached the backend, or its answer did not: the form is as it was, and the same
      // sending again keeps its key, so the appointment is created once.
      const { title, message } = failureText(result.failure);
      showAlert(title, message, [
        { text: 'OK', onPress: () => setHeld(false) },
        {
          text: 'Try again',
          onPress: () => {
            setHeld(false);
            void submit();
          },
        },
      ]);
      return;
    }
    setFieldErrors(result.errors);
    // A window taken meanwhile: the calendar is read again and the form says so; all else stays.
    const taken = sent.window_id ? result.errors.time?.[0] : undefined;
    showAlert(PROBLEM_TITLE, taken ?? PROBLEM_MESSAGE, [
      { text: 'OK', onPress: () => setHeld(false) },
    ]);
  };

  return {
    chosen,
    choose,
    choices,
    chosenDay,
    chosenSize,
    fieldErrors,
    sizeError,
    sizeListOpen,
    dayDialogOpen,
    loading: create.pending || held,
    windows,
    chosenWindow: windows.stillFree(chosenWindow),
    chooseWindow,
    takeDay: (key: string) => chooseDay(localDay(key)),
    photos,
    photosSentTo,
    addPhotos,
    removePhoto,
    onText,
    chooseDay,
    chooseSize,
    openSizeList,
    closeSizeList,
    openDayDialog,
    closeDayDialog,
    submit,
    back: () => navigation.goBack(),
  };
}
