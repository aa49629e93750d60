import { useRoute } from '@react-navigation/native';

import { Placeholder } from '@/components/Placeholder';

/** One layout for the eight service pages; the route name picks the page. */
export default function ServicePage() {
  const route = useRoute();
  return <Placeholder name={route.name} />;
}
