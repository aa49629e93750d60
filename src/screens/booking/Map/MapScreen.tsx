import { Placeholder } from '@/components/Placeholder';

export default function MapScreen() {
  return <Placeholder name="MapScreen" />;
}
