/*
 * Draws a downloaded lesson video with one target to open it and another to delete it. Opening is
 * passed to the caller, while deletion goes straight to the video store, keyed by the video's
 * address. The row only remembers that a removal is running; its disappearance depends on the
 * parent rendering a list without that video.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, brandRed, errorRed, titleColor } from '../../constants/colors';
import { type KeptVideo, removeVideo } from '../../services/offline/video_store';
import { Ionicons } from '../icons';
import { formatVideoSize } from '../lessons/video_download';

/** One kept lesson video of "İndirilenler": course, lesson, size, and its delete control. */
export function KeptVideoRow({ video, onOpen }: { video: KeptVideo; onOpen: () => void }) {
  // React ties this to the mounted row, so a list should key its rows by something stable such as
  // the video's url; with index keys a running spinner could move to a neighbouring video.
  const [deleting, setDeleting] = useState(false);
  // A video without a course name shows just its title and size. The title may take two lines, the
  // course only one.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={video.title}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Ionicons name="videocam-outline" size={22} color={brandRed} />
        <View style={styles.texts}>
          {video.course ? (
            <Text style={styles.detail} numberOfLines={1}>
              {video.course}
            </Text>
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {video.title}
          </Text>
          <Text style={styles.detail}>{formatVideoSize(video.size)}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sil: ${video.title}`}
        accessibilityState={{ busy: deleting }}
        hitSlop={6}
        disabled={deleting}
        onPress={() => {
          // Marks the row busy before calling the store, which disables the control and shows the
          // spinner from the next render on.
          setDeleting(true);
          // The url identifies the stored video to remove. The flag is cleared whether removal
          // succeeds or fails, so a video that is still listed gets its bin back.
          void removeVideo(video.url).finally(() => setDeleting(false));
        }}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        {deleting ? (
          <ActivityIndicator size="small" color={errorRed} />
        ) : (
          <Ionicons name="trash-outline" size={20} color={errorRed} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Only the left part flexes, so a long title wraps within it and does not push the fixed-size
 * delete control off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: argb('FFFFFFFF'),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: 'Urbanist_600SemiBold', fontSize: 14, color: titleColor },
  detail: {
    marginTop: 2,
    fontFamily: 'Urbanist_500Medium',
    fontSize: 12,
    color: argb('FF9E9E9E'),
  },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
