// Turkish words whose vowel follows the word before them (vowel harmony): the app builds a
// few sentences around nouns it counts, and the joining word must agree with the noun.

const BACK_VOWELS = 'aıou';
const VOWELS = 'aeıioöuü';

/** The last vowel of a word, lower-cased the Turkish way; null for a word without one. */
function lastVowel(word: string): string | null {
  const letters = word.toLocaleLowerCase('tr');
  for (let i = letters.length - 1; i >= 0; i--) {
    if (VOWELS.includes(letters[i])) return letters[i];
  }
  return null;
}

/**
 * The word "de" ("also, too") after `word`: "da" after a back vowel (a, ı, o, u), "de" after a
 * front one. It is written apart and never hardens to "te"/"ta".
 */
export function alsoAfter(word: string): 'de' | 'da' {
  const vowel = lastVowel(word);
  return vowel !== null && BACK_VOWELS.includes(vowel) ? 'da' : 'de';
}
