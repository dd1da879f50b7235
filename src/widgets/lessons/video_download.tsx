// "Videoyu indir" in the video page's app bar, and the line under the bar that says how the
// download stands when there is something to say.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed, errorRed, titleColor } from '@/constants/colors';
import { requireConnection } from '@/services/offline';
import { formatSize } from '@/services/offline/session_cleanup';
import { useVideoState } from '@/services/offline/use_video_source';
import {
  removeVideo,
  startVideoDownload,
  stopVideoDownload,
  videoBudget,
  type VideoInfo,
  type VideoState,
} from '@/services/offline/video_store';
import { Ionicons } from '@/widgets/icons';
import {
  cancelBlue,
  confirmRed,
  DialogButton,
  DialogFrame,
  DialogText,
} from '@/widgets/profile/dialog_frame';

/**
 * The stopped text has no full stop because downloadNotice continues it, either with a percentage
 * or with a full stop of its own; the failed text is shown as it stands.
 */
export const DOWNLOAD_STOPPED = 'İndirme durduruldu';
export const DOWNLOAD_FAILED = 'Video indirilemedi, lütfen tekrar deneyin.';

/** Sizes from a gigabyte up in GB, the Turkish way ("2 GB", "1,5 GB"). */
export function formatVideoSize(bytes: number): string {
  const gb = bytes / (1024 * 1024 * 1024);
  // The test is on the unrounded value, so 0.99 GB still goes to formatSize and is not shown as "1
  // GB".
  if (gb < 1) return formatSize(bytes);
  // Rounding to tenths before making the text also drops a zero after the comma: 1.46 becomes
  // 14.6, then 15, then "1,5 GB", while 2.04 becomes 20.4, then 20, then "2 GB".
  return `${String(Math.round(gb * 10) / 10).replace('.', ',')} GB`;
}

/** The sentence for a state, or null when the control says enough. */
export function downloadNotice(state: VideoState | null): string | null {
  if (state === null) return null;
  switch (state.kind) {
    case 'stopped':
      // With 40 percent done the line shows "(%40)" and speaks of continuing; at 0 it leaves the
      // figure out and speaks of starting again.
      return state.percent > 0
        ? `${DOWNLOAD_STOPPED} (%${state.percent}). Sürdürmek için "Videoyu indir"e dokunun.`
        : `${DOWNLOAD_STOPPED}. Yeniden başlatmak için "Videoyu indir"e dokunun.`;
    case 'failed':
      return DOWNLOAD_FAILED;
    case 'full': {
      const budget = formatVideoSize(videoBudget());
      // With no video to name, the text says that this one does not fit the budget; otherwise it
      // lists what to remove.
      if (state.remove.length === 0) {
        return `Bu video, kayıtlı videolara ayrılan ${budget} alana sığmıyor.`;
      }
      // A title is followed by its course in brackets when it has one, which tells apart equal
      // titles from different courses.
      const names = state.remove
        .map((v) => (v.course ? `${v.title} (${v.course})` : v.title))
        .join(', ');
      return `Kayıtlı videolara ayrılan ${budget} alan dolu. Bu videoya yer açmak için İndirilenler'den şunları kaldırın: ${names}.`;
    }
    // Progress and kept end here, since the button already shows the percentage or the check mark.
    default:
      return null;
  }
}

/**
 * Draws one of three controls for the state of `info.url`: a percentage that stops the download, a
 * check mark that opens the removal dialog, or the download button. Both hooks run before the
 * first return, so their order stays the same whichever control is drawn.
 */
export function VideoDownloadButton({ info }: { info: VideoInfo }) {
  const state = useVideoState(info.url);
  const [asking, setAsking] = useState(false);

  if (state?.kind === 'progress') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`İndiriliyor %${state.percent}`}
        accessibilityHint="Durdurmak için dokunun"
        hitSlop={8}
        onPress={() => stopVideoDownload(info.url)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.percent}>{`%${state.percent}`}</Text>
      </Pressable>
    );
  }
  if (state?.kind === 'kept') {
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="İndirildi"
          hitSlop={8}
          onPress={() => setAsking(true)}
          style={({ pressed }) => [styles.button, styles.labelled, pressed && styles.pressed]}
        >
          <Ionicons name="checkmark-circle" size={24} color={brandRed} />
          <Text style={[styles.label, { color: brandRed }]}>İndirildi</Text>
        </Pressable>
        <DialogFrame
          visible={asking}
          onClose={() => setAsking(false)}
          title="İndirildi"
          actions={
            <>
              <DialogButton label="Vazgeç" color={cancelBlue} onPress={() => setAsking(false)} />
              <DialogButton
                label="Cihazdan kaldır"
                color={confirmRed}
                onPress={() => {
                  // The flag belongs to the component and not to this branch, so it outlives the
                  // removal; left true, it would show the dialog open again as soon as the video
                  // was kept once more.
                  setAsking(false);
                  void removeVideo(info.url);
                }}
              />
            </>
          }
        >
          <DialogText>{`Bu video cihazda kayıtlı (${formatVideoSize(state.size)}); bağlantı olmadan da izlenebilir.`}</DialogText>
        </DialogFrame>
      </>
    );
  }
  // A null state reaches this button too and disables it until the state is known. Failed and full
  // turn it red, while a stopped download keeps the usual colour; in all three a tap asks for the
  // download again.
  const failed = state?.kind === 'failed' || state?.kind === 'full';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Videoyu indir"
      accessibilityState={{ disabled: state === null }}
      disabled={state === null}
      hitSlop={8}
      onPress={() => {
        // Nothing starts when requireConnection returns false. The promise is not awaited: what
        // the button draws next comes from useVideoState.
        if (requireConnection()) void startVideoDownload(info);
      }}
      style={({ pressed }) => [styles.button, styles.labelled, pressed && styles.pressed]}
    >
      <Ionicons name="download-outline" size={24} color={failed ? errorRed : titleColor} />
      <Text style={[styles.label, { color: failed ? errorRed : titleColor }]}>Videoyu indir</Text>
    </Pressable>
  );
}

/** The line under the app bar: stopped, failed or no room. */
export function VideoDownloadNotice({ url }: { url: string }) {
  const notice = downloadNotice(useVideoState(url));
  if (notice === null) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{notice}</Text>
    </View>
  );
}

/**
 * `labelled` has to come after `button` in a style array: its undefined width overrides the fixed
 * 48, so the button grows with its word, while the bare percentage keeps the square.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The word beside the icon: the icon alone says too little.
  labelled: { width: undefined, flexDirection: 'row', gap: 4, paddingHorizontal: 4 },
  label: { fontFamily: 'Urbanist_600SemiBold', fontSize: 13 },
  pressed: { opacity: 0.6 },
  percent: { fontFamily: 'Urbanist_700Bold', fontSize: 14, color: brandRed },
  notice: {
    marginHorizontal: 16,
    marginTop: 4,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  noticeText: { fontFamily: 'Urbanist_600SemiBold', fontSize: 13, color: titleColor },
});
