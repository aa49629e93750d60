/*
 * Holds normalisePhone to a single stored form, "+1" and ten digits, or null, and shows that
 * withStoredPhones goes on past a field that breaks the rule.
 */
import { normalisePhone, withStoredPhones } from './phoneNumber';

describe('North American phone numbers', () => {
  it.each([
    ['5555550199', '+15555550199'],
    ['555 555 0199', '+15555550199'],
    ['(555) 555-0199', '+15555550199'],
    ['555.555.0199', '+15555550199'],
    ['1-555-555-0199', '+15555550199'],
    ['15555550199', '+15555550199'],
    ['+1 (555) 555-0199', '+15555550199'],
    ['+15555550199', '+15555550199'],
    [' 555-555-0199 ', '+15555550199'],
  ])('takes %j as %s', (typed, stored) => {
    expect(normalisePhone(typed)).toBe(stored);
  });

  // '25555550199' has eleven digits but no leading 1, and '+5555550199' keeps its plus, since only
  // one before a 1 is dropped. The full-width digits fail because \d matches ASCII digits alone.
  it.each([
    ['abc'],
    [''],
    ['555-0199'],
    ['25555550199'],
    ['555555501999'],
    ['+44 20 7946 0958'],
    ['+5555550199'],
    ['555/555/0199'],
    ['555 555 0199 ext 2'],
    ['５５５５５５０１９９'],
  ])('refuses %j', (typed) => {
    expect(normalisePhone(typed)).toBeNull();
  });

  // 'other' is not among the names given, so its 'x' comes back unchecked.
  it('puts a form’s phone fields in their stored form, names the ones that break the rule, leaves empty ones', () => {
    expect(
      withStoredPhones({ phone: '(555) 555-0199', cell: 'abc', other: 'x', name: '' }, [
        'phone',
        'cell',
        'name',
      ]),
    ).toEqual({
      fields: { phone: '+15555550199', cell: 'abc', other: 'x', name: '' },
      errors: { cell: ['The cell must be 10 digits, or 11 digits starting with 1.'] },
    });
  });
});
