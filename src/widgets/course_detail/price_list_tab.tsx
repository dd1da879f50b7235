/*
 * Shows each price list as a picture across the full width, at its own proportions. Every picture
 * loads, fails and retries by itself, so one failure leaves the others in place.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseFileRecord } from '@/services/records';
import { siteAddress } from '@/services/records';
import { useDocumentSource } from '@/services/offline/use_document_source';
import { LoadFailed } from '@/widgets/load_state';

function PriceListImage({ path, title, width }: { path: string; title: string; width: number }) {
  // Null until the picture has loaded, and a square holds its place. A 1000 by 1500 picture at
  // width 360 then becomes 540 high. `|| null` keeps a ratio of 0 or NaN out of the division.
  const [ratio, setRatio] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Holds the number of the attempt that failed, not a flag: a retry moves `attempt` from 0 to 1,
  // the two differ, and the error clears without a reset.
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  // Seen once, a price list stays in the device's cache and shows without a connection.
  const source = useDocumentSource(siteAddress(path), { title, course: null }, attempt);
  if (failedAttempt === attempt || source === 'failed') {
    return (
      <View style={{ width }}>
        <LoadFailed compact onRetry={() => setAttempt(attempt + 1)} />
      </View>
    );
  }
  // The changing key mounts a fresh image for each attempt.
  return (
    <Image
      key={attempt}
      source={source === 'pending' ? null : source}
      accessibilityLabel="Fiyat listesi"
      contentFit="contain"
      onLoad={(e) => setRatio(e.source.width / e.source.height || null)}
      onError={() => setFailedAttempt(attempt)}
      style={{ width, height: ratio ? width / ratio : width }}
    />
  );
}

/** The course's price lists, one picture each, in list order; they are only to be looked at. */
export function PriceListTab({
  pricelists,
  width,
}: {
  pricelists: CourseFileRecord[];
  width: number;
}) {
  // `||` also replaces an empty title with the fallback.
  return (
    <View style={styles.page}>
      {pricelists.map((entry, index) => (
        <PriceListImage
          key={index}
          path={entry.file}
          title={entry.title || 'Fiyat Listesi'}
          width={width}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
});
