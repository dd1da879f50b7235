import { KEPT_NOUNS } from '@/services/offline/session_cleanup';
import { alsoAfter } from '@/services/turkish';

describe('"de" after a word follows its last vowel', () => {
  it.each<[string, 'de' | 'da']>([
    // The nouns the app builds sentences around.
    ['belge', 'de'],
    ['video', 'da'],
    // Back and front vowels, a final consonant, dotted and dotless i, capitals.
    ['kitap', 'da'],
    ['defter', 'de'],
    ['kılıç', 'da'],
    ['İzmir', 'de'],
    ['ISPARTA', 'da'],
    ['ödül', 'de'],
    ['okul', 'da'],
  ])('%s %s', (word, particle) => {
    expect(alsoAfter(word)).toBe(particle);
  });

  it('covers every noun the sign-out notice counts', () => {
    expect(Object.values(KEPT_NOUNS).map((n) => `${n} ${alsoAfter(n)}`)).toEqual([
      'belge de',
      'video da',
    ]);
  });
});
