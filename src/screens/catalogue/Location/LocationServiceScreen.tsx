import { Placeholder } from '@/components/Placeholder';

export default function LocationServiceScreen() {
  return <Placeholder name="LocationService" />;
}
