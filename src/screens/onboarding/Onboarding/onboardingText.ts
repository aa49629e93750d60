import { BusinessInfo, type BusinessInfoSettings } from '@/settings';

export const WELCOME_TITLE = 'Welcome to Sparvelind';
export const SERVICES_TITLE = 'Sparvelind Services';
export const CONTACT_TITLE = 'Sparvelind Contact Us';

export const WELCOME_PARAGRAPH =
  'For over twenty years Sparvelind has served families and businesses throughout Larkspur Bay ' +
  'and the North Bay. Our experts live in the very neighbourhoods where we work, so help is ' +
  'never far away.';

export const SERVICE_LINES = [
  '- Hot Mop Shower Pan ',
  '- Hot Mop Residential ',
  '- Hot Mop Commercial',
];

/**
 * The phone number as the contact page writes it: "(555) 555 – 0142", with an en dash. A number
 * that is not ten digits is shown in its display form.
 */
export function onboardingPhone(info: BusinessInfoSettings = BusinessInfo): string {
  const digits = info.phoneDigits.replace(/\D/g, '');
  if (digits.length !== 10) return info.phoneDisplay;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)} – ${digits.slice(6)}`;
}

/** A part of an address line that names a suite or unit inside the building. */
const SUITE_PART = /^(suite|ste\.?|unit|apt\.?|#)(\s|\d|$)/i;

/**
 * The postal address on one line: street, city, state code and postcode, country. The contact
 * page leaves out the suite that the two-line form carries.
 */
export function oneLineAddress(info: BusinessInfoSettings = BusinessInfo): string {
  return info.addressLines
    .flatMap((line) => line.split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '' && !SUITE_PART.test(part))
    .join(', ');
}

export function contactLines(info: BusinessInfoSettings = BusinessInfo): string[] {
  return [
    `Address: ${oneLineAddress(info)}`,
    `Email : ${info.email}`,
    `Phone: ${onboardingPhone(info)}`,
  ];
}
