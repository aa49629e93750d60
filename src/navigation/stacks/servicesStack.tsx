// The Services tab: the list of services and a page for each.
import { memo } from 'react';

import ServicePage from '@/screens/catalogue/Services/ServicePage';
import ServiceScreen from '@/screens/catalogue/Services/ServiceScreen';

import { SERVICE_PAGE_ROUTES, type ServicesStackParamList } from '../routes';
import { createStackNavigator } from '../stack';

const noHeader = { headerShown: false } as const;

// A change of the navigator's state renders every screen it holds again. The screens are kept as
// they are unless their own route changes.
const screens = { ServicePage: memo(ServicePage), ServiceScreen: memo(ServiceScreen) };

const Services = createStackNavigator<ServicesStackParamList>();
export function ServicesStack() {
  return (
    <Services.Navigator initialRouteName="ServiceScreen" screenOptions={noHeader}>
      <Services.Screen name="ServiceScreen" component={screens.ServiceScreen} />
      {SERVICE_PAGE_ROUTES.map((name) => (
        <Services.Screen key={name} name={name} component={screens.ServicePage} />
      ))}
    </Services.Navigator>
  );
}
