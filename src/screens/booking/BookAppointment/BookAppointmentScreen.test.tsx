import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';

import { jsonResponse } from '../../../../test/render';

import BookAppointmentScreen from './BookAppointmentScreen';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/dateDialog', () => {
  const { Pressable: P, View: V } = require('react-native');
  return {
    DateDialog: ({ visible, onConfirm, onCancel }: any) =>
      visible ? (
        <V>
          <P
            accessibilityRole="button"
            accessibilityLabel="Pick 4 January 2027"
            onPress={() => onConfirm(new Date(2027, 0, 4))}
          />
          <P accessibilityRole="button" accessibilityLabel="Cancel day" onPress={onCancel} />
        </V>
      ) : null,
  };
});

const secure = require('expo-secure-store').__items as Map<string, string>;
const alert = showAlert as jest.Mock;
const fetchMock = jest.fn();

function MapProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>map screen</Text>
      <Text testID="params">{JSON.stringify(route.params)}</Text>
      <BackButton />
    </View>
  );
}

function BackButton() {
  const { useNavigation } = require('@react-navigation/native');
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>leave map</Text>
    </Pressable>
  );
}

function renderForm() {
  const Stack = createNativeStackNavigator();
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BookAppointment" component={BookAppointmentScreen} />
          <Stack.Screen name="MapScreen" component={MapProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const press = (name: string, role: 'button' | 'radio' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const chooseSize = (size: string) => {
  fireEvent.press(screen.getByRole('button', { name: /^Size: / }));
  press(size);
};
const sentBody = (i: number) => new URLSearchParams(String(fetchMock.mock.calls[i][1].body));
const pressAlertButton = (text: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

const PROBLEM = ['Sorry, there was a problem', 'Try Again, Fill the all field and try again..'];

beforeEach(() => {
  secure.clear();
  alert.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('BookAppointment', () => {
  it('without a size: no request, the red heading and the alert; a size turns it back', async () => {
    renderForm();
    await screen.findByText('Book Appointment');
    expect(screen.getAllByText('Select Size')).toHaveLength(2); // the heading and the button
    press('Next');

    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(...PROBLEM, [{ text: 'OK' }]);
    expect(screen.getByText('Please Select Size')).toHaveStyle({ color: 'red' });

    chooseSize('4x4(LxW)');
    expect(screen.queryByText('Please Select Size')).toBeNull();
    expect(screen.getByText('Select Size')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Size: 4x4(LxW)' })).toBeTruthy();
  });

  it('a refusal replaces the labels until the next refusal; a success leaves them', async () => {
    fetchMock
      .mockResolvedValueOnce(
        jsonResponse(
          {
            errors: {
              name: ['The name field is required.', 'A second message.'],
              date: ['The date field is required.'],
              company: ['The company field is required.'],
              month: ['The month field is required.'],
            },
          },
          422,
        ),
      )
      .mockResolvedValueOnce(
        jsonResponse({ errors: { city: ['The city field is required.'] } }, 422),
      )
      .mockResolvedValueOnce(jsonResponse({ appointment_id: 57 }));
    renderForm();
    await screen.findByText('Book Appointment');
    chooseSize('3x3(LxW)');

    press('Next');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...PROBLEM, expect.any(Array)));
    expect(screen.getByText('The name field is required. *')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('PLEASE SELECT A CONVENIENT DAY FOR YOUR SERVICE:')).toBeTruthy();
    expect(screen.queryByText(/The date field is required/)).toBeNull();
    expect(screen.queryByText(/month field/)).toBeNull();
    // the overlay stays behind the alert until its button
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    pressAlertButton('OK');
    expect(screen.queryByText('Please Wait...')).toBeNull();

    // the input keeps its own name and is described by the message
    expect(screen.getByLabelText('YOUR FULL NAME *')).toHaveProp(
      'accessibilityHint',
      'The name field is required. *',
    );
    expect(screen.getByRole('alert')).toHaveTextContent('The name field is required. *');

    // correcting a field changes nothing until the next answer
    type('YOUR FULL NAME *', 'Ada');
    expect(screen.getByText('The name field is required. *')).toBeTruthy();

    press('Next');
    await waitFor(() => expect(screen.getByText('The city field is required. *')).toBeTruthy());
    expect(screen.getByText('YOUR FULL NAME *')).toBeTruthy();
    expect(screen.getByText('SELECT A CONVENIENT DAY FOR YOUR SERVICE:')).toBeTruthy();
    pressAlertButton('OK');

    press('Next');
    await screen.findByText('map screen');
    expect(fetchMock).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText('leave map'));
    await screen.findByText('The city field is required. *');
  });

  it('no answer at all: the labels stay, the alert comes, OK hides the overlay', async () => {
    fetchMock
      .mockResolvedValueOnce(jsonResponse({ errors: { zip: ['Bad zip.'] } }, 422))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    renderForm();
    await screen.findByText('Book Appointment');
    chooseSize('3x3(LxW)');
    press('Next');
    await screen.findByText('Bad zip. *');
    pressAlertButton('OK');
    press('Next');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Bad zip. *')).toBeTruthy();
    pressAlertButton('OK');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('hidden fields keep their text; the choices reach the request and the map screen', async () => {
    secure.set(
      '_user',
      JSON.stringify({ token: 'tok-9', name: 'Ada', phone: '1', email: 'a@b.c', id: 4, extra: 1 }),
    );
    fetchMock.mockResolvedValueOnce(jsonResponse({ appointment_id: 57 }));
    renderForm();
    await screen.findByText('Book Appointment');

    press('Your Business', 'radio');
    type('YOUR COMPANY NAME *', 'Acme & Sons');
    press('Your Home', 'radio');
    expect(screen.queryByLabelText('YOUR COMPANY NAME *')).toBeNull();
    press('Your Business', 'radio');
    expect(screen.getByLabelText('YOUR COMPANY NAME *').props.value).toBeUndefined();
    press('Your Home', 'radio');

    press('Other (Specify below)', 'radio');
    type('OTHER', 'Garage floor');
    press('Hot Mop Stair', 'radio');
    expect(screen.queryByLabelText('OTHER')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Hot Mop Stair' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Other (Specify below)' })).not.toBeChecked();

    chooseSize('Others (Custom Size)');
    type('Custom Size', '7x4');
    chooseSize('5x5(LxW)');
    expect(screen.queryByLabelText('Custom Size')).toBeNull();
    press('Without Bench', 'radio');

    type('JOBSITE ADDRESS *', '12 Oak St #4');
    type('CITY *', 'Larkspur Bay');
    press('Select Date');
    press('Pick 4 January 2027');
    expect(screen.getByRole('button', { name: 'Select Date: Mon Jan 04 2027 ' })).toBeTruthy();

    press('Next');
    const params = JSON.parse(
      (await screen.findByTestId('params')).props.children as string,
    ) as Record<string, unknown>;
    expect(params).toEqual({
      custom_size: '7x4',
      size: 7,
      type: 2,
      quantity: 1,
      address: '12 Oak St #4',
      appointment_id: 57,
      user: { token: 'tok-9', name: 'Ada', phone: '1', email: 'a@b.c', id: 4, extra: 1 },
    });
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer tok-9');
    const body = sentBody(0);
    expect([...body.keys()]).toHaveLength(19);
    expect(Object.fromEntries(body)).toMatchObject({
      company: 'Acme & Sons',
      service_for: 'home',
      others: 'Garage floor',
      service_type: 'Stair',
      address: '12 Oak St #4',
      city: 'Larkspur Bay',
      date: '4',
      month: '1',
      year: '2027',
    });
    // the price inputs never reach the create request
    expect(body.has('size')).toBe(false);
    expect(body.has('custom_size')).toBe(false);
  });

  it('the size list and the day dialog close without changing anything', async () => {
    renderForm();
    await screen.findByText('Book Appointment');
    fireEvent.press(screen.getByRole('button', { name: 'Size: Select Size' }));
    expect(screen.getByText('Others (Custom Size)')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.queryByText('Others (Custom Size)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Size: Select Size' })).toBeTruthy();
    press('Select Date');
    press('Cancel day');
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeTruthy();
  });
});
