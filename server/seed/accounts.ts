// Demo accounts. Phone values are the international number without "+".

export interface AccountSeed {
  /**
   * In every entry this is areaCode followed by mobileNumber: "90" and ten digits make the twelve
   * digits here. Change the three fields together.
   */
  phone: string;
  areaCode: string;
  mobileNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  userGroup: 'doktor' | 'estetisyen';
  /**
   * demoTokens in the load run signs in the two active accounts and the dev one, but not the
   * pending one. It throws when a sign-in returns no token.
   */
  status: 'active' | 'dev' | 'pending';
  specialty: string;
  city: string;
  province: string;
  /** Courses the account is enrolled in, with the lectures it has watched (seconds). */
  enrolled: { course: string; watched: { lecture: number; seconds: number }[] }[];
  /**
   * Course slugs in the same form as enrolled[].course. The two lists are independent: the first
   * account bookmarks two courses it is not enrolled in.
   */
  bookmarked: string[];
}

/**
 * The phones of the first three entries are repeated in demoTokens, so a changed number has to be
 * changed there too. The slug dolgu-egitimi also appears in the load run's paths, which all three
 * of those accounts request, though only the first is enrolled in it.
 */
export const ACCOUNTS: AccountSeed[] = [
  {
    phone: '905321112233',
    areaCode: '90',
    mobileNumber: '5321112233',
    firstName: 'Dr. Ayşe',
    lastName: 'Yılmaz',
    email: 'ayse.yilmaz@ornekklinik.com.tr',
    userGroup: 'doktor',
    status: 'active',
    specialty: 'Dermatoloji',
    city: 'İstanbul',
    province: 'Kadıköy',
    enrolled: [
      {
        course: 'dolgu-egitimi',
        watched: [
          { lecture: 0, seconds: 8 },
          { lecture: 1, seconds: 3 },
        ],
      },
      { course: 'mezoterapi-temelleri', watched: [] },
    ],
    bookmarked: ['dudak-dolgusu-teknikleri', 'iplik-aski-uygulamalari'],
  },
  {
    phone: '905321112244',
    areaCode: '90',
    mobileNumber: '5321112244',
    firstName: 'Elif',
    lastName: 'Demir',
    email: 'elif.demir@ornekguzellik.com.tr',
    userGroup: 'estetisyen',
    status: 'active',
    specialty: '',
    city: 'Ankara',
    province: 'Çankaya',
    enrolled: [],
    bookmarked: [],
  },
  {
    phone: '905321112255',
    areaCode: '90',
    mobileNumber: '5321112255',
    firstName: 'Mehmet',
    lastName: 'Kaya',
    email: 'mehmet.kaya@tessavin.example',
    userGroup: 'doktor',
    status: 'dev',
    specialty: 'Plastik Cerrahi',
    city: 'İzmir',
    province: 'Konak',
    enrolled: [{ course: 'kimyasal-peeling-uygulamalari', watched: [{ lecture: 0, seconds: 4 }] }],
    bookmarked: ['dolgu-egitimi'],
  },
  {
    phone: '905321112266',
    areaCode: '90',
    mobileNumber: '5321112266',
    firstName: 'Zeynep',
    lastName: 'Aksoy',
    email: 'zeynep.aksoy@ornekklinik.com.tr',
    userGroup: 'estetisyen',
    status: 'pending',
    specialty: '',
    city: 'Bursa',
    province: 'Nilüfer',
    enrolled: [],
    bookmarked: [],
  },
];
