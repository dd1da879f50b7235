import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseFileRecord } from '../../services/records';
import { siteAddress } from '../../services/records';

function PriceListImage({ path, width }: { path: string; width: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      source={{ uri: siteAddress(path) }}
      accessibilityLabel="Fiyat listesi"
      contentFit="contain"
      onLoad={(e) => setRatio(e.source.width / e.source.height || null)}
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
  return (
    <View style={styles.page}>
      {pricelists.map((entry, index) => (
        <PriceListImage key={index} path={entry.file} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
});
