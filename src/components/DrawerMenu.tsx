import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { Placeholder } from '@/components/Placeholder';

export default function DrawerMenu(_props: DrawerContentComponentProps) {
  return <Placeholder name="DrawerMenu" />;
}
