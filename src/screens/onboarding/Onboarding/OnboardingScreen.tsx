import { Placeholder } from '@/components/Placeholder';

export default function OnboardingScreen() {
  return <Placeholder name="Onboarding" />;
}
