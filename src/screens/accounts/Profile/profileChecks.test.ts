import { EMAIL_PATTERN, checkFieldEntry } from './profileChecks';

// The pattern as the business wrote it; it backtracks without end on long entries.
const WRITTEN = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w\w+)+$/;

describe('the e-mail pattern', () => {
  it('accepts exactly what the written pattern accepts', () => {
    // A fixed pseudo-random walk of small edits around real addresses, short enough for the
    // written form: some edits keep an address, others break it, so both answers come often.
    const addresses = ['ann.lee@mail.example.com', 'j-doe_2@x.io', 'a@b.cd', 'bo@shop-1.co.uk'];
    const alphabet = 'ab1_.-@+ ';
    let seed = 42;
    // A number below `n` from the walk's high bits (its low bits repeat after a few steps).
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return Math.floor((seed / 2 ** 31) * n);
    };
    const edit = (entry: string) => {
      const at = next(entry.length + 1);
      const char = alphabet[next(alphabet.length)];
      switch (next(4)) {
        case 0:
          return entry.slice(0, at) + char + entry.slice(at); // a character more
        case 1:
          return entry.slice(0, at) + entry.slice(at + 1); // one fewer
        case 2:
          return entry.slice(0, at) + char + entry.slice(at + 1); // one replaced
        default:
          return entry.slice(0, at) + entry.slice(at, at + 1).repeat(2) + entry.slice(at + 1); // one doubled
      }
    };
    const counts = { accepted: 0, refused: 0 };
    for (let i = 0; i < 20000; i += 1) {
      let entry = addresses[next(addresses.length)];
      for (let n = next(4); n > 0; n -= 1) entry = edit(entry);
      const written = WRITTEN.test(entry);
      expect([entry, EMAIL_PATTERN.test(entry)]).toEqual([entry, written]);
      counts[written ? 'accepted' : 'refused'] += 1;
    }
    expect(counts.accepted).toBeGreaterThan(5000);
    expect(counts.refused).toBeGreaterThan(5000);
  });

  it('answers at once for a long entry that does not match', () => {
    const started = Date.now();
    expect(checkFieldEntry('Email', `${'a'.repeat(5000)}@${'b.'.repeat(2000)}!`)).not.toBeNull();
    expect(checkFieldEntry('Email', `${'a'.repeat(60)}!`)).not.toBeNull();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
