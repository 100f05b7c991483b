// The tables every bundled file is made from: names, titles, labels and file numbers.
// File numbers are the upload times (ms) of the original files; the listed order is the
// order the tracks are shown in, which is not the upload order.
// Track rows: [file number, title, label].

export const MEDIA_DIR = 'downloaded_assets';

/** @typedef {[number, string, string]} TrackRow */
/**
 * @typedef {{ id: string, title: string, artist: string, background: number, card: number,
 *   hue: number, shape: 'wide' | 'square', sound: 'melody' | 'phone', tracks: TrackRow[] }} AudioTable
 */
/** @typedef {{ id: string, title: string, card: number, hue: number, glyph: string }} CardTable */

/** @type {TrackRow[]} */
const FIRST_GROUP = [
  [1622627496659, 'صباح الخير', 'sabah-alkhair'],
  [1622627363907, 'صباح النور', 'sabah-alnoor'],
  [1622627500553, 'مساء الخير', 'masaa-alkhair'],
  [1622627369375, 'نغمة هادئة', 'naghma-hadia'],
  [1622627372910, 'رنة جميلة', 'ranna-jamila'],
  [1622627390599, 'صوت المطر', 'sawt-almatar'],
  [1622627378716, 'نسيم البحر', 'naseem-albahr'],
  [1622627439709, 'ليلة هادئة', 'layla-hadia'],
  [1622627512490, 'فجر جديد', 'fajr-jadid'],
  [1622627375216, 'قهوة الصباح', 'qahwat-alsabah'],
  [1622627536503, 'ضوء القمر', 'daw-alqamar'],
  [1622627410522, 'نجوم الليل', 'nujum-allayl'],
  [1622627421215, 'رنة الهاتف', 'rannat-alhatif'],
  [1622627417566, 'نغمة الفرح', 'naghmat-alfarah'],
  [1622627450559, 'طيور الصباح', 'tuyur-alsabah-2'],
  [1622627428548, 'همس الريح', 'hams-alreeh'],
  [1622627412236, 'موج البحر', 'mawj-albahr'],
  [1622627546664, 'زهرة الربيع', 'zahrat-alrabee'],
  [1622627380983, 'شمس الشتاء', 'shams-alshitaa'],
  [1622627361540, 'غيمة بيضاء', 'ghayma-baydaa'],
  [1622627444465, 'نبض القلب', 'nabd-alqalb'],
  [1622627479076, 'خطوات هادئة', 'khutuwat-hadia'],
  [1622627489343, 'جرس الباب', 'jaras-albab'],
  [1622627367677, 'منبه الصباح', 'munabbih-alsabah-3'],
  [1622627508085, 'رسالة جديدة', 'risala-jadida'],
  [1622627459970, 'اتصال من صديق', 'ittisal-min-sadiq'],
  [1622627400673, 'هدوء المساء', 'hudu-almasaa'],
  [1622627521422, 'قطرات المطر', 'qatarat-almatar'],
  [1622627533399, 'حديقة الورد', 'hadiqat-alward'],
  [1622627383575, 'نغمة بسيطة', 'naghma-basita'],
  [1622627549554, 'رنة سريعة', 'ranna-sariaa-2'],
  [1622627469245, 'لحن الصباح', 'lahn-alsabah'],
  [1622627544207, 'سلام', 'salam-1'],
];

/** @type {TrackRow[]} */
const SECOND_GROUP = [
  [1622628847145, '01', 'file_830673_1622547946210'],
  [1622628899359, '02', 'file_624427_1622603679542'],
  [1622628907765, '03', 'file_86066_1622581824757'],
  [1622628895564, '04', 'file_76379_1622613143139'],
  [1622628877255, '05', 'file_633879_1622589778394'],
  [1622628918777, '06', 'file_702557_1622584066378'],
  [1622628887789, '07', 'file_227828_1622619465390'],
  [1622628967644, '08', 'file_95649_1622585177380'],
  [1622628975637, '09', 'file_31683_1622564722733'],
  [1622628914538, '10', 'file_24554_1622559239155'],
  [1622628840504, '11', 'file_949656_1622603796720'],
  [1622628949350, '12', 'file_153040_1622556722207'],
  [1622628939882, '13', 'file_253387_1622592702562'],
  [1622628927603, '14', 'file_100443_1622595594220'],
  [1622628952099, '15', 'file_73830_1622542739912'],
  [1622628954803, '16', 'file_70985_1622561774861'],
  [1622628966050, '17', 'file_655905_1622583021792'],
  [1622628867629, '18', 'file_95351_1622574284426'],
  [1622628973502, '19', 'file_940957_1622585163233'],
  [1622628856506, '20', 'file_305348_1622608846875'],
];

/** @type {TrackRow[]} */
const THIRD_GROUP = [
  [1683888418575, '01', '1'],
  [1683888406084, '02', '2'],
  [1683888409374, '03', '3'],
  [1683888427958, '04', '4'],
  [1683888455161, '05', '5'],
  [1683888399149, '06', '6'],
  [1683888444145, '07', '7'],
  [1683888433431, '08', '8'],
  [1683888464872, '09', '12'],
];

/** @type {TrackRow[]} */
const PHONE_RINGS = [
  [1683652397073, '01', '1'],
  [1683652420090, '02', '2'],
  [1683652388311, '03', '3'],
  [1683652406285, '04', '4'],
  [1683652431550, '05', '5'],
  [1683652429525, '06', '6'],
  [1683652418012, '07', '7'],
  [1683652394012, '08', '8'],
  [1683652441062, '09', '9'],
  [1683652451073, '10', '10'],
];

// hue: base colour of the activity's art; shape: card proportions; sound: synth family.
/** @type {AudioTable[]} */
export const AUDIO = [
  {
    id: 'audioplayer_1622627289_104cae9d91',
    title: 'The first group',
    artist: 'ringtone',
    background: 1622627575132,
    card: 1622627578125,
    hue: 205,
    shape: 'wide',
    sound: 'melody',
    tracks: FIRST_GROUP,
  },
  {
    id: 'audioplayer_1622628749_dcc061e2f7',
    title: 'The second group',
    artist: 'ringtone',
    background: 1622628997945,
    card: 1622629005189,
    hue: 280,
    shape: 'wide',
    sound: 'melody',
    tracks: SECOND_GROUP,
  },
  {
    id: 'audioplayer_1683888294_3491035417',
    title: 'The third group',
    artist: 'ring',
    background: 1683888497034,
    card: 1683888505525,
    hue: 150,
    shape: 'wide',
    sound: 'melody',
    tracks: THIRD_GROUP,
  },
  {
    id: 'audioplayer_1683652305_e260f1c2ee',
    title: 'Phone rings',
    artist: 'ring',
    background: 1683652483110,
    card: 1683652494792,
    hue: 25,
    shape: 'square',
    sound: 'phone',
    tracks: PHONE_RINGS,
  },
];

/** @type {CardTable[]} */
export const WEB = [
  {
    id: 'website_1683652300_339f0f80ec',
    title: 'App store (ads)',
    card: 1683652327071,
    hue: 215,
    glyph: '⬇',
  },
  {
    id: 'website_1683887334_dec38c4193',
    title: 'Recommended apps (ads)',
    card: 1683887359863,
    hue: 330,
    glyph: '★',
  },
  {
    id: 'website_1683887331_ab4481ec4d',
    title: 'Share on WhatsApp',
    card: 1683887347649,
    hue: 135,
    glyph: '✉',
  },
];

/** @type {CardTable[]} */
export const LINK_CARDS = [
  { id: 'linkcard_1622626975_1fa8930c85', title: 'Rate us', card: 1622627001534, hue: 45, glyph: '★' },
  {
    id: 'linkcard_1622627074_f8708461f4',
    title: 'Other apps (ads)',
    card: 1622627092925,
    hue: 190,
    glyph: '▦',
  },
];

export const DASHBOARD_BACKGROUND = `${MEDIA_DIR}/file_1683888490196.png`;
export const DRAWER_HEADER = `${MEDIA_DIR}/file_1683901516223.png`;
export const DEFAULT_MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
export const ERROR_PAGE = 'assets/error_page.html';
export const OFFLINE_PAGE = 'assets/no_connection.html';

// Every fifth track of a table ships without artwork, so the app's fallback icon gets used too.
/** @param {number} position */
export const hasCover = (position) => position % 5 !== 0;

/** @type {(folder: string | undefined, number: number | string, ext: string) => string} */
export const mediaPath = (folder, number, ext) =>
  folder ? `${MEDIA_DIR}/${folder}/file_${number}.${ext}` : `${MEDIA_DIR}/file_${number}.${ext}`;
