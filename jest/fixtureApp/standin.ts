// The fixture app's stand-in rules: users write their own notes, and use each pass once.
import type { StandinRules } from '../../server/db/rules';

export const rules: StandinRules = {
  writableTables: [{ table: 'Notes', create: true, change: true, delete: true, owner: 'Author' }],
  singleUse: [{ table: 'Passes', relation: 'Users', start: 'Valid from', end: 'Valid until' }],
};
