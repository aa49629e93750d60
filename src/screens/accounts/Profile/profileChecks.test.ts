import { EMAIL_PATTERN, checkFieldEntry } from './profileChecks';

// The pattern as the business wrote it; it backtracks without end on long entries.
const WRITTEN = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w\w+)+$/;

describe('the e-mail pattern', () => {
  it('accepts exactly what the written pattern accepts', () => {
    // A fixed pseudo-random walk over short entries (short enough for the written form).
    const alphabet = 'ab1_.-@+ ';
    let seed = 42;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let i = 0; i < 20000; i += 1) {
      let entry = '';
      for (let n = 1 + (next() % 12); n > 0; n -= 1) entry += alphabet[next() % alphabet.length];
      expect([entry, EMAIL_PATTERN.test(entry)]).toEqual([entry, WRITTEN.test(entry)]);
    }
  });

  it('answers at once for a long entry that does not match', () => {
    const started = Date.now();
    expect(checkFieldEntry('Email', `${'a'.repeat(5000)}@${'b.'.repeat(2000)}!`)).not.toBeNull();
    expect(checkFieldEntry('Email', `${'a'.repeat(60)}!`)).not.toBeNull();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
