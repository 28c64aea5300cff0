// What the stand-in must know of SelvoraApp's hosted database beyond its datasource record.
// Content is the seed's alone; a user's own record is theirs (the stand-in's built-in rule).
import type { StandinRules } from '../../server/db/rules';
import { relationFieldIds, tableIds } from './datasource';

export const rules: StandinRules = {
  // A coupon is used once per user, and only while it runs.
  singleUse: [
    {
      table: tableIds.kupongit,
      relation: relationFieldIds.kaytetytKupongit,
      start: 'Alkamisaika',
      end: 'Loppumisaika',
    },
  ],
  roleFields: ['Superadmin'],
};
