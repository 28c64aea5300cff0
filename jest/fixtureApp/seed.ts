// The fixture app's seed: a few places, notes by their authors, and a pass the demo user has used.
import { picture, type SeedRow, type SeedSource } from '../../server/seed/content';

const DAY = 24 * 3600 * 1000;
/**
 * Gives a UTC ISO string; negative days lie in the past, so with now at 2024-05-10T12:00Z, -1
 * yields 2024-05-09T12:00:00.000Z.
 */
const at = (now: Date, days: number) => new Date(now.getTime() + days * DAY).toISOString();

/**
 * The Users row and the second note's Author reuse this email, so changing it here keeps them
 * matched; the password appears in no row.
 */
export const DEMO_USER = { email: 'demo@fixture.test', password: 'fixture-demo-pw' };

export const seed: SeedSource = {
  demoUser: DEMO_USER,
  // Takes now as an argument so both passes are valid at that moment, whenever it is. Rows refer
  // to each other by text, such as 'Harbour' in Favourites or 'Museum day' in Used passes, so
  // rename both ends together.
  tables: (now): Record<string, SeedRow[]> => ({
    Tags: [{ Label: 'Sea' }, { Label: 'Old town' }],
    Places: [
      {
        Name: 'Harbour',
        Town: 'Turku',
        Day: '2024-05-01',
        Photo: picture('harbour'),
        Tags: ['Sea'],
      },
      { Name: 'Market', Town: 'Porvoo', Day: '2024-06-01', Tags: ['Old town', 'Sea'] },
      { Name: 'Tower', Town: 'Tampere', Day: '2024-07-01', Photo: null, Tags: [] },
    ],
    Passes: [
      { Pass: 'Museum day', 'Valid from': at(now, -1), 'Valid until': at(now, 1) },
      { Pass: 'Ferry', 'Valid from': at(now, -1), 'Valid until': at(now, 30) },
    ],
    Users: [
      { email: 'ann@fixture.test', full_name: 'Ann', Favourites: ['Harbour'] },
      { email: DEMO_USER.email, full_name: 'Demo', 'Used passes': ['Museum day'] },
    ],
    Notes: [
      { Title: 'Best view', Text: 'From the tower', Author: 'ann@fixture.test' },
      { Title: 'Bring cash', Text: 'At the market', Author: DEMO_USER.email },
    ],
  }),
};
