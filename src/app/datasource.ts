// SelvoraApp's one datasource: the hosted database with its 15 tables.
// No React Native here: the stand-in server builds its schema from this module.
import type {
  DataType,
  FieldId,
  FieldRecord,
  HostedDatasource,
  RelationField,
  ScalarField,
  TableId,
  TableRecord,
} from '@/appdef/types';

/**
 * This id is both the key of the datasources map and the datasourceId inside every relation type,
 * so the relations point back at this same datasource. The account tests also build the session
 * token's storage key and the service's URL paths from it.
 */
export const DATASOURCE_ID = '26a9nj5nr2s4s5dms3j2roj3p';
export const DATASOURCE_TYPE = 'vesk-backend';

/**
 * Code refers to tables by these ids, not by their display names. The same values key
 * datasource.tables, mark the far side of each relation and choose the auth table, so a changed id
 * moves all of these together. The const assertion keeps each value a literal type.
 */
export const tableIds = {
  maara: 't_a86af7c0bd581463f7783824095650f7',
  videot: 't_86gcaphtv9mvd17otz2fl9m5i',
  uutisetRes: 't_96regeg75f235jh5ga4jv0kb8',
  kupongit: 't_9zkotp9foadvgwnsguj2k9uo6',
  hotellit: 't_3823d94b075942528b0007e1d048d640',
  welcomeSliderKuvat: 't_8e6pxfy1b0cjejlcotazdo6ft',
  ravintolakategoria: 't_5d3121d59d0c4ec6af73d6c70f99c971',
  tapahtumakategoriat: 't_b9c7d32d939c3b5589a5fe5bc840361c',
  uutiset: 't_81b8d42bff1f40dab7bd827a6a8768b3',
  users: 't_a420531b46544a82b4345a7ec6c1d3be',
  kohteet: 't_cee0b90cc4e94647b1c230c178aee87a',
  hotellikategoriat: 't_dfecc0afd8999449952224a8794b33f0',
  tapahtumat: 't_d8f397740c0d499fbc0d78e2bbe960de',
  veduvirarav: 't_ef0bb12510ae4dedaf7b61ba337d914c',
  ravintolat: 't_f9dea54f782c407ba3f5823864a0c145',
} as const;

/** Field ids of the three many-to-many relations; each is shared by both sides. */
export const relationFieldIds = {
  kaytetytKupongit: 'c_1acbimpqh39yuzq6zrle4kfe9',
  ravintolaKategoria: 'c_41d744i447ju1uaq7i5jg279h',
  hotelliKategoria: 'c_ngfied1vrc6mlh82l57d75196',
} as const;

/**
 * An id and its record, in the shape Object.fromEntries takes. That lets table() build its fields
 * map straight from a list of these and still read the ids back in order.
 */
type Column = [FieldId, FieldRecord];

/**
 * The primary flag defaults to false and is set by the caller. Each table below passes true for
 * exactly one column, the first in its list.
 */
function column(fieldId: FieldId, name: string, type: DataType, isPrimaryField = false): Column {
  const field: ScalarField = { name, type, isPrimaryField };
  return [fieldId, field];
}

/**
 * Differs from column() in marking the field locked and not required. Just the Users table uses
 * it, for columns whose ids are plain words such as 'email' instead of 'c_' ids.
 */
function builtIn(fieldId: FieldId, name: string, type: DataType, isPrimaryField = false): Column {
  const field: ScalarField = { name, type, isPrimaryField, locked: true, required: false };
  return [fieldId, field];
}

/**
 * The tableId is the table at the far end, not the one the column sits in: Hotellit's 'Kategoria'
 * names hotellikategoriat. The field id comes from relationFieldIds, because the reverse column in
 * the far table must carry the same one.
 */
function manyToMany(fieldId: FieldId, name: string, tableId: TableId): Column {
  const field: RelationField = {
    name,
    type: { type: 'manyToMany', tableId, datasourceId: DATASOURCE_ID },
    isPrimaryField: false,
  };
  return [fieldId, field];
}

/**
 * The other end of a manyToMany column, under the same field id. Sharing the id causes no clash,
 * since ids are keys within one table's fields and the two ends sit in different tables. In the
 * three calls below acrossName is the far table's name, such as 'Ravintolat', and not the name of
 * its relation column, 'Kategoria'.
 */
function manyToManyReverse(
  fieldId: FieldId,
  name: string,
  tableId: TableId,
  acrossName: string,
): Column {
  // The far table is written twice, in the type and in reciprocal, both from the one tableId
  // argument. The reciprocal also repeats this column's own field id, which holds because both
  // ends share it.
  const field: RelationField = {
    name,
    type: { type: 'manyToManyReverse', tableId, datasourceId: DATASOURCE_ID },
    isPrimaryField: false,
    reciprocal: { name: acrossName, fieldId, tableId },
  };
  return [fieldId, field];
}

/** `ordered` in the builder's column order, then the columns it leaves out of `orderedFields`. */
function table(
  name: string,
  tableId: TableId,
  ordered: Column[],
  left: Column[] = [],
): TableRecord {
  // The fields map holds both lists, but orderedFields takes its ids from the first alone.
  // Kupongit, with six ordered columns and one left out, gets seven fields and six ordered ids;
  // Users gets nine and seven. A field id given twice would keep its last record in fields yet
  // could still be listed twice in orderedFields.
  return {
    name,
    tableId,
    fields: Object.fromEntries([...ordered, ...left]),
    orderedFields: ordered.map(([id]) => id),
  };
}

const t = tableIds;
const r = relationFieldIds;

/**
 * Column names repeat between tables and even differ in case: 'Kuva' has another id in each table
 * that has it, and Uutiset says 'linkki' where UutisetRes says 'Linkki'. The field id is therefore
 * what identifies a column. A relation takes two entries, a manyToMany here and a
 * manyToManyReverse in the far table, and both have to change together. The order of a table's
 * first list becomes its orderedFields.
 */
const tables: TableRecord[] = [
  table('määrä', t.maara, [
    column('c_cte7th9v1koxvkpzdjaq33cmf', 'Name', 'text', true),
    column('c_ves77l6j27q06kn0lkuzhc0nl', 'New Property', 'number'),
  ]),
  table('Videot', t.videot, [
    column('c_f2fd0xgyubp1gpn8jpzxtx1ax', 'URL', 'text', true),
    column('c_e4haof03vikbbk3ybbx6w5mp1', 'Otsikko', 'text'),
    column('c_cslxtittpqz1rh74wkwjvv8yv', 'Esittelyteksti', 'text'),
    column('c_2hs9yqj9ge27rdsw4xm6vaj0j', 'Kotisivut', 'text'),
    column('c_2ui430g15eyfmrc2auh3r0x0e', 'Puhelin', 'text'),
  ]),
  table('UutisetRes', t.uutisetRes, [
    column('c_bosyt3xxe8gn40ya4kcvznbm7', 'Otsikko', 'text', true),
    column('c_0v3fsyhy3hjva72rwb8s2sbvv', 'Sisältö', 'text'),
    column('c_a9c9i789smx8vvv9ipl2tkils', 'Kuva', 'image'),
    column('c_06qbzhq7mqct9hg6ddxh5oaey', 'Linkki', 'text'),
    column('c_bbpaxj4h6bblibjn189d6bcg7', 'Puhelin', 'text'),
    column('c_4qqwk8zjjo59j7gew1x26i0qi', 'Paikka', 'text'),
    column('c_dvi0o3ipnjhspghrfhypszrut', 'Sulkeutuu', 'date'),
    column('c_dp7wmjh6w92ehlnc4hw70gcqs', 'Julkaistu', 'dateOnly'),
  ]),
  table(
    'Kupongit',
    t.kupongit,
    [
      column('c_nhuhduf9cwj1nx4vxpf9ecalf', 'Otsikko', 'text', true),
      column('c_25yttjt6qfodatmn1ola72gjy', 'Kuponki', 'image'),
      column('c_1a3m5avsbkcb54jl9rl24f3f5', 'URL', 'text'),
      column('c_2iei7bou2salg47eockmzpodk', 'Puhelin', 'text'),
      column('c_5vwda9f9nrc73cbpa1upytkhp', 'Alkamisaika', 'date'),
      column('c_6wrptl9df49t9apb7iasknyrf', 'Loppumisaika', 'date'),
    ],
    [manyToManyReverse(r.kaytetytKupongit, 'Users', t.users, 'Users')],
  ),
  table('Hotellit', t.hotellit, [
    column('c_ecy02jxjkcxgryoh19b1im5oq', 'Nimi', 'text', true),
    column('c_1trqc8t9g5irgjbpghl4q9zok', 'Kuvaus', 'text'),
    manyToMany(r.hotelliKategoria, 'Kategoria', t.hotellikategoriat),
    column('c_3ldog44r0zb2udctvmr3mnzt3', 'Kuva', 'image'),
    column('c_866xnvsgx8n7m9nheubemh180', 'Sijainti', 'text'),
    column('c_cfdd56z3j9a77bko3fhltlrxz', 'Postinumero', 'number'),
    column('c_s1bp3uvr8frf8zziz6hc5j4b9', 'Postitoimipaikka', 'text'),
    column('c_hgl213rovaxo275uvk709wm6o', 'Alahintataso', 'number'),
    column('c_wwzaml0ilghsija4kfpic147i', 'Ylähintataso', 'number'),
  ]),
  table('Welcome Slider Kuvat', t.welcomeSliderKuvat, [
    column('c_4prgrc6fca946qbbr37667hyb', 'Järjestys', 'text', true),
    column('c_2nj8te8fx1fn1pnxovaphrxf6', 'Kuva', 'image'),
  ]),
  table(
    'Ravintolakategoria',
    t.ravintolakategoria,
    [column('c_e2vb00d64w8bztv4411a7zl95', 'Kategoria', 'text', true)],
    [manyToManyReverse(r.ravintolaKategoria, 'Ravintolats', t.ravintolat, 'Ravintolat')],
  ),
  table('Tapahtumakategoriat', t.tapahtumakategoriat, [
    column('c_ifz33axj802wc0ghpve7wxtab', 'Nimi', 'text', true),
  ]),
  table('Uutiset', t.uutiset, [
    column('c_ce8j1bxk8ler62p99tvi86ixd', 'Otsikko', 'text', true),
    column('c_86wt6eno60pdnb24prs9n0q5e', 'Sisältö', 'text'),
    column('c_eecnhce4zqq4l0hu81jjx8djj', 'Kuva', 'image'),
    column('c_7mhvs4xuvnl8kcf0q1p7gmpx4', 'Julkaistu', 'dateOnly'),
    column('c_7tfifcv8872ooy6xrzdmoi5vv', 'linkki', 'text'),
    column('c_14eu0ix7e3nw43hf37zoav99m', 'puhelin', 'text'),
    column('c_0nmupqfonhz8z4ma057w0llcr', 'paikka', 'text'),
    column('c_rypz7uapgat21122c6pca29t0', 'sulkeutuu', 'date'),
    column('c_samcdpg7e5rdiatjdmcz6ypwq', 'pysty', 'boolean'),
  ]),
  table(
    'Users',
    t.users,
    [
      builtIn('email', 'Email', 'text', true),
      builtIn('password', 'Password', 'password'),
      builtIn('username', 'Username', 'text'),
      builtIn('full_name', 'Full Name', 'text'),
      column('c_9jccq6wc763oyec7uccbq0e5c', 'Kuva', 'image'),
      column('c_fmzucg32m5p2jmjt0ma6kam1v', 'Superadmin', 'boolean'),
      manyToMany(r.kaytetytKupongit, 'Käytetyt Kupongit', t.kupongit),
    ],
    [
      builtIn('temporary_password', 'Temporary Password', 'password'),
      builtIn('temporary_password_expires_at', 'Temporary Password Expiration', 'date'),
    ],
  ),
  table('Kohteet', t.kohteet, [column('c_asir8cti05yv7welmsnn21fbm', 'Name', 'text', true)]),
  table(
    'Hotellikategoriat',
    t.hotellikategoriat,
    [column('c_7mf6wtipmzj2fbr2h7y4hmdx3', 'Kategoria', 'text', true)],
    [manyToManyReverse(r.hotelliKategoria, 'Hotellit', t.hotellit, 'Hotellit')],
  ),
  table('Tapahtumat', t.tapahtumat, [
    column('c_ehbpaki3nh1t5c1jo6gi1lo67', 'Nimi', 'text', true),
    column('c_9ytjj3tx7atv34hyfwoudlsak', 'Kuvaus', 'text'),
    column('c_cx2m9zw2g4i3w2ywgnptygbpc', 'Mainosteksti', 'text'),
    column('c_95dbvb564y7q63qgr69xwxsxv', 'Tapahtuma-aika', 'date'),
    column('c_99hyr3enr8a1e3vfmxw2uvfks', 'Tapahtumapaikka', 'text'),
    column('c_87u18ixfvd8rome9xs9pw1m1a', 'Osoite', 'text'),
    column('c_orr3h89zgfu1z1alht3ep5y91', 'Postinumero', 'number'),
    column('c_ehwhsh5m1qulwtl1yhtrx1mur', 'Postitoimipaikka', 'text'),
    column('c_49mo721pll5seaes5m7r4g7w8', 'Kuva', 'image'),
  ]),
  table('Veduvirarav', t.veduvirarav, [
    column('c_7x6fhx4s4eeoj2p7efd82fj6a', 'Nimi', 'text', true),
    column('c_8tbv5u3v15rkrqk4j2rbf84ir', 'Kuvaus', 'text'),
    column('c_0t1z8ca6e77ffps4mrpa31snn', 'Kuva', 'image'),
    column('c_yc9e142ribvya5atwb5n1ltwt', 'Hinta', 'number'),
    column('c_ba7xhtonr4rv4fznl7cldu0n9', 'Aikaväli alku', 'dateOnly'),
    column('c_1weis8dflp12r5td1567jksx6', 'Aikaväli loppu', 'dateOnly'),
    column('c_7hd6gq4p4gc3egyo7qduzexlu', 'Järjestäjä', 'text'),
    column('c_ucxcijk0te2x5dj1rs4nckbmv', 'Puh. nro.', 'text'),
    column('c_3nk383iewkwdhc31lz6a3618a', 'Email', 'text'),
    column('c_447jozgr6vbfw46ng88mfp02n', 'URL', 'text'),
  ]),
  table('Ravintolat', t.ravintolat, [
    column('c_2402t9ukysht3aj5xspnvjsz0', 'Nimi', 'text', true),
    column('c_431ro6wep8vz1enzuhpl854qr', 'Mainoslause', 'text'),
    column('c_0sfsxebg4zsabt7rgs32wf8ji', 'Sijainti', 'text'),
    column('c_a484d63kp34xs1w68ciikn6i1', 'Kuva', 'image'),
    manyToMany(r.ravintolaKategoria, 'Kategoria', t.ravintolakategoria),
    column('c_da21fbvhy7vv37i5lyc11kopa', 'Auki?', 'boolean'),
    column('c_5yf6u1e1m82zl7qhvb8jt9ypr', 'Alahintataso', 'number'),
    column('c_3z8nbtu69w967cio574a35hif', 'Ylähintataso', 'number'),
    column('c_f3rd46h2eijy5caet5mww50zd', 'Aukioloajat', 'text'),
  ]),
];

/**
 * Turns the list into a map keyed by table id, so a lookup needs the id and not the name. Two
 * records with one id would silently leave the later one. The auth entry names the Users table,
 * which therefore has to stay in the list under tableIds.users.
 */
export const datasource: HostedDatasource = {
  type: DATASOURCE_TYPE,
  auth: { table: tableIds.users },
  tables: Object.fromEntries(tables.map((record) => [record.tableId, record])),
};

/**
 * Keyed by the same constant that the relation fields carry as datasourceId, so following a
 * relation leads back to this entry. The app record takes this map whole.
 */
export const datasources = { [DATASOURCE_ID]: datasource };
