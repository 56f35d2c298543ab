/**
 * Demo data: the people, their cards and courses, and the announcements (the courses
 * with artwork of their own are the app's list, `OWN_ARTWORK_COURSE_IDS`).
 * Everything here is what a fresh database holds after `--reset`.
 */
import { CardTheme, CourseCatalogue, type CardThemeCode } from '../../ecard/catalogue';

/**
 * One login of the demo data. The icPassport is written without hyphens, and the same text is the
 * key under which seedCards and seedCourses file that person's records.
 */
export type SeedPerson = {
  name: string;
  email: string;
  mobile: string;
  password: string;
  icPassport: string;
  /** Relative address of the photo on the main host, or '' for none. */
  photo: string;
  note: string;
};

export const DEMO_PASSWORD = 'demo1234';

/**
 * The entries cover different cases: a twelve-digit identity number, a shorter passport number
 * with a letter, and a person with no photo and no records. The last one has no key at all in
 * seedCards or seedCourses, so a lookup there gives undefined, not an empty list.
 */
export const PEOPLE: SeedPerson[] = [
  {
    name: 'Aina Sofea binti Rahman',
    email: 'aina.sofea@example.com',
    mobile: '0123456789',
    password: DEMO_PASSWORD,
    icPassport: '900101145678',
    photo: 'images/person-1.png',
    note: 'a card of every theme with faces, five courses',
  },
  {
    name: 'James Tan Wei Ming',
    email: 'james.tan@example.com',
    mobile: '0198765432',
    password: DEMO_PASSWORD,
    icPassport: 'A12345678',
    photo: 'images/person-2.png',
    note: 'passport number, two cards (one trainer), two courses',
  },
  {
    name: 'Nurul Huda binti Ismail',
    email: 'nurul.huda@example.com',
    mobile: '0111222333',
    password: DEMO_PASSWORD,
    icPassport: '950505105050',
    photo: '',
    note: 'no photo, no cards, no courses',
  },
];

/** The key the e-registration service files a person under: the identity number cut 6-2-4. */
export function holderKey(identity: string): string {
  // Converted first so that a number passed at run time can be sliced too, though a number has
  // already lost any leading zeros by then.
  const text = String(identity);
  // "900101145678" becomes "900101-14-5678". The cut goes by position alone, so a passport number
  // is cut the same way: "A12345678" becomes "A12345-67-8". Characters after the twelfth are
  // dropped, and a short text still gets both hyphens.
  return `${text.slice(0, 6)}-${text.slice(6, 8)}-${text.slice(8, 12)}`;
}

/** The course title inside a catalogue sentence, for a readable course name. */
function titleOf(code: string): string {
  // The code must be a key of the catalogue; an unknown one throws here instead of reaching the
  // fallback below.
  const sentence = CourseCatalogue[code].description;
  // Matches only a sentence that ends in a bracketed part and a full stop. The greedy group runs
  // up to the last bracket, so a title that contains brackets itself stays whole.
  const exam = /peperiksaan (.+) \([^)]*\)\.$/.exec(sentence);
  if (exam) return exam[1];
  // Tried second, and lazy: the title stops at the first " (" after the words. When neither
  // pattern fits, the code itself serves as the title.
  const assessed = /Program Latihan (.+?) \(/.exec(sentence);
  return assessed ? assessed[1] : code;
}

const isTrainerTheme = (theme: CardThemeCode) => theme.endsWith('_TRAINER');

/**
 * One catalogue code per theme that has faces. "WENDRA" has none, and no catalogue code
 * reaches "SOLVARI_TRAINER", so neither gets a card.
 */
export function codePerTheme(): { theme: CardThemeCode; code: string }[] {
  // The result follows the order of CardTheme, and seedCards numbers its cards by position in this
  // list, so reordering the themes changes which card gets which serial.
  const picked: { theme: CardThemeCode; code: string }[] = [];
  for (const theme of Object.values(CardTheme)) {
    if (theme === CardTheme.WENDRA) continue;
    // Several codes can share a theme; the first key in the catalogue's own order wins. A theme
    // that no code has is left out without an error, so the list can be shorter than CardTheme.
    const code = Object.keys(CourseCatalogue).find((key) => CourseCatalogue[key].theme === theme);
    if (code) picked.push({ theme, code });
  }
  return picked;
}

// Course ids for the themes in order: the own-artwork ids, one of them sent as text, and a
// few ids outside that list (ordinary and trainer) that fall back to the default artwork.
const COURSE_IDS_BY_THEME: Partial<Record<CardThemeCode, number | string>> = {
  VORAK: 101,
  VORAK_TRAINER: 120,
  GORSTA: 7,
  GORSTA_TRAINER: 363,
  FENLIR: 10,
  HULVERN: 16,
  HULVERN_TRAINER: 20,
  DRASKO: 315,
  DRASKO_TRAINER: 205,
  SOLVARI: 409,
  SOLVARI_LEADER: '432',
  SOLVARI_LEADER_TRAINER: 438,
  WENDRA_TRAINER: 444,
  JARVELT_SAFETY: 459,
  JARVELT_SAFETY_TRAINER: 464,
  BELMUN_SAFETY_PASSPORT: 484,
  BELMUN_SAFETY_PASSPORT_TRAINER: 509,
  VORAK_ATP_S_SAFETY_PASSPORT: 511,
};

/**
 * Numbers are allowed because a course id may be a number or a text; the other fields that card
 * fills are texts.
 */
export type SeedCard = Record<string, string | number>;
export type SeedCourse = Record<string, string>;

type Holder = { name: string; shortname: string; identity: string; emergency: string; company: string };

/**
 * The identity repeats the icPassport of the matching entry in PEOPLE by hand. Change both
 * together, or the cards and courses end up under a key that no person in PEOPLE has.
 */
const AINA: Holder = {
  name: 'AINA SOFEA BINTI RAHMAN',
  shortname: 'AINA SOFEA',
  identity: '900101145678',
  emergency: '0134455667',
  company: 'Syarikat Binaan Maju Sdn. Bhd.',
};
const JAMES: Holder = {
  name: 'JAMES TAN WEI MING',
  shortname: 'JAMES TAN',
  identity: 'A12345678',
  emergency: '+6591234567',
  company: 'Straits Marine Engineering Pte. Ltd.',
};

/**
 * Builds a full card record from the holder and the catalogue code. The theme is used only to form
 * the name and is not stored, so the code is what ties a card to its theme. The extra fields are
 * spread last and therefore replace the defaults, such as the expiry date or the allergies.
 */
function card(holder: Holder, serial: string, courseId: number | string, code: string, extra: Partial<SeedCard> = {}): SeedCard {
  const theme = CourseCatalogue[code].theme;
  const title = titleOf(code);
  // A trainer theme gets the prefix only if its title does not already say "trainer" in some
  // letter case, so the words are not doubled. A title "X" becomes "Train The Trainer - X" under a
  // theme ending in _TRAINER and stays "X" under the others.
  const name = isTrainerTheme(theme) && !/trainer/i.test(title) ? `Train The Trainer - ${title}` : title;
  return {
    myecard_course_id: courseId,
    myecard_course_name: name,
    myecard_course_code: code,
    myecard_serialno: serial,
    myecard_shortname: holder.shortname,
    myecard_expirydate: '31/12/2027',
    myecard_user_name: holder.name,
    myecard_user_id: holder.identity,
    myecard_user_emergencyno: holder.emergency,
    myecard_user_company: holder.company,
    myecard_training_provider: 'Velmorand (VORAK)',
    myecard_user_allergies: 'Penisilin',
    ...extra,
  };
}

/** Cards by holder identity. `myecard_qrlink` is added when served (it names the service's host). */
export function seedCards(): Record<string, SeedCard[]> {
  // Serials count up from the list position: index 0 gives "VRK/2025/001001", index 1
  // "VRK/2025/001002". A theme without an entry in COURSE_IDS_BY_THEME falls back to 900 plus its
  // index, so a newly added theme still gets a course id.
  const aina = codePerTheme().map(({ theme, code }, index) =>
    card(AINA, `VRK/2025/${String(1001 + index).padStart(6, '0')}`, COURSE_IDS_BY_THEME[theme] ?? 900 + index, code, {
      // One partner family prints allergies; show it both with none ("-") and with some.
      myecard_user_allergies: theme === 'SOLVARI' ? '-' : theme === 'SOLVARI_LEADER' ? 'Kacang tanah' : 'Penisilin',
    }),
  );
  // These two name their course ids and codes outright, so changes to the theme list do not move
  // them. The first also replaces the default expiry date with an earlier one.
  const james = [
    card(JAMES, 'VRK/2024/000517', 150, 'KKP02', { myecard_user_allergies: '-', myecard_expirydate: '30/06/2026' }),
    card(JAMES, 'VRK/2024/000518', 121, 'TTTRKT', { myecard_user_allergies: 'Debu' }),
  ];
  // The keys are the plain identities, not the hyphenated form that holderKey makes. The records
  // are built anew on each call, so changing a returned card does not affect a later call.
  return { [AINA.identity]: aina, [JAMES.identity]: james };
}

function course(holder: Holder, refno: string, name: string, start: string, end: string, location?: string): SeedCourse {
  const record: SeedCourse = {
    mycourse_name: name,
    mycourse_date_start: start,
    mycourse_date_end: end,
    mycourse_user_name: holder.name,
    mycourse_user_id: holder.identity,
    mycourse_user_company: holder.company,
    mycourse_refno: refno,
  };
  // The field is left out altogether when no location is passed, which gives the data a course
  // without one (REG-2025-00802). An empty string would still be stored. The name has no "my"
  // prefix, unlike the other fields.
  if (location !== undefined) record.course_location = location;
  return record;
}

/**
 * Keyed by plain identity like seedCards. Dates are day/month/year texts, and a one-day course
 * carries the same start and end date.
 */
export function seedCourses(): Record<string, SeedCourse[]> {
  return {
    [AINA.identity]: [
      course(
        AINA,
        'REG-2025-00412',
        'Kursus Keselamatan Kerja di Tempat Tinggi',
        '05/03/2025',
        '05/03/2025',
        'VORAK Bangi, Dewan Latihan 2',
      ),
      course(AINA, 'REG-2025-00588', 'Kursus Pertolongan Cemas dan CPR', '10/06/2025', '12/06/2025', 'VORAK Pulau Pinang'),
      course(
        AINA,
        'REG-2025-00731',
        'Train The Trainer - Gorsta Road Safety Passport',
        '01/09/2025',
        '05/09/2025',
        'Gorsta Training Centre, Kuantan',
      ),
      course(AINA, 'REG-2025-00802', 'VORAK-Solvari Safety Passport', '20/10/2025', '20/10/2025'),
      course(AINA, 'REG-2025-00915', 'Kursus Penyelia Masuk Ruang Terkurung', '17/11/2025', '21/11/2025', 'VORAK Johor Bahru'),
    ],
    [JAMES.identity]: [
      course(JAMES, 'REG-2024-01877', 'Kursus Pegawai Keselamatan dan Kesihatan', '02/04/2024', '26/04/2024', 'VORAK Bangi, Dewan Utama'),
      course(JAMES, 'REG-2024-02010', 'Kursus Latihan Jurulatih Ruang Terkurung', '14/08/2024', '14/08/2024', 'Online (Webinar)'),
    ],
  };
}

export type SeedAnnouncement = {
  title: string;
  notify: string;
  /** HTML; "{{host}}" stands for the main host's address. */
  msg: string;
  /** Relative address of the picture, or '' for none. */
  image: string;
  /**
   * Day/month/year text, with or without a time: both "02/06/2025, 9:30 AM" and "01/05/2025" occur
   * below.
   */
  date: string;
  type: string | null;
};

/**
 * Listed newest first. The "{{host}}" marks are still in the texts here and have to be replaced
 * before a link or picture in them can work.
 */
export const ANNOUNCEMENTS: SeedAnnouncement[] = [
  {
    title: 'New Confined Space Course Dates',
    notify: 'Register now for the confined space entry courses running in Bangi, Penang and Johor Bahru this quarter.',
    msg:
      '<h2>Confined space courses</h2><p>The <strong>Confined Space Entry</strong> courses for workers and supervisors run on these dates:</p>' +
      '<ul><li>Bangi: 14 - 16 July</li><li>Penang: 4 - 6 August</li><li>Johor Bahru: 8 - 10 September</li></ul>' +
      '<p>Seats are limited. Register on the <a href="{{host}}/registration/">online registration site</a>.</p>' +
      '<img src="{{host}}/images/inbox-body.png" alt="Training hall" />',
    image: 'images/inbox-1.png',
    date: '02/06/2025, 9:30 AM',
    type: 'annoucement',
  },
  {
    title: 'Office Closed on Public Holiday',
    notify: 'All VORAK offices and training centres are closed on Monday. Courses that day move to Tuesday.',
    msg:
      '<h3>Closure notice</h3><p>All offices and training centres are closed on <em>Monday</em>.</p>' +
      '<ol><li>Courses on that day move to Tuesday.</li><li>Card verification stays online.</li></ol>' +
      '<p>Questions: <a href="mailto:info@vorak.com.my">info@vorak.com.my</a></p>',
    image: 'images/inbox-2.png',
    date: '28/05/2025, 4:15 PM',
    type: 'alert',
  },
  {
    title: 'Safety Passport Renewal Made Easy',
    notify: 'Renew your safety passport online before it expires and keep your e-card valid without a visit.',
    msg:
      '<h2>Renew online</h2><p>Holders of a safety passport can renew it online within 90 days of the expiry date.</p>' +
      '<ul><li>Log in to the registration site.</li><li>Choose <strong>Renewal</strong>.</li><li>Pay and attend the refresher.</li></ul>',
    image: '',
    date: '15/05/2025, 11:00 AM',
    type: 'news',
  },
  {
    title: 'MyVORAK 2.0 Is Here',
    notify: 'The new app shows your e-cards front and back, saves them to your gallery and lists your courses.',
    msg:
      '<h2>What is new</h2><p>Version 2.0 brings:</p><ul><li>E-cards with both sides</li><li>Saving a card picture</li><li>Your courses at a glance</li></ul>' +
      '<p>Read the <a href="{{host}}/MyVORAKApps-TnC.pdf">terms</a>.</p>',
    image: 'images/inbox-3.png',
    date: '01/05/2025',
    type: 'annoucement',
  },
];
