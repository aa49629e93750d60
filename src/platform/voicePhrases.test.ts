/*
 * Checks which command a spoken phrase gives, using the real phrase table. The whole phrase must
 * match once case, punctuation and filler words are gone: "Show me the shower pan page, please."
 * shrinks to "shower pan".
 */
import { commandForPhrases } from './voicePhrases';

describe('spoken phrases', () => {
  it.each([
    ['home', 'Home'],
    ['Services', 'Services'],
    ['shower pan', 'ShowerPanScreen'],
    ['Show me the shower pan page, please.', 'ShowerPanScreen'],
    ['about us', 'AboutUs'],
    ['Contact', 'ContactUs'],
    ['location of service', 'LocationService'],
    ['I would like to book an appointment', 'BookService'],
    ['profile', 'ProfileScreen'],
    ['my appointments', 'AppointmentScreen'],
    ['Log in', 'Login'],
    ['login', 'Login'],
    ['back', 'back'],
    ['Go back!', 'back'],
    ['open the menu', 'drawer'],
    ["um, let's go HOME", 'Home'],
    ['water proofing', 'WaterProofingScreen'],
  ])('"%s" opens %s', (heard, screen) => {
    expect(commandForPhrases([heard])).toEqual({ command: 'navigate', screen });
  });

  it.each([
    ['an unknown place', ['settings']],
    ['a place among other words', ['services are great']],
    ['filler alone', ['please go to the']],
    ['nothing', ['']],
    ['no guesses', []],
    ['a route name the tree has but no one says', ['MapScreen']],
  ])('%s gives no command', (_case, guesses) => {
    // "services are great" keeps "are" and "great", so it equals no entry; filler alone shrinks to
    // an empty string, which is no entry either.
    expect(commandForPhrases(guesses)).toBeNull();
  });

  it("takes the first of the recognizer's guesses that names a place", () => {
    // The first guess names nothing, the second does, and "home" is not looked up any more.
    expect(commandForPhrases(['shower plan', 'shower pan', 'home'])).toEqual({
      command: 'navigate',
      screen: 'ShowerPanScreen',
    });
  });
});
