import { Placeholder } from '@/components/Placeholder';

export default function AboutUsScreen() {
  return <Placeholder name="AboutUs" />;
}
