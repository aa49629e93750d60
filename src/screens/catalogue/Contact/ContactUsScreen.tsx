import { Placeholder } from '@/components/Placeholder';

export default function ContactUsScreen() {
  return <Placeholder name="ContactUs" />;
}
