// The events feed. Dates are kept as offsets from today so that past events stay past and
// upcoming ones stay upcoming however long ago the database was made. One event is past: the
// feed is shown earliest first, and the refused application of a past event stays tried
// while the next ones can be applied for.

export type EventGroup = 'yurt_disi' | 'yurt_ici' | 'tessavin' | 'atolyeler';

export interface EventSeed {
  /**
   * Unique in the list, running from 101 to 110; a new event needs an unused number.
   */
  id: number;
  slug: string;
  group: EventGroup;
  title: string;
  /** Days from today of the first day. */
  startOffset: number;
  /** Number of days; 1 leaves "end_date" out. */
  days: number;
  /**
   * A 24-hour `HH:MM` string, or null when no time is given. It does not depend on `days`: the
   * two-day summit has a time, while the one-day workshop in Ankara has none.
   */
  startTime: string | null;
  location: string | null;
  attendee: string | null;
  /**
   * HTML markup, as in the product descriptions. Event 107 has neither this nor `attendee`, so a
   * reader of the list must handle both being absent.
   */
  description: string | null;
  webinar: boolean;
  /**
   * Not implied by `group`: events 107 and 108 belong to `tessavin` and still take place abroad,
   * so the flag has to be set for each event on its own.
   */
  isAbroad: boolean;
}

/**
 * Shared by four events, so an edit changes all of them. The two workshops spell out a narrower
 * audience of their own.
 */
const DOCTORS = 'Dermatologlar, plastik cerrahlar ve medikal estetik hekimleri';
const EVERYONE = 'Hekimler ve estetisyenler';

/**
 * Entries are arranged by `group` and not by date, so a feed in date order has to sort them. By
 * `startOffset` the order is 104 (-12), 106 (3), 109 (7), 105 (10), 103 (20), 110 (30), 101 (45),
 * 108 (50), 107 (60), 102 (75). The last day is `startOffset + days - 1`: event 104 covers days
 * -12 and -11, so it is wholly over, and event 105 covers days 10 and 11. Another past event needs
 * a last day below 0 as well.
 */
export const EVENTS: EventSeed[] = [
  {
    id: 101,
    slug: 'uluslararasi-estetik-tip-kongresi-paris',
    group: 'yurt_disi',
    title: 'Uluslararası Estetik Tıp Kongresi',
    startOffset: 45,
    days: 3,
    startTime: null,
    location: 'Paris, Fransa',
    attendee: DOCTORS,
    description:
      '<p>Estetik tıbbın güncel konularının ele alındığı üç günlük uluslararası kongre.</p><ul><li>Canlı uygulama oturumları</li><li>Tessavin standında ürün tanıtımları</li></ul>',
    webinar: false,
    isAbroad: true,
  },
  {
    id: 102,
    slug: 'avrupa-dermatoloji-sempozyumu-viyana',
    group: 'yurt_disi',
    title: 'Avrupa Dermatoloji Sempozyumu',
    startOffset: 75,
    days: 2,
    startTime: null,
    location: 'Viyana, Avusturya',
    attendee: DOCTORS,
    description: '<p>Kozmetik dermatoloji ve cilt yaşlanması üzerine sempozyum.</p>',
    webinar: false,
    isAbroad: true,
  },
  {
    id: 103,
    slug: 'ulusal-dermatoloji-kongresi-antalya',
    group: 'yurt_ici',
    title: 'Ulusal Dermatoloji Kongresi',
    startOffset: 20,
    days: 4,
    startTime: null,
    location: 'Antalya',
    attendee: DOCTORS,
    description:
      '<p>Türkiye’nin dört bir yanından dermatologları buluşturan ulusal kongre.</p><p>Tessavin, kongrede dolgu ve mezoterapi atölyeleri düzenliyor.</p>',
    webinar: false,
    isAbroad: false,
  },
  {
    id: 104,
    slug: 'medikal-estetik-gunleri-izmir',
    group: 'yurt_ici',
    title: 'Medikal Estetik Günleri',
    startOffset: -12,
    days: 2,
    startTime: null,
    location: 'İzmir',
    attendee: EVERYONE,
    description: '<p>Medikal estetik uygulamalarında güncel yaklaşımlar.</p>',
    webinar: false,
    isAbroad: false,
  },
  {
    id: 105,
    slug: 'tessavin-estetik-zirvesi',
    group: 'tessavin',
    title: 'Tessavin Estetik Zirvesi',
    startOffset: 10,
    days: 2,
    startTime: '10:00',
    location: 'İstanbul',
    attendee: EVERYONE,
    description:
      '<p>Tessavin Akademi eğitmenlerinin katılımıyla iki günlük zirve.</p><ul><li>Dolgu ve iplik canlı uygulamaları</li><li>Klinik çalışma sunumları</li></ul>',
    webinar: false,
    isAbroad: false,
  },
  {
    id: 106,
    slug: 'tessavin-dolgu-webinari',
    group: 'tessavin',
    title: 'Dolgu Uygulamalarında Güvenlik Webinarı',
    startOffset: 3,
    days: 1,
    startTime: '20:00',
    location: 'Çevrim içi',
    attendee: DOCTORS,
    description: '<p>Komplikasyonlardan korunma ve yönetimi üzerine canlı webinar.</p>',
    webinar: true,
    isAbroad: false,
  },
  {
    id: 107,
    slug: 'tessavin-akademi-dubai-bulusmasi',
    group: 'tessavin',
    title: 'Tessavin Akademi Dubai Buluşması',
    startOffset: 60,
    days: 2,
    startTime: null,
    location: 'Dubai, Birleşik Arap Emirlikleri',
    attendee: null,
    description: null,
    webinar: false,
    isAbroad: true,
  },
  {
    id: 108,
    slug: 'tessavin-baku-egitim-gunleri',
    group: 'tessavin',
    title: 'Tessavin Bakü Eğitim Günleri',
    startOffset: 50,
    days: 2,
    startTime: null,
    location: 'Bakü, Azerbaycan',
    attendee: EVERYONE,
    description: '<p>Bölge hekimlerine yönelik uygulamalı eğitim programı.</p>',
    webinar: false,
    isAbroad: true,
  },
  {
    id: 109,
    slug: 'iplik-aski-uygulama-atolyesi',
    group: 'atolyeler',
    title: 'İplik Askı Uygulama Atölyesi',
    startOffset: 7,
    days: 1,
    startTime: '13:30',
    location: 'Tessavin Eğitim Merkezi, İstanbul',
    attendee: 'Medikal estetik hekimleri',
    description: '<p>Sınırlı kontenjanlı, model hasta üzerinde uygulamalı iplik askı atölyesi.</p>',
    webinar: false,
    isAbroad: false,
  },
  {
    id: 110,
    slug: 'kimyasal-peeling-atolyesi-ankara',
    group: 'atolyeler',
    title: 'Kimyasal Peeling Atölyesi',
    startOffset: 30,
    days: 1,
    startTime: null,
    location: 'Ankara',
    attendee: 'Estetisyenler',
    description: '<p>Peeling protokollerinin uygulamalı anlatıldığı atölye.</p>',
    webinar: false,
    isAbroad: false,
  },
];
