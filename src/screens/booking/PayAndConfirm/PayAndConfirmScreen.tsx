import { Placeholder } from '@/components/Placeholder';

/** A placeholder route that no control opens. */
export default function PayAndConfirmScreen() {
  return <Placeholder name="PayAndConfirm" />;
}
