import { Placeholder } from '@/components/Placeholder';

export default function BookAppointmentScreen() {
  return <Placeholder name="BookAppointment" />;
}
