/*
 * Draws the button that saves one document to the device and reports the outcome in a banner at
 * the bottom. Whether the document is kept comes from useKept, not from the result of the save, so
 * the button's own state is only the busy flag. A press is dropped while a save runs, explains
 * where to delete a document that is already kept, and otherwise starts a save through
 * keepDocument.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { argb, brandRed } from '@/constants/colors';
import { OFFLINE_ACTION_MESSAGE } from '@/services/offline';
import { type DocumentInfo, keepDocument, useKept } from '@/services/offline/use_document_source';
import { showBanner } from '@/services/banners';
import { Ionicons } from './icons';

export const KEEP_LABEL = 'Cihaza kaydet';
export const KEPT_LABEL = 'Cihazda kayıtlı';

async function keep(url: string, info: DocumentInfo): Promise<void> {
  // Every result other than 'kept' is reported as a failure; 'offline' alone gets its own message.
  const result = await keepDocument(url, info);
  if (result === 'kept') {
    showBanner({
      title: 'İndirilenler',
      message: 'Belge cihaza kaydedildi; bağlantı olmadan da açılır.',
      position: 'bottom',
    });
  } else {
    showBanner({
      title: 'Cihaza kaydedilemedi',
      message:
        result === 'offline'
          ? OFFLINE_ACTION_MESSAGE
          : 'Belge kaydedilemedi, lütfen tekrar deneyin.',
      position: 'bottom',
    });
  }
}

/**
 * "Cihaza kaydet": keeps a document on the device outside the cache's budget. A kept document
 * says so; it is deleted from "İndirilenler".
 */
export function KeepButton({
  url,
  info,
  compact = false,
}: {
  url: string;
  info: DocumentInfo;
  /** An icon alone, for the document tiles. */
  compact?: boolean;
}) {
  const kept = useKept(url);
  const [busy, setBusy] = useState(false);
  const label = kept ? KEPT_LABEL : KEEP_LABEL;
  const onPress = () => {
    // The Pressable is not disabled while busy, so this check is what keeps a second press from
    // starting another save.
    if (busy) return;
    if (kept) {
      showBanner({
        title: KEPT_LABEL,
        message: 'Bu belge cihazınızda; Profil > İndirilenler sayfasından silebilirsiniz.',
        position: 'bottom',
      });
      return;
    }
    setBusy(true);
    // Cleared in finally, so a rejected save also ends the spinner; otherwise the check on busy
    // would swallow every later press.
    void keep(url, info).finally(() => setBusy(false));
  };
  const icon = kept ? 'checkmark-circle' : 'download-outline';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={compact ? `${label}: ${info.title}` : label}
      accessibilityState={{ busy, checked: kept }}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [compact ? styles.compact : styles.pill, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor…" size="small" color={brandRed} />
      ) : (
        <Ionicons name={icon} size={compact ? 18 : 16} color={brandRed} />
      )}
      {!compact && <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 12,
    borderRadius: 16,
    backgroundColor: argb('FFF6F6F6'),
  },
  compact: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginLeft: 6,
    fontFamily: 'Urbanist_600SemiBold',
    fontSize: 13,
    color: brandRed,
  },
  pressed: { opacity: 0.6 },
});
