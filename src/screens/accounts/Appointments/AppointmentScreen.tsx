import { Placeholder } from '@/components/Placeholder';

export default function AppointmentScreen() {
  return <Placeholder name="AppointmentScreen" />;
}
