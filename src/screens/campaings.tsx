/*
 * Shows a course's campaign pictures as a scrolling column of banners, with a share button once
 * the query has an answer. The tap target is the same for each banner; a campaign record supplies
 * only the picture. Each banner starts at a default shape and takes its picture's own proportions
 * when that has loaded.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { white } from '@/constants/colors';
import type { AppScreenProps } from '@/navigation/routes';
import { launcher } from '@/platform/launcher';
import type { CourseFileRecord } from '@/services/records';
import { shareCampaigns } from '@/services/share_links';
import { Settings } from '@/settings';
import { useCourseFiles } from '@/state/queries/course';
import { AppBar } from '@/widgets/app_bar';
import { EmptyLine, LoadView } from '@/widgets/load_state';
import { ShareButton } from '@/widgets/share_button';

// A banner whose picture has not told its size yet is drawn at the usual banner proportions.
const DEFAULT_RATIO = 2;

/** The course's current campaigns; every banner leads to the online shop. */
export function Campaings({ route }: AppScreenProps<'Campaings'>) {
  const { slug, campaigns, title } = route.params;
  const query = useCourseFiles(slug, 'campaigns', { files: campaigns, title });
  // Sharing uses the title and files of the answer, so the button waits for it.
  const lists = query.data;
  return (
    <View style={styles.page}>
      <AppBar
        title="Kampanyalar"
        background="transparent"
        action={
          lists ? (
            <ShareButton
              onPress={() => shareCampaigns({ title: lists.title, slug, campaigns: lists.files })}
            />
          ) : undefined
        }
      />
      <LoadView query={query}>
        {({ files }) => (
          <FlatList
            data={files}
            keyExtractor={(item, index) => `${index}:${item.file}`}
            renderItem={({ item }) => <CampaignBanner campaign={item} />}
            ListEmptyComponent={<EmptyLine text="Bu eğitim için şu an kampanya yok." />}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            contentContainerStyle={styles.list}
          />
        )}
      </LoadView>
    </View>
  );
}

/**
 * The ratio belongs to the single banner, so one picture's loading resizes only its own row.
 */
function CampaignBanner({ campaign }: { campaign: CourseFileRecord }) {
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kampanya"
      // The launcher refuses what it cannot open; the user stays on this page either way.
      onPress={() => void launcher.openUrl(Settings.shopUrl).catch(() => false)}
      style={styles.box}
    >
      <Image
        source={{ uri: `${Settings.siteUrl}${campaign.file}` }}
        style={[styles.image, { aspectRatio: ratio }]}
        contentFit="contain"
        onLoad={(e) => {
          // A picture of 1200 by 400 gives a ratio of 3: at a width of 360 the banner shrinks from
          // 180 high at the default ratio to 120.
          const { width: w, height: h } = e.source;
          // A zero side would give a ratio of 0, Infinity or NaN, so the default stays in that
          // case.
          if (w > 0 && h > 0) setRatio(w / h);
        }}
      />
    </Pressable>
  );
}

/**
 * The growing content container centres a few banners in the free height, while a longer list
 * simply scrolls. The box hides overflow so that its rounded corners also cut the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  box: { margin: 8, backgroundColor: white, borderRadius: 10, overflow: 'hidden' },
  image: { width: '100%' },
});
