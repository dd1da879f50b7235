import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import { requireConnection } from '@/services/offline';
import { argb, brandRed, white } from '@/constants/colors';
import { raised } from '@/constants/shadows';
import { Fonts } from '@/constants/fonts';
import { CRApi } from '@/services/cr_api';
import { delay } from '@/services/timers';
import { decorative, visibleName } from './a11y';
import { AppText } from './app_text';
import { FitText } from './fit_text';
import { Ionicons } from './icons';
import {
  bookmarkAddedSnackBar,
  bookmarkFailedSnackBar,
  bookmarkRemovedSnackBar,
} from './catalogue/bookmark_messages';
import { useColumnSize } from './column';

export interface HomepageCardsProps {
  /** The course "id", sent to the bookmark endpoints. */
  id: number;
  title: string;
  /** Text of the tag. */
  categoryName: string;
  /** Full image address. */
  imageUrl: string;
  onTap: () => void;
  bookmarked?: boolean;
  /** Called once the bookmark request has answered, so the opener reloads its list. */
  onBookmarkChanged: () => void;
  /** When true, a course that is not saved is not shown at all. */
  onlyBookmarked?: boolean;
}

const BUSY_MS = 1200;
const LONG_TAG = 31;
/** Each line of a card's title: cut at its end when it is too long. */
const TITLE_LINE = {
  textStyle: 'homepageImageTitle',
  numberOfLines: 1,
  ellipsizeMode: 'tail',
} as const;
const smallTag: TextStyle = { ...Fonts.homepageTag, fontSize: 8.7 };

/**
 * Browsers' audit tools read the card's texts run together, the tag's last word glued to the
 * title's first, and then find the card's name wanting. A space at the start of a line that
 * never wraps is not drawn in a browser, and keeps the words apart; phones would draw it.
 */
const LINE_START = Platform.OS === 'web' ? ' ' : '';

/** The title's first line, and the rest as a second line (a line break starts it). */
function titleLines(title: string): [string, string | null] {
  const [first, ...rest] = title.split('\n');
  if (rest.length === 0) return [first, null];
  return [first, rest.length > 1 ? `${rest[0]}…` : rest[0]];
}

/** The horizontal course card of every course list, with its bookmark control. */
export function HomepageCards(props: HomepageCardsProps) {
  const { id, title, categoryName, imageUrl, onTap, bookmarked, onlyBookmarked } = props;
  const { width } = useColumnSize();
  const [busyCount, setBusyCount] = useState(0);
  const mounted = useRef(true);
  // The latest opener callback: a reload may have handed the card a new one meanwhile.
  const onChanged = useRef(props.onBookmarkChanged);
  useEffect(() => {
    onChanged.current = props.onBookmarkChanged;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (onlyBookmarked === true && bookmarked !== true) return <View style={styles.hidden} />;

  const toggle = async () => {
    // One request per tap: the control rests until the answer and the reload are in.
    if (busyCount > 0) return;
    if (!requireConnection()) return;
    setBusyCount((c) => c + 1);
    const removing = bookmarked === true;
    const answered = CRApi.setBookmark(id, !removing)
      .catch(() => false)
      .then((ok) => {
        if (!mounted.current) return;
        if (!ok) bookmarkFailedSnackBar();
        else if (removing) bookmarkRemovedSnackBar();
        else bookmarkAddedSnackBar();
        onChanged.current();
      });
    await Promise.all([answered, delay(BUSY_MS)]);
    if (mounted.current) setBusyCount((c) => c - 1);
  };

  const [line1, line2] = titleLines(title);
  const titleWidth = { width: width * 0.45 };
  // The bookmark control lies over the card rather than inside it, so a tap on it never
  // reaches the card and the two stay separate controls for assistive technology. The card is
  // named by what it shows, the tag and then the title, so that a voice control user can say it.
  return (
    <View style={styles.frame}>
      <View style={courseCard.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={visibleName(categoryName, line1, line2)}
          onPress={onTap}
          style={styles.row}
        >
          <View style={courseCard.imageBlock}>
            <Image
              source={{ uri: imageUrl }}
              {...decorative}
              contentFit="cover"
              style={styles.image}
            />
          </View>
          <View style={styles.body}>
            <View style={styles.tag}>
              <FitText
                layoutKey={categoryName.length < LONG_TAG ? 'course-tag' : 'course-tag-small'}
                textStyle="homepageTag"
                style={categoryName.length < LONG_TAG ? undefined : smallTag}
              >
                {categoryName}
              </FitText>
            </View>
            {[line1, line2].map((line, i) =>
              line === null ? null : (
                <AppText key={i} {...TITLE_LINE} style={[styles.title, titleWidth]}>
                  {LINE_START + line}
                </AppText>
              ),
            )}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bookmarked === true ? 'Kaydedilenlerden kaldır' : 'Kaydet'}
          accessibilityState={{
            selected: bookmarked === true,
            busy: busyCount > 0,
            disabled: busyCount > 0,
          }}
          disabled={busyCount > 0}
          hitSlop={8}
          onPress={() => void toggle()}
          style={styles.bookmark}
        >
          {busyCount > 0 ? (
            <ActivityIndicator
              accessibilityLabel="Yükleniyor…"
              color={brandRed}
              style={styles.busy}
              testID="bookmark-busy"
            />
          ) : (
            <Ionicons
              name={bookmarked === true ? 'bookmark' : 'bookmark-outline'}
              size={22}
              color={brandRed}
              style={styles.icon}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The white raised card and the course picture in it, shared by the continue-learning card. */
export const courseCard = StyleSheet.create({
  card: {
    backgroundColor: white,
    borderRadius: 18,
    ...raised(3, { opacity: 0.12, radius: 4, y: 2 }),
  },
  imageBlock: {
    width: 143,
    height: 125,
    marginLeft: 15,
    marginTop: 15,
    marginRight: 10,
    marginBottom: 15,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: argb('FFEEEEEE'),
  },
});

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0 },
  frame: { paddingHorizontal: 20, paddingVertical: 5 },
  row: { flexDirection: 'row' },
  image: { width: '100%', height: '100%' },
  // Leaves the top right corner to the bookmark control.
  body: { flex: 1, paddingTop: 15, paddingRight: 8 },
  tag: {
    backgroundColor: argb('FFF5F5F5'),
    borderRadius: 6,
    maxWidth: 140,
    paddingHorizontal: 10,
    paddingVertical: 7,
    marginBottom: 5,
    marginRight: 32,
    alignSelf: 'flex-start',
  },
  bookmark: { position: 'absolute', top: 15, right: 0 },
  busy: { width: 20, height: 20, marginRight: 10, marginBottom: 5 },
  icon: { marginRight: 8, marginBottom: 5 },
  title: { marginLeft: 3 },
});
