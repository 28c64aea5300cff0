// SelvoraApp's demo content, by table name and field name (the seeder maps names to ids through
// the datasource record). `picture(...)` marks a generated image; dates are relative to the day
// of seeding so that running, past and coming offers stay what they are.
import { picture, type SeedRow, type SeedSource } from '../../server/seed/content';

/**
 * A fixed 24-hour step is enough because both helpers below count in UTC, where no day is 23 or 25
 * hours long.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Returns a full ISO instant whose clock time is fixed by `hour`, so the time of day at which
 * seeding runs does not show in it. Negative `days` go back in time. An invalid `now` makes
 * toISOString throw a RangeError.
 */
export function daysFromNow(now: Date, days: number, hour = 12): string {
  const date = new Date(now.getTime() + days * DAY);
  // `hour` is read on a UTC+2 clock that takes no account of summer time: 18 becomes 16:00Z and
  // the default 12 becomes 10:00Z. An hour below 2 turns negative and rolls back to the previous
  // UTC day. Minutes, seconds and milliseconds are cleared.
  date.setUTCHours(hour - 2, 0, 0, 0);
  return date.toISOString();
}

/**
 * Gives a bare date for fields that hold no time. The day is the UTC one, since the first ten
 * characters are cut from an ISO string: from 1 March 2025 at 08:00Z, -1 gives 2025-02-28.
 */
export function dayFromNow(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY).toISOString().slice(0, 10);
}

/**
 * Both news builders walk this list by remainder. Ten places against thirteen topics means a topic
 * meets another place on its second pass: news topic 0 goes with Helsinki in row 0 and with Oulu
 * in row 13.
 */
const PLACES = [
  'Helsinki',
  'Tampere',
  'Turku',
  'Oulu',
  'Rovaniemi',
  'Jyväskylä',
  'Kuopio',
  'Porvoo',
  'Savonlinna',
  'Lahti',
];

/**
 * Pairs of title and text. Thirteen topics fill the 26 rows of newsRows exactly twice, and the
 * list length also decides which titles get a place added. The first text shows only in row 13,
 * because row 0 takes LONG_TEXT instead.
 */
const NEWS_TOPICS: [string, string][] = [
  [
    'Kesäkauden avajaiset satamassa',
    'Satama herää kesään: torikojut, katusoittajat ja ensimmäiset saaristolautat lähtevät lauantaina.',
  ],
  [
    'Uusi pyöräreitti kiertää rantoja',
    'Kaupunki avasi 18 kilometrin pyöräreitin, joka kulkee uimarantojen ja kahviloiden ohi.',
  ],
  [
    'Museoiden yö houkuttelee perheitä',
    'Museot ovat auki puoleenyöhön, ja sisäänpääsy on maksuton koko illan.',
  ],
  [
    'Revontulet näkyivät taas etelässä',
    'Voimakas aurinkomyrsky sai revontulet loistamaan myös Etelä-Suomen taivaalla.',
  ],
  [
    'Saunapäivä kutsuu kokeilemaan',
    'Yleiset saunat avaavat ovensa, ja lauteilla kerrotaan saunaperinteestä.',
  ],
  [
    'Joulutori avautuu Senaatintorilla',
    'Joulutorilla on yli sata myyjää, glögiä ja käsitöitä koko joulukuun ajan.',
  ],
  [
    'Kansallispuistoihin ennätysmäärä kävijöitä',
    'Metsähallituksen mukaan retkeily on suositumpaa kuin koskaan.',
  ],
  [
    'Lumilinna rakennetaan jälleen',
    'Lumilinnan rakentaminen alkaa, kun pakkaset ovat kestäneet viikon.',
  ],
  [
    'Kesäteatterit julkistivat ohjelmansa',
    'Kesäteattereissa nähdään tänä vuonna komedioita, musikaaleja ja klassikoita.',
  ],
  [
    'Marjasato näyttää hyvältä',
    'Mustikkaa ja puolukkaa on luvassa runsaasti, kertovat luonnontuotteiden asiantuntijat.',
  ],
  [
    'Uusi näköalatorni avattiin',
    'Torni kohoaa 30 metriin, ja sen huipulta näkee kauas järvimaisemaan.',
  ],
  ['Talviuintikisat kokosivat rohkeat', 'Avantoon pulahti kisojen aikana yli kolmesataa uimaria.'],
  [
    'Ruokafestivaali tuo lähituottajat keskustaan',
    'Festivaalilla maistellaan lähiruokaa, juustoja ja käsityöläisleipää.',
  ],
];

/**
 * Pairs of title and text again, thirteen of them, so that restaurantNewsRows also goes round
 * exactly twice.
 */
const RESTAURANT_NEWS: [string, string][] = [
  ['Uusi kasvisravintola avasi ovensa', 'Ravintolan lista vaihtuu viikoittain satokauden mukaan.'],
  ['Lounasbuffet uudistui', 'Buffet tarjoaa nyt kolme lämmintä ruokaa ja laajan salaattipöydän.'],
  ['Kokki voitti kansallisen kilpailun', 'Voittoannos yhdisti muikun, tillin ja paahdetun voin.'],
  ['Terassikausi alkoi', 'Terassilla on sata paikkaa ja näkymä suoraan satamaan.'],
  ['Brunssi joka sunnuntai', 'Sunnuntaibrunssilla on tarjolla pannukakkuja, lohta ja tuorepuuroa.'],
  ['Sushibaari laajentaa', 'Baari avaa toisen toimipisteen kauppahallin yhteyteen.'],
  ['Viinimaistelu perjantaisin', 'Sommelier esittelee neljä viiniä ja niihin sopivat pikkupalat.'],
  [
    'Kahvila leipoo taas korvapuusteja',
    'Aamukahdeksalta uunista tulee ensimmäinen pelti korvapuusteja.',
  ],
  [
    'Ravintola sai kansainvälisen tunnustuksen',
    'Oppaan tarkastajat kehuivat etenkin kala-annoksia.',
  ],
  ['Pizzeria siirtyy puu-uuniin', 'Uusi puu-uuni paistaa pizzan minuutissa ja puolessa.'],
  [
    'Lähiruokaviikko alkaa',
    'Viikon ajan kaikki raaka-aineet tulevat alle sadan kilometrin päästä.',
  ],
  ['Jäätelökioski avautuu rannalle', 'Kioskissa on kaksitoista makua, niistä kolme maidottomia.'],
  ['Katuruokatori palaa kesäksi', 'Torilla kokataan ruokaa kuudesta eri maasta.'],
];

/**
 * One paragraph joined with blanks, so its length tests wrapping and scrolling without any line
 * breaks of its own. It is shared by a news row, a restaurant news row, an event and a hotel, and
 * an edit here changes all four.
 */
const LONG_TEXT = [
  'Tämä uutinen on tarkoituksella pitkä, jotta näkymän vieritys ja tekstin rivitys tulevat koetelluiksi.',
  'Suomen kesä on lyhyt mutta valoisa: aurinko laskee pohjoisessa vasta myöhään yöllä, ja monet kaupungit täyttyvät tapahtumista.',
  'Saaristossa liikennöivät yhteysalukset, ja pienillä saarilla voi yöpyä mökeissä tai leirintäalueilla.',
  'Sisämaan järvillä melotaan, kalastetaan ja saunotaan, ja illalla grillataan makkaraa rannalla.',
  'Syksyllä ruska värjää tunturit punaisiksi ja keltaisiksi, ja talvella hiihtoladut kulkevat kilometreittäin halki metsien.',
].join(' ');

/**
 * Builds the news table from the topic and place lists, with the row index deciding each special
 * case. Nothing is random, so the same `now` gives the same rows.
 */
export function newsRows(now: Date): SeedRow[] {
  // 26 rows are more than one page of 20, and the index runs from 0 to 25.
  return Array.from({ length: 26 }, (_, i) => {
    const [title, text] = NEWS_TOPICS[i % NEWS_TOPICS.length];
    const place = PLACES[i % PLACES.length];
    // From row 13 on the title carries the place, as in "Kesäkauden avajaiset satamassa: Oulu",
    // which keeps all titles distinct. Links are empty where i % 4 is 2 and phones where i % 5 is
    // 1, so row 6 has neither. The host name drops every letter outside a–z, turning Jyväskylä
    // into "jyvskyl". Publishing dates go back a day per row, apart from row 4, while closing
    // times move a day further ahead.
    const row: SeedRow = {
      Otsikko: i < NEWS_TOPICS.length ? title : `${title}: ${place}`,
      Sisältö: i === 0 ? LONG_TEXT : `${text} Lisätietoja paikan päältä, ${place}.`,
      Kuva: i === 3 ? null : picture(`uutiset-${i}`),
      // One fixed date shows the day/month/year pattern; one link is a bare host name.
      Julkaistu: i === 4 ? '2023-03-05' : dayFromNow(now, -i),
      linkki:
        i === 7
          ? 'www.visitporvoo.fi'
          : i % 4 === 2
            ? ''
            : `https://www.visit${place.toLowerCase().replace(/[^a-z]/g, '')}.fi/uutiset/${i + 1}`,
      puhelin:
        i % 5 === 1
          ? ''
          : `+358 40 ${String(1000000 + i * 7919).slice(0, 3)} ${String(2000 + i * 37)}`,
      paikka: place,
      sulkeutuu: daysFromNow(now, 14 + i, 18),
      pysty: i % 3 === 0,
    };
    return row;
  });
}

/**
 * Works like newsRows but for another table, whose field names differ in case: Linkki, Puhelin,
 * Paikka and Sulkeutuu here, lower case there. Names are the keys the seeder looks up, so the two
 * builders cannot swap rows.
 */
export function restaurantNewsRows(now: Date): SeedRow[] {
  return Array.from({ length: 26 }, (_, i) => {
    const [title, text] = RESTAURANT_NEWS[i % RESTAURANT_NEWS.length];
    // The shift by three gives a row another place than the news row with the same index: row 0 is
    // in Oulu here and in Helsinki there.
    const place = PLACES[(i + 3) % PLACES.length];
    // Row 1 has the long text and row 5 no picture. Links are empty where i % 6 is 4 and phones
    // where i % 7 is 3, so row 10 lacks both. The phone number stays at six digits, from 600000 up
    // to 705275 in row 25. The newest row is dated yesterday, since the offset is -i - 1.
    return {
      Otsikko: i < RESTAURANT_NEWS.length ? title : `${title} – ${place}`,
      Sisältö:
        i === 1 ? `${text} ${LONG_TEXT}` : `${text} Pöytävaraukset puhelimitse tai verkossa.`,
      Kuva: i === 5 ? null : picture(`uutisetres-${i}`),
      Linkki:
        i % 6 === 4
          ? ''
          : `https://ravintolat.example.fi/${place.toLowerCase().replace(/[^a-z]/g, '')}/${i + 1}`,
      Puhelin: i % 7 === 3 ? '' : `+358 9 ${String(600000 + i * 4211).slice(0, 6)}`,
      Paikka: place,
      Sulkeutuu: daysFromNow(now, 7 + i, 22),
      Julkaistu: dayFromNow(now, -i - 1),
    };
  });
}

// Video ids are 11 characters, as the player expects.
export const videoRows: SeedRow[] = [
  [
    'https://www.youtube.com/watch?v=Selvora0001',
    'Helsinki from the sea',
    'A boat ride past Suomenlinna and the islands of Helsinki.',
    'https://www.myhelsinki.fi',
    '+358 9 310 13300',
  ],
  [
    'https://www.youtube.com/watch?v=Selvora0002',
    'Northern lights in Lapland',
    'Four nights under the aurora in Saariselkä.',
    'https://www.lapland.fi',
    '+358 16 301 2000',
  ],
  [
    'https://www.youtube.com/watch?v=Selvora0003',
    'Lakeland by canoe',
    'Paddling the Saimaa lakes from Savonlinna to Puumala.',
    'https://www.visitsaimaa.fi',
    '',
  ],
  [
    'https://www.youtube.com/watch?v=Selvora0004',
    'A Finnish sauna evening',
    'From the wood-fired sauna to the lake and back, the traditional way.',
    '',
    '+358 40 555 0144',
  ],
  [
    'https://www.youtube.com/watch?v=Selvora0005',
    'Turku archipelago trail',
    'Ferries, bridges and bike paths around the archipelago.',
    'https://www.visitturku.fi',
    '+358 2 262 7444',
  ],
  [
    'https://www.youtube.com/watch?v=Selvora0006',
    'Tampere in a day',
    'Saunas, the Näsinneula tower and black sausage at the market.',
    'https://visittampere.fi',
    '+358 3 5656 6800',
  ],
  // An address the player cannot take a video id from.
  [
    'https://www.selvora.fi/videot/porvoo',
    'Old Porvoo at dusk',
    'The red riverside storehouses and the cobbled lanes of the old town.',
    'https://www.visitporvoo.fi',
    '+358 19 520 2316',
  ],
  // An introduction longer than the card shows.
  [
    'https://www.youtube.com/watch?v=Selvora0008',
    'Oulu by bike, all year round',
    'Oulu keeps its cycle paths open through the winter: this video follows a local cyclist ' +
      'from the market square to the Hietasaari beaches, over the river rapids and along the ' +
      'seaside, through snow in January and the midnight sun of June, with stops for coffee.',
    'https://www.visitoulu.fi',
    '+358 8 5584 1330',
  ],
].map(([URL, Otsikko, Esittelyteksti, Kotisivut, Puhelin]) => ({
  URL,
  Otsikko,
  Esittelyteksti,
  Kotisivut,
  Puhelin,
}));

/**
 * Names for the generated coupons only; couponRows goes round these five by remainder.
 */
const OFFER_PLACES = ['Kahvila Aalto', 'Satamasauna', 'Kirjakauppa', 'Pyörävuokraamo', 'Leipomo'];

/**
 * Coupons: 22 running (one the demo user has used, one without a web address), then an expired,
 * a coming, an undated one and one without an end.
 */
export function couponRows(now: Date): SeedRow[] {
  // Turns day offsets into a coupon that opens at 8 and closes at 23 on the UTC+2 clock of
  // daysFromNow. A null offset stays null and leaves that end of the period open. `i` makes the
  // picture name, web address and phone number, so each call needs a number of its own.
  const coupon = (title: string, start: number | null, end: number | null, i: number): SeedRow => ({
    Otsikko: title,
    Kuponki: picture(`kupongit-${i}`),
    URL: `https://kupongit.example.fi/${i + 1}`,
    Puhelin: `+358 50 ${400 + i} ${String(1200 + i * 11)}`,
    Alkamisaika: start === null ? null : daysFromNow(now, start, 8),
    Loppumisaika: end === null ? null : daysFromNow(now, end, 23),
  });
  // Twenty-two running coupons come first, so the first page of 20 is all running.
  const more = Array.from({ length: 19 }, (_, i) => {
    // Each start lies in the past and each end ahead, so all 19 are running: the first ran from
    // yesterday to 5 days ahead, the last from 19 days ago to 23 days ahead. Numbers begin at 10
    // to stay clear of the 0 to 6 used below. The row is kept in a variable because coupon()
    // always writes an address, which row 5, "Kahvila Aalto: etu 6", then has blanked.
    const row = coupon(
      `${OFFER_PLACES[i % OFFER_PLACES.length]}: etu ${i + 1}`,
      -1 - i,
      5 + i,
      10 + i,
    );
    // One coupon has no web address.
    if (i === 5) row.URL = '';
    return row;
  });
  // The order matters: three running coupons and the 19 generated ones fill the first 22 places,
  // and the exceptions follow. The title "Lounas 10 €" is repeated in USED_COUPON, and "Kahvi ja
  // pulla -20 %" in the second user's row, so a renamed coupon must be renamed there too.
  return [
    coupon('Kahvi ja pulla -20 %', -10, 30, 0),
    coupon('Saunailta kahdelle 2 = 1', -3, 60, 1),
    coupon('Lounas 10 €', -20, 20, 2),
    ...more,
    coupon('Talviale: hiihtovälineiden vuokra', -90, -5, 3),
    coupon('Kesän risteilyetu', 10, 70, 4),
    coupon('Kanta-asiakkaan yllätys', null, null, 5),
    coupon('Avoin kahvikuponki', -5, null, 6),
  ];
}

/** The coupon title the demo user has already used. */
export const USED_COUPON = 'Lounas 10 €';

/**
 * RESTAURANTS names its categories with these same strings, so a spelling changed here must change
 * there as well. The parameter name in the map becomes the field name, and renaming it would
 * rename the field.
 */
export const restaurantCategoryRows: SeedRow[] = [
  'Lounas',
  'Kahvila',
  'Pizza',
  'Sushi',
  'Kasvisruoka',
  'Lähiruoka',
  'Fine dining',
  'Aasialainen',
  'Burgerit',
].map((Kategoria) => ({ Kategoria }));

/**
 * Each tuple holds name, slogan, address, categories, open flag, lowest price, highest price and
 * opening hours. The compiler cannot catch two swapped strings or prices. Names run from A to N if
 * case is ignored; a plain code-unit sort would push "aurinko", "café", "fuji" and "kuukkeli"
 * behind all the capitals. A price of 0 in the last row means free, unlike the null of an unknown
 * price, so a truthiness test would mix them up.
 */
const RESTAURANTS: [
  string,
  string,
  string,
  string[],
  boolean,
  number | null,
  number | null,
  string,
][] = [
  [
    'aurinko Bistro',
    'Aamiaisesta iltaan auringon alla',
    'Esplanadi 12, Helsinki',
    ['Lounas', 'Kahvila'],
    true,
    12,
    28,
    'ma–pe 8–22, la–su 10–22',
  ],
  [
    'Bistro Kallio',
    'Kallion oma olohuone',
    'Helsinginkatu 20, Helsinki',
    ['Lounas', 'Burgerit'],
    true,
    11,
    24,
    'ti–su 11–23',
  ],
  [
    'café Kruunu',
    'Korvapuustit suoraan uunista',
    'Kauppakatu 5, Kuopio',
    ['Kahvila'],
    true,
    4,
    12,
    'joka päivä 7–18',
  ],
  [
    'Dallas Pizza',
    'Puu-uunipizzaa vuodesta 1998',
    'Hämeenkatu 31, Tampere',
    ['Pizza'],
    false,
    10,
    19,
    'ma–su 11–21',
  ],
  ['Eväsretki', '', 'Rantatie 3, Porvoo', ['Lähiruoka', 'Kasvisruoka'], true, 14, 30, ''],
  [
    'fuji Sushi',
    'Tuoretta kalaa joka aamu',
    'Aleksanterinkatu 9, Helsinki',
    ['Sushi', 'Aasialainen'],
    true,
    15,
    40,
    'ma–la 11–21',
  ],
  [
    'Gastro Savo',
    'Savon makuja uudella tavalla',
    'Puijonkatu 15, Kuopio',
    ['Fine dining', 'Lähiruoka'],
    true,
    35,
    95,
    'ke–la 17–23',
  ],
  [
    'HERKKU Kitchen',
    'Kaikkea kaikille',
    'Yliopistonkatu 8, Turku',
    ['Lounas', 'Pizza', 'Burgerit', 'Kasvisruoka', 'Aasialainen', 'Kahvila'],
    true,
    9,
    32,
    'ma–pe 10–20',
  ],
  [
    'Idän Helmi',
    'Nuudeleita ja dim sumia',
    'Torikatu 2, Oulu',
    ['Aasialainen'],
    false,
    11,
    26,
    'ma–su 11–22',
  ],
  [
    'Järvinäkymä',
    'Muikkuja ja auringonlaskuja',
    'Satamakatu 1, Savonlinna',
    ['Lähiruoka', 'Fine dining'],
    true,
    25,
    70,
    'kesä–elokuu joka päivä 12–23',
  ],
  [
    'kuukkeli Grilli',
    'Poronkäristystä tunturin juurella',
    'Levintie 1, Kittilä',
    ['Burgerit', 'Lähiruoka'],
    true,
    16,
    38,
    'talvikausi 12–24',
  ],
  [
    'Lumo Vegan',
    'Kasvisruokaa ilman kompromisseja',
    'Kauppakatu 40, Jyväskylä',
    ['Kasvisruoka'],
    true,
    12,
    25,
    'ma–la 11–20',
  ],
  // No category and no prices; the hours run over three lines.
  [
    'Mökkikahvio Tuuli',
    'Pullaa ja rantasaunan tunnelmaa',
    'Laiturintie 4, Hanko',
    [],
    true,
    null,
    null,
    'ma–pe 9–17\nla 10–15\nsu suljettu',
  ],
  [
    'Neljän Tuulen Tupa',
    'Ilmainen keitto, maksulliset herkut',
    'Tuulentie 8, Vaasa',
    ['Lounas', 'Kahvila', 'Lähiruoka', 'Kasvisruoka'],
    true,
    0,
    18,
    'ma–su 10–18',
  ],
];

/**
 * Built once on import, as nothing here depends on the day. Index 4 is Eväsretki, which also has
 * an empty slogan and empty hours, so one row shows several gaps together. The index also names
 * the pictures: inserting a restaurant earlier in the list moves both the missing picture and the
 * later picture names.
 */
export const restaurantRows: SeedRow[] = RESTAURANTS.map(
  ([Nimi, Mainoslause, Sijainti, Kategoria, auki, low, high, hours], i) => ({
    Nimi,
    Mainoslause,
    Sijainti,
    Kuva: i === 4 ? null : picture(`ravintolat-${i}`),
    Kategoria,
    'Auki?': auki,
    Alahintataso: low,
    Ylähintataso: high,
    Aukioloajat: hours,
  }),
);

/**
 * The third entry of each HOTELS tuple picks from these names and must match their spelling.
 */
export const hotelCategoryRows: SeedRow[] = [
  'Kylpylähotelli',
  'Boutique',
  'Perhehotelli',
  'Budjetti',
  'Design',
].map((Kategoria) => ({ Kategoria }));

/**
 * Each tuple holds name, description, categories, street, postcode, town, lowest price and highest
 * price. The postcode is a number and so loses its leading zeros: Helsinki's 00120 is held as 120,
 * and showing it properly takes padding to five digits.
 */
const HOTELS: [string, string, string[], string, number, string, number, number][] = [
  [
    'Hotelli Rantapuisto',
    'Meren rannalla, kylpylä ja saunaosasto.',
    ['Kylpylähotelli', 'Perhehotelli'],
    'Rantatie 10',
    120,
    'Helsinki',
    129,
    289,
  ],
  [
    'Boutique Hotel Helmi',
    'Kaksitoista huonetta vanhassa kauppiastalossa.',
    ['Boutique', 'Design'],
    'Läntinen Pitkäkatu 4',
    20100,
    'Turku',
    149,
    240,
  ],
  [
    'Tunturihotelli Kuura',
    'Suoraan rinteiden juurella, hiihtoladut ovelta.',
    ['Perhehotelli'],
    'Tunturintie 2',
    99130,
    'Kittilä',
    110,
    390,
  ],
  [
    'Hostel Asema',
    'Edullinen majoitus rautatieaseman vieressä.',
    ['Budjetti'],
    'Asemakatu 1',
    33100,
    'Tampere',
    39,
    89,
  ],
  [
    'Kylpylä Saimaa',
    'Lämpimät altaat ja järvinäkymä.',
    ['Kylpylähotelli'],
    'Kylpyläntie 5',
    57130,
    'Savonlinna',
    99,
    210,
  ],
  [
    'Design Hotel Valo',
    '',
    ['Design', 'Boutique'],
    'Mannerheimintie 50',
    100,
    'Helsinki',
    179,
    420,
  ],
  [
    'Perhehotelli Mäntylä',
    'Leikkihuone, uima-allas ja aamiainen lapsille.',
    ['Perhehotelli', 'Kylpylähotelli'],
    'Mäntyläntie 7',
    70100,
    'Kuopio',
    85,
    160,
  ],
  [
    'Arctic Glass Igloos',
    'Lasikattoiset iglut revontulien alla.',
    ['Design'],
    'Revontulentie 9',
    99870,
    'Inari',
    290,
    690,
  ],
];

/**
 * Eight rows come from the list, and the push below adds two more to the same array while the
 * module loads, before `seed` can hand it out. Those two leave out categories, postcode, town and
 * prices altogether, where the mapped rows set every field.
 */
export const hotelRows: SeedRow[] = HOTELS.map(
  ([Nimi, Kuvaus, Kategoria, Sijainti, Postinumero, Postitoimipaikka, low, high], i) => ({
    Nimi,
    Kuvaus,
    Kategoria,
    Kuva: picture(`hotellit-${i}`),
    Sijainti,
    Postinumero,
    Postitoimipaikka,
    Alahintataso: low,
    Ylähintataso: high,
  }),
);

/** A hotel without picture and one whose description runs over many lines. */
hotelRows.push(
  { Nimi: 'Hotelli Kuvaton', Kuvaus: 'Kuva tulossa.', Sijainti: 'Asematie 1', Kuva: null },
  {
    Nimi: 'Hotelli Pitkä Tarina',
    Kuvaus: LONG_TEXT,
    Sijainti: 'Rantakatu 22',
    Kuva: picture('hotellit-long'),
  },
);

/**
 * The field is called Nimi here, while the restaurant and hotel categories use Kategoria.
 */
export const eventCategoryRows: SeedRow[] = ['Musiikki', 'Urheilu', 'Ruoka', 'Kulttuuri'].map(
  (Nimi) => ({ Nimi }),
);

/**
 * Each tuple holds name, description, promotional line, days from seeding, venue, street, postcode
 * and town. Only the Porvoo market has a negative offset, -20, and is therefore already over. Its
 * postcode 06100 is held as 6100.
 */
const EVENTS: [string, string, string, number, string, string, number, string][] = [
  [
    'Saaristojazz',
    'Jazzia laiturilla kolmena iltana.',
    'Liput ovelta ja verkosta',
    12,
    'Vanha satama',
    'Satamakatu 2',
    20100,
    'Turku',
  ],
  [
    'Revontulimaraton',
    'Juoksu tunturimaisemissa kaamoksen keskellä.',
    'Ilmoittaudu nyt!',
    40,
    'Levin keskusaukio',
    'Levintie 3',
    99130,
    'Kittilä',
  ],
  [
    'Kauppahallin ruokapäivät',
    'Maistiaisia ja kokkinäytöksiä koko viikonlopun.',
    '',
    6,
    'Vanha kauppahalli',
    'Eteläranta 1',
    130,
    'Helsinki',
  ],
  [
    'Savonlinnan oopperajuhlat',
    'Oopperaa keskiaikaisen linnan pihalla.',
    'Kesän kohokohta',
    60,
    'Olavinlinna',
    'Olavinlinna',
    57130,
    'Savonlinna',
  ],
  [
    'Tampereen teatterikesä',
    'Esityksiä kaduilla, puistoissa ja teattereissa.',
    'Yli sata esitystä',
    25,
    'Keskustori',
    'Keskustori 1',
    33100,
    'Tampere',
  ],
  [
    'Jyväskylän valoviikot',
    'Valoteoksia pitkin kaupunkia.',
    '',
    3,
    'Harju',
    'Harjukatu 1',
    40100,
    'Jyväskylä',
  ],
  [
    'Kuopion tanssii ja soi',
    'Tanssia ja musiikkia torilla ja satamassa.',
    'Vapaa pääsy',
    18,
    'Kauppatori',
    'Kauppatori 1',
    70100,
    'Kuopio',
  ],
  [
    'Oulun Qstock',
    'Kaksipäiväinen rockfestivaali Kuusisaaressa.',
    'Kesän suurin',
    33,
    'Kuusisaari',
    'Kuusisaarentie 1',
    90510,
    'Oulu',
  ],
  [
    'Porvoon joulumarkkinat',
    'Käsitöitä ja glögiä vanhassa kaupungissa.',
    '',
    -20,
    'Vanha raatihuone',
    'Välikatu 2',
    6100,
    'Porvoo',
  ],
  [
    'Lahden hiihtokisat',
    'Maailmancupin kilpailut Salpausselällä.',
    'Kansainvälinen huippu',
    75,
    'Urheilukeskus',
    'Salpausselänkatu 8',
    15110,
    'Lahti',
  ],
];

/**
 * Ten listed events and eleven from moreEvents make 21, one more than a page of 20. Removing two
 * of them would leave the second page empty.
 */
export function eventRows(now: Date): SeedRow[] {
  // Listed events all start at 18 on the UTC+2 clock, which is stored as 16:00Z. The first one
  // gets the long text after its own description.
  const listed: SeedRow[] = EVENTS.map(
    (
      [Nimi, Kuvaus, Mainosteksti, days, Tapahtumapaikka, Osoite, Postinumero, Postitoimipaikka],
      i,
    ) => ({
      Nimi,
      Kuvaus: i === 0 ? `${Kuvaus} ${LONG_TEXT}` : Kuvaus,
      Mainosteksti,
      'Tapahtuma-aika': daysFromNow(now, days, 18),
      Tapahtumapaikka,
      Osoite,
      Postinumero,
      Postitoimipaikka,
      Kuva: picture(`tapahtumat-${i}`),
    }),
  );
  // The listed events take picture numbers 0 to 9, and moreEvents continues from 10.
  return [...listed, ...moreEvents(now)];
}

/** Fixed instants, an undated event, one without picture, and enough to pass a page of 20. */
function moreEvents(now: Date): SeedRow[] {
  // The two fixed instants check the change from UTC to local time. In early March Finland is two
  // hours ahead, so 16:30Z reads 18:30 on the same day, but 23:30Z reads 01:30 on 6 March. A
  // screen that took the date from the UTC string would show the wrong day for the second.
  const rows: SeedRow[] = [
    { Nimi: 'Kevätkonsertti', 'Tapahtuma-aika': '2024-03-05T16:30:00Z' },
    { Nimi: 'Yöjazz', 'Tapahtuma-aika': '2024-03-05T23:30:00Z' },
    { Nimi: 'Avoimet ovet', 'Tapahtuma-aika': null },
    { Nimi: 'Kuvaton kävely', 'Tapahtuma-aika': daysFromNow(now, 9, 18), Kuva: null },
    ...Array.from({ length: 7 }, (_, i) => ({
      Nimi: `Kesäilta ${i + 1}`,
      'Tapahtuma-aika': daysFromNow(now, 30 + i, 19),
    })),
  ];
  // The row is spread last so that its own values win over the defaults, null included: "Kuvaton
  // kävely" keeps its null picture. With the spread first, the defaults would overwrite it.
  return rows.map((row, i) => ({
    Kuvaus: 'Lisätietoja tapahtumapaikalta.',
    Mainosteksti: 'Tervetuloa!',
    Tapahtumapaikka: 'Kaupungintalo',
    Kuva: picture(`tapahtumat-${EVENTS.length + i}`),
    ...row,
  }));
}

/**
 * Each tuple holds name, description, price, start day, end day, organizer, phone, email and web
 * address. Days count from seeding: -5 to 40 is running, 20 to 120 is still to come, and -30 to -1
 * ended yesterday.
 */
const SHOP: [string, string, number, number, number, string, string, string, string][] = [
  [
    'Viikonloppu Lapissa',
    'Lennot, kaksi yötä hotellissa ja revontuliretki.',
    590,
    -5,
    40,
    'Lappi-matkat Oy',
    '+358 16 123 4567',
    'myynti@lappimatkat.example.fi',
    'https://lappimatkat.example.fi',
  ],
  [
    'Risteily Tukholmaan',
    'Hytti kahdelle ja buffet-illallinen.',
    149,
    -2,
    90,
    'Itämeren Linjat',
    '+358 9 222 3333',
    '',
    'https://risteilyt.example.fi',
  ],
  [
    'Mökkiviikko Saimaalla',
    'Rantamökki, vene ja puusauna.',
    890,
    20,
    120,
    'Järvilomat',
    '+358 15 444 5555',
    'info@jarvilomat.example.fi',
    '',
  ],
  [
    'Kylpyläloma kahdelle',
    'Kaksi yötä, aamiaiset ja vapaa pääsy altaille.',
    320,
    -30,
    -1,
    'Kylpylä Saimaa',
    '+358 15 666 7777',
    'kylpyla@example.fi',
    'https://kylpyla.example.fi',
  ],
  [
    'Kaupunkiloma Helsingissä',
    'Hotelliyö, museokortti ja ratikkalippu.',
    189,
    0,
    30,
    'MyCity',
    '',
    'hello@mycity.example.fi',
    'https://mycity.example.fi',
  ],
  [
    'Melontaretki Nuuksiossa',
    'Opastettu päiväretki ja nuotiolounas.',
    79,
    5,
    60,
    'Retkeilijät',
    '+358 40 888 9999',
    '',
    '',
  ],
  [
    'Husky-safari',
    'Kolmen tunnin ajelu valjakolla tunturissa.',
    240,
    -60,
    15,
    'Arctic Dogs',
    '+358 40 111 2222',
    'dogs@example.fi',
    'https://arcticdogs.example.fi',
  ],
  [
    'Saaristoristeily Turusta',
    '',
    55,
    45,
    150,
    'Saaristolinjat',
    '+358 2 333 4444',
    '',
    'https://saaristo.example.fi',
  ],
];

/**
 * Eight listed offers and thirteen from moreOffers make 21, which again passes a page of 20.
 */
export function shopRows(now: Date): SeedRow[] {
  // The period is stored as bare dates, unlike the coupons with their clock times. Index 7, the
  // cruise from Turku, has neither picture, description nor email.
  const listed: SeedRow[] = SHOP.map(
    ([Nimi, Kuvaus, Hinta, start, end, organizer, phone, email, url], i) => ({
      Nimi,
      Kuvaus,
      Kuva: i === 7 ? null : picture(`veduvirarav-${i}`),
      Hinta,
      'Aikaväli alku': dayFromNow(now, start),
      'Aikaväli loppu': dayFromNow(now, end),
      Järjestäjä: organizer,
      'Puh. nro.': phone,
      Email: email,
      URL: url,
    }),
  );
  // moreOffers takes no `now` because its dates are fixed and do not move with the day of seeding.
  return [...listed, ...moreOffers()];
}

// Descriptions at the card's cut of 75 characters: exactly at it, a blank at it, an emoji across it.
const AT_CUT = 'Kolme yötä saaristossa, aamiainen ja pyörävuokra sisältyvät hintaan aina!!!';
/**
 * The 75th character is the blank after "koko", so a cut at 75 ends in a blank, and trimming
 * leaves 74 characters. Any edit before that point moves the blank and loses the case.
 */
const BLANK_AT_CUT =
  'Kahden hengen huone, illallinen ja kylpylän käyttö sisältyvät hintaan koko ajan mukana';
/**
 * 74 characters come before the emoji, which takes two UTF-16 units, 75 and 76. A plain slice to
 * 75 would keep half of it and show a broken character.
 */
const EMOJI_AT_CUT =
  'Aurinkoa rantaa ja hyvää ruokaa koko perheelle, lapset alle 12 v. ilmaista😀 ja paljon muuta';

/** Fixed ranges, a same-day and an open-ended offer, an undated one, and enough to pass a page of 20. */
function moreOffers(): SeedRow[] {
  // The ranges cover one within a month, one across New Year, one that starts and ends on the same
  // day, one with no end and one with no dates. An undated offer must write null itself, since a
  // key left out gets the default dates below.
  const rows: SeedRow[] = [
    { Nimi: 'Kesäkuun purjehdus', 'Aikaväli alku': '2024-06-05', 'Aikaväli loppu': '2024-06-12' },
    { Nimi: 'Joulu Lapissa', 'Aikaväli alku': '2024-12-24', 'Aikaväli loppu': '2025-01-02' },
    {
      Nimi: 'Päiväretki Suomenlinnaan',
      'Aikaväli alku': '2024-06-05',
      'Aikaväli loppu': '2024-06-05',
    },
    { Nimi: 'Avoin kylpyläloma', 'Aikaväli alku': '2024-07-01', 'Aikaväli loppu': null },
    { Nimi: 'Lahjakortti', 'Aikaväli alku': null, 'Aikaväli loppu': null },
    { Nimi: 'Saaristoloma', Kuvaus: AT_CUT },
    { Nimi: 'Kylpyläpaketti', Kuvaus: BLANK_AT_CUT },
    { Nimi: 'Perheloma etelässä', Kuvaus: EMOJI_AT_CUT },
    ...Array.from({ length: 5 }, (_, i) => ({ Nimi: `Kaupunkiloma ${i + 1}` })),
  ];
  // Defaults come first and the row's own keys replace them, so the three description rows and the
  // five numbered ones all run from 1 to 4 May 2025. Prices rise by 10 from 100 to 220, and
  // picture numbers go on from 8, after the listed offers.
  return rows.map((row, i) => ({
    Kuvaus: 'Matka sisältää majoituksen ja aamiaisen.',
    Kuva: picture(`veduvirarav-${SHOP.length + i}`),
    Hinta: 100 + 10 * i,
    'Aikaväli alku': '2025-05-01',
    'Aikaväli loppu': '2025-05-04',
    ...row,
  }));
}

/**
 * Ten rows, the same figure that amountRows gives for Kohteet.
 */
export const destinationRows: SeedRow[] = [
  'Helsinki',
  'Turun saaristo',
  'Tampere',
  'Saimaa',
  'Koli',
  'Rovaniemi',
  'Levi',
  'Inari',
  'Ahvenanmaa',
  'Nuuksion kansallispuisto',
].map((Name) => ({ Name }));

/**
 * The order is held as text, which sorts correctly only up to nine slides, because "10" comes
 * before "2" as a string. The same text names the picture, as in "slider-1".
 */
export const sliderRows: SeedRow[] = ['1', '2', '3'].map((Järjestys) => ({
  Järjestys,
  Kuva: picture(`slider-${Järjestys}`),
}));

/**
 * These figures are typed in, not counted: the 10 for Kohteet has to be changed by hand when
 * destinationRows grows or shrinks.
 */
export const amountRows: SeedRow[] = [
  { Name: 'Kävijät', 'New Property': 1250 },
  { Name: 'Kohteet', 'New Property': 10 },
];

/**
 * The sign-in details of the demo account. userRows copies the email, full name and username from
 * here but leaves the password out, so it never becomes a field of the Users table.
 */
export const DEMO_USER = {
  email: 'demo@selvora.fi',
  password: 'Selvora-demo-2027',
  full_name: 'Demo Matkailija',
  username: 'demo',
};

/** The demo user first; another traveller has used the running coupons too. */
const userRows: SeedRow[] = [
  {
    email: DEMO_USER.email,
    full_name: DEMO_USER.full_name,
    username: DEMO_USER.username,
    Kuva: picture('demo-traveller'),
    'Käytetyt Kupongit': [USED_COUPON],
  },
  {
    email: 'aino.virtanen@example.fi',
    full_name: 'Aino Virtanen',
    username: 'aino',
    'Käytetyt Kupongit': [USED_COUPON, 'Kahvi ja pulla -20 %'],
  },
];

/**
 * The one object that gathers all the tables above, together with the demo account.
 */
export const seed: SeedSource = {
  demoUser: DEMO_USER,
  // A function, so that dates are worked out when seeding happens and not on import. One `now`
  // goes to all five dated builders, which keeps their offsets in step. Those builders make new
  // rows on each call, but the other tables are shared arrays, and a caller that changed them
  // would change them for the next call too. Categories and coupons stand before the tables that
  // name them.
  tables: (now) => ({
    Uutiset: newsRows(now),
    UutisetRes: restaurantNewsRows(now),
    Videot: videoRows,
    Kupongit: couponRows(now),
    Ravintolakategoria: restaurantCategoryRows,
    Ravintolat: restaurantRows,
    Hotellikategoriat: hotelCategoryRows,
    Hotellit: hotelRows,
    Tapahtumakategoriat: eventCategoryRows,
    Tapahtumat: eventRows(now),
    Veduvirarav: shopRows(now),
    Kohteet: destinationRows,
    'Welcome Slider Kuvat': sliderRows,
    määrä: amountRows,
    Users: userRows,
  }),
};
