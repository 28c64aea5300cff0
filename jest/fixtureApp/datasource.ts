// The fixture app's one datasource: places with tags, notes their writers own, passes used once,
// and users who keep favourite places. The runtime's and stand-in's tests run against it.
import type { FieldRecord, HostedDatasource, TableRecord } from '@/appdef/types';

/**
 * Relations and the datasources map both use DS, and relations point at tables by these ids, so a
 * table's key and its references change together.
 */
export const DS = 'ds1';
export const PLACES = 't_places';
export const TAGS = 't_tags';
export const NOTES = 't_notes';
export const PASSES = 't_passes';
export const USERS = 't_users';

/**
 * The cast accepts any string as the relation type, so a misspelt one is not caught by the
 * compiler. relation('belongsTo', USERS) gives { type: 'belongsTo', tableId: 't_users',
 * datasourceId: 'ds1' }.
 */
const relation = (type: string, tableId: string) =>
  ({ type, tableId, datasourceId: DS }) as FieldRecord['type'];

/**
 * The field order is the order in which the keys are written, so moving a field in the literal
 * below also moves it in orderedFields.
 */
function table(tableId: string, name: string, fields: Record<string, FieldRecord>): TableRecord {
  return { name, tableId, fields, orderedFields: Object.keys(fields) };
}

/**
 * Built-in fields are locked and not required; only the email field passes true for primary.
 */
const builtIn = (name: string, type: 'text' | 'password' | 'date', primary = false) =>
  ({ name, type, locked: true, required: false, isPrimaryField: primary }) as FieldRecord;

/**
 * Each relation is declared in both of its tables under the same field id: c_tags is manyToMany in
 * Places and manyToManyReverse in Tags, and c_author is belongsTo in Notes and hasMany in Users. A
 * change to one side needs the matching change on the other.
 */
export const datasource: HostedDatasource = {
  type: 'vesk-backend',
  auth: { table: USERS },
  tables: {
    [PLACES]: table(PLACES, 'Places', {
      c_name: { name: 'Name', type: 'text', isPrimaryField: true },
      c_town: { name: 'Town', type: 'text' },
      c_rating: { name: 'Rating', type: 'number' },
      c_open: { name: 'Open', type: 'boolean' },
      c_when: { name: 'When', type: 'date' },
      c_day: { name: 'Day', type: 'dateOnly' },
      c_photo: { name: 'Photo', type: 'image' },
      c_spot: { name: 'Spot', type: 'location' },
      c_tags: { name: 'Tags', type: relation('manyToMany', TAGS) },
      c_favs: { name: 'Fans', type: relation('manyToManyReverse', USERS) },
    }),
    [TAGS]: table(TAGS, 'Tags', {
      c_label: { name: 'Label', type: 'text', isPrimaryField: true },
      c_tags: { name: 'Places', type: relation('manyToManyReverse', PLACES) },
    }),
    // Signed-in users write notes; each belongs to its author.
    [NOTES]: table(NOTES, 'Notes', {
      c_title: { name: 'Title', type: 'text', isPrimaryField: true },
      c_text: { name: 'Text', type: 'text' },
      c_author: { name: 'Author', type: relation('belongsTo', USERS) },
    }),
    // A pass is used once per user, between its two dates.
    [PASSES]: table(PASSES, 'Passes', {
      c_pass: { name: 'Pass', type: 'text', isPrimaryField: true },
      c_from: { name: 'Valid from', type: 'date' },
      c_until: { name: 'Valid until', type: 'date' },
      c_used: { name: 'Users', type: relation('manyToManyReverse', USERS) },
    }),
    [USERS]: table(USERS, 'Users', {
      email: builtIn('Email', 'text', true),
      password: builtIn('Password', 'password'),
      username: builtIn('Username', 'text'),
      full_name: builtIn('Full Name', 'text'),
      c_avatar: { name: 'Photo', type: 'image' },
      c_favs: { name: 'Favourites', type: relation('manyToMany', PLACES) },
      c_used: { name: 'Used passes', type: relation('manyToMany', PASSES) },
      c_author: { name: 'Notes', type: relation('hasMany', NOTES) },
      temporary_password: builtIn('Temporary Password', 'password'),
      temporary_password_expires_at: builtIn('Temporary Password Expiration', 'date'),
    }),
  },
};

/**
 * Keyed by the same id that the relations carry as datasourceId.
 */
export const datasources = { [DS]: datasource };
