// The size dialog of "Eğitimi indir": how many videos, how much space in the chosen quality
// and what room there is, before anything is fetched.

import { ActivityIndicator } from 'react-native';

import { brandRed } from '@/constants/colors';
import type { CoursePlan } from '@/services/offline/course_plan';
import type { VideoInfo } from '@/services/offline/video_index';
import { heightOf, renditionFor } from '@/services/offline/video_quality';
import { cancelBlue, DialogButton, DialogFrame, DialogText } from '@/widgets/profile/dialog_frame';
import { formatVideoSize } from './video_download';
import { QualityChoices } from './video_quality';

/** Every rendition name the course's videos list, lowest first. */
function qualitiesOf(items: VideoInfo[]): string[] {
  // The Set drops names that several videos share. A video without renditions adds nothing, so a
  // course with no listed renditions gives an empty array and the dialog offers no choice.
  const names = new Set(items.flatMap((i) => (i.renditions ?? []).map((r) => r.name)));
  return [...names].sort((a, b) => heightOf(a) - heightOf(b));
}

/**
 * A union on `kind`, so a plan can be reached only after narrowing to 'ready'. Every kind except
 * 'closed' keeps the dialog visible.
 */
export type PlanState =
  { kind: 'closed' } | { kind: 'sizing' } | { kind: 'failed' } | CoursePlanReady;
interface CoursePlanReady {
  kind: 'ready';
  plan: CoursePlan;
}

export function SizeDialog({
  state,
  items,
  onClose,
  onStart,
  onRetry,
  onQuality,
}: {
  state: PlanState;
  items: VideoInfo[];
  onClose: () => void;
  onStart: () => void;
  onRetry: () => void;
  onQuality: (name: string) => void;
}) {
  // Null in every state but 'ready', which hides the quality choices, the size lines and the start
  // button together.
  const plan = state.kind === 'ready' ? state.plan : null;
  // Both limits are inclusive. The videos alone count against `budgetLeft`, while videos and
  // documents together must fit the device's free space; an unknown `free` becomes Infinity and
  // blocks nothing. With bytes 300, documentBytes 20, budgetLeft 300 and free 310, the first test
  // passes (300 <= 300) but the second fails (310 < 320), so there is no start button and the
  // "does not fit" text appears.
  const fits =
    plan !== null &&
    plan.bytes <= plan.budgetLeft &&
    (plan.free ?? Infinity) >= plan.bytes + plan.documentBytes;
  const qualities = qualitiesOf(items);
  // Undefined for an empty list, which is why the next line checks it before asking for a
  // rendition.
  const first = items[0];
  const played = first ? (renditionFor(first, null)?.name ?? null) : null;
  // The plan's own quality wins. Without one, the choice marked is the rendition that
  // `renditionFor` gives the first video when no quality is asked for, or none if it gives
  // nothing.
  const selected = plan === null ? null : (plan.quality ?? played);
  return (
    <DialogFrame
      visible={state.kind !== 'closed'}
      onClose={onClose}
      title="Eğitimi indir"
      actions={
        <>
          <DialogButton label="Vazgeç" color={cancelBlue} onPress={onClose} />
          {state.kind === 'failed' ? (
            <DialogButton label="Tekrar dene" color={brandRed} onPress={onRetry} />
          ) : null}
          {fits ? <DialogButton label="İndir" color={brandRed} onPress={onStart} /> : null}
        </>
      }
    >
      {state.kind === 'sizing' ? (
        <ActivityIndicator color={brandRed} accessibilityLabel="Boyutlar hesaplanıyor" />
      ) : null}
      {state.kind === 'failed' ? (
        <DialogText>
          Video boyutları alınamadı. Bağlantınızı kontrol edip tekrar deneyin.
        </DialogText>
      ) : null}
      {plan ? (
        <>
          {qualities.length > 1 ? (
            <>
              <DialogText hint>Kalite</DialogText>
              <QualityChoices
                choices={qualities.map((name) => ({ name }))}
                selected={selected}
                onChoose={onQuality}
              />
            </>
          ) : null}
          <DialogText>{`${plan.count} video, toplam ${formatVideoSize(plan.bytes)}`}</DialogText>
          {plan.documents > 0 ? (
            <DialogText hint>
              {`Eğitimin ${plan.documents} belgesi de kaydedilir${plan.documentBytes > 0 ? ` (${formatVideoSize(plan.documentBytes)})` : ''}.`}
            </DialogText>
          ) : null}
          {plan.free !== null ? (
            <DialogText hint>{`Cihazdaki boş alan: ${formatVideoSize(plan.free)}`}</DialogText>
          ) : null}
          <DialogText
            hint
          >{`Videolar için kalan alan: ${formatVideoSize(plan.budgetLeft)}`}</DialogText>
          {!fits ? (
            <DialogText>
              Bu eğitim kalan alana sığmıyor. &quot;İndirilenler&quot;den video silerek yer
              açabilirsiniz.
            </DialogText>
          ) : null}
        </>
      ) : null}
    </DialogFrame>
  );
}
