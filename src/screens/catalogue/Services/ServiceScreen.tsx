import { Placeholder } from '@/components/Placeholder';

export default function ServiceScreen() {
  return <Placeholder name="ServiceScreen" />;
}
