/** Bodies a success status may come with that are not the record, list or upload asked for. */
export const wrongBodies: [string, unknown][] = [
  ['a text', 'saved'],
  ['an HTML page', '<!doctype html><title>Sign in to the network</title>'],
  ['null', null],
  ['a list for a record', [{ id: 1, url: 'one.png' }]],
];
