/**
 * The findings of axe that the app accepts, each for one rule and one element (found by its
 * text), with the reason: a text or a colour that the app's own design fixes exactly. Every other
 * serious or critical finding fails the browser tests. When the design changes the text or the
 * colour, the entry goes.
 */
export interface AcceptedFinding {
  rule: string;
  /** The element's own text, exactly. */
  text: string | RegExp;
  where: string;
  reason: string;
}

const TAB_CAPTION =
  'unfocused tab captions are tinted `tab_UnFocused` "#748c94" on the white bar (3.5:1): the ' +
  'tab bar and the theme fix both colours';
const FIELD_ERROR =
  'backend messages above the inputs are red on the card `WHITE` "#f2f2f2" (3.6:1): the login ' +
  'and sign-up screens fix red text on that card';

export const ACCEPTED_FINDINGS: readonly AcceptedFinding[] = [
  ...['HOME', 'SERVICES', 'ABOUT', 'CONTACT'].map((text) => ({
    rule: 'color-contrast',
    text,
    where: 'tab bar, on every tab screen',
    reason: TAB_CAPTION,
  })),
  {
    rule: 'color-contrast',
    text: /^The .* field is required\.$|^The password confirmation does not match\.$/,
    where: 'login and sign-up screens, after a refusal',
    reason: FIELD_ERROR,
  },
  ...["Don't have an account yet?", 'already have an account?'].map((text) => ({
    rule: 'color-contrast',
    text,
    where: 'login and sign-up screens',
    reason: 'the prompt above the link is the grey line ("grey" on `WHITE`, 3.5:1) the screens fix',
  })),
  ...['Create an account', 'Login account'].map((text) => ({
    rule: 'color-contrast',
    text,
    where: 'login and sign-up screens',
    reason: 'the link is in the theme colour `BaseColor` "#4784BD" on `WHITE` (3.5:1), as fixed',
  })),
  {
    rule: 'color-contrast',
    text: 'Cancle',
    where: 'profile edit dialogs',
    reason: 'the dialogs fix "Cancle" as white bold text on tomato red (2.9:1)',
  },
  ...['Phone No', 'Email Address', 'Address', 'Web Address'].map((text) => ({
    rule: 'color-contrast',
    text,
    where: 'contact screen',
    reason: 'the four headings are bold "#488FFF" on `ice_blue` "#ebf6ff" (2.9:1), as fixed',
  })),
  {
    rule: 'color-contrast',
    text: 'Please Select Size',
    where: 'booking form, after "Next" without a size',
    reason: 'the size heading turns bold red on the white form (4.0:1), as the form fixes',
  },
  {
    rule: 'color-contrast',
    text: /^Address: [\s\S]*Email : [\s\S]*Phone: /,
    where: 'onboarding, third page',
    reason:
      'the subtitle is white at 80% ("rgba(250,250,250, .8)") on the page colour "#4d9aca" ' +
      '(2.4:1); the onboarding fixes both',
  },
];

function elementText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .trim();
}

export function isAccepted(rule: string, html: string): boolean {
  const text = elementText(html);
  return ACCEPTED_FINDINGS.some(
    (entry) =>
      entry.rule === rule &&
      (typeof entry.text === 'string' ? entry.text === text : entry.text.test(text)),
  );
}
