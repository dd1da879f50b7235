/*
 * Shows the stored user's name and e-mail above a menu of pages, with account deletion and
 * sign-out at the bottom. The header follows the stored record, which is read on mount and again
 * at every change notice, and the same raw record is handed to the edit page. Deletion only opens
 * its dialog from here. Sign-out first looks for a notice about kept documents: without one it
 * proceeds at once, with one it waits for the dialog, and both paths end in _clearCache under the
 * same single-flight guard.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { errorRed, pageBackground } from '@/constants/colors';
import { signOut } from '@/navigation/session_flow';
import type { AppNavigation } from '@/navigation/routes';
import { keptDocumentsNotice } from '@/services/offline';
import { AuthManager } from '@/services/auth_manager';
import type { JsonMap } from '@/services/json';
import { readUser } from '@/services/records';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Ionicons } from '@/widgets/icons';
import { DeleteAccountDialog } from '@/widgets/profile/delete_account_dialog';
import { SignOutDialog } from '@/widgets/profile/sign_out_dialog';
import { type ProfileGlyph, ProfileOptions } from '@/widgets/profile/profile_options';
import { useSingleFlight } from '@/widgets/single_flight';

/** The stored user; undefined when it cannot be read, so the header stays as it is. */
async function readStoredUser(): Promise<JsonMap | null | undefined> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await AuthManager.getUser();
  } catch {
    return undefined;
  }
}

/** Signs out: "/login" alone on the root stack, every cached reply and the stored session gone. */
function _clearCache(): Promise<void> {
  return signOut();
}

/**
 * One of the two bottom actions. While busy it ignores presses and shows a spinner in place of the
 * icon; the label stays, so the row still says what is running.
 */
function RedAction({
  icon,
  label,
  onPress,
  busy = false,
}: {
  icon: ProfileGlyph;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Yükleniyor…" size="small" color={errorRed} />
      ) : (
        <Ionicons name={icon} size={16} color={errorRed} />
      )}
      <AppText textStyle="logOut" style={styles.actionLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The profile tab: who is signed in, the menu of profile pages, deletion and sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [user, setUser] = useState<JsonMap | null>(null);
  // Separate from keptNotice, because the deletion dialog opens from a plain flag while the
  // sign-out dialog opens from the text it has to show.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Set while the sign-out asks first: kept documents leave the device with the account.
  const [keptNotice, setKeptNotice] = useState<string | null>(null);
  // One sign-out at a time: a second tap while the caches empty does nothing.
  const { busy: signingOut, run } = useSingleFlight();
  const _onSignOut = () =>
    run(async () => {
      // Null means there is nothing to ask, so sign-out follows within the same run. Otherwise the
      // run ends by storing the notice, and nothing is signed out until the dialog is confirmed.
      const notice = await keptDocumentsNotice();
      if (notice === null) await _clearCache();
      else setKeptNotice(notice);
    });

  // Read when the screen starts and again whenever the record changes (a saved profile edit).
  useEffect(() => {
    let live = true;
    const _getUser = () =>
      void readStoredUser().then((stored) => {
        // Null and undefined differ here: null is stored and empties the header, while undefined,
        // a failed read, leaves the last user on show. The live flag drops a read that finishes
        // after the screen has gone.
        if (live && stored !== undefined) setUser(stored);
      });
    _getUser();
    // The change notice carries no record into the state; it only triggers another read, so the
    // header has a single source.
    const stop = AuthManager.onUserChanged(_getUser);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // A null user skips readUser, and the header texts then fall back to empty strings.
  const record = user ? readUser(user) : null;

  // The record goes over unparsed and may still be null. The edit page checks only that the "user"
  // key is present, so a null given here opens an empty form instead of a second read of the
  // stored user.
  const _navigateToEditScreen = () => navigation.push('ProfileEdit', { user });
  const _navigateToPrivacyBookmarkScreen = () => navigation.push('BookmarkPage');
  const _navigateToPrivacyPolicyScreen = () => navigation.push('PrivacyPage');
  const _navigateToFaqScreen = () => navigation.push('FAQ');
  const _navigateToContactScreen = () => navigation.push('ContactUs');

  const _dialogBuilder = () => setDialogOpen(true);

  // Drawn in this order. The label doubles as the React key, so two rows must not share one.
  const rows: [ProfileGlyph, string, () => void][] = [
    ['person-outline', 'Profilimi Düzenle', _navigateToEditScreen],
    ['bookmark-outline', 'Kaydedilenler', _navigateToPrivacyBookmarkScreen],
    ['download-outline', 'İndirilenler', () => navigation.push('DownloadsPage')],
    ['create-outline', 'Notlarım', () => navigation.push('NotesPage')],
    ['lock-closed-outline', 'Gizlilik ve Güvenlik', _navigateToPrivacyPolicyScreen],
    ['document-text-outline', 'Sıkça Sorulan Sorular', _navigateToFaqScreen],
    ['mail-outline', 'İletişim', _navigateToContactScreen],
  ];

  return (
    <View style={styles.page}>
      <AppBar title="Profilim" background="transparent" back={false} />
      <AppText textStyle="profileTitle" style={styles.centred}>
        {record?.name ?? ''}
      </AppText>
      <AppText textStyle="profileSubtitle" style={[styles.centred, styles.email]}>
        {record?.email ?? ''}
      </AppText>
      <View style={styles.menu}>
        {rows.map(([icon, label, onTap]) => (
          <ProfileOptions
            key={label}
            icon={icon}
            label={label}
            onTap={onTap}
            textStyle="profileOptionsStyle"
          />
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.actions}>
        <RedAction
          icon="trash-outline"
          label="Hesabımı Kalıcı Olarak Sil"
          onPress={_dialogBuilder}
        />
        <RedAction
          icon="log-out-outline"
          label="Çıkış Yap"
          onPress={_onSignOut}
          busy={signingOut}
        />
      </View>
      <DeleteAccountDialog visible={dialogOpen} onClose={() => setDialogOpen(false)} />
      <SignOutDialog
        notice={keptNotice}
        onCancel={() => setKeptNotice(null)}
        onConfirm={() => {
          // Clearing the notice takes it away from the dialog before the sign-out starts. The run
          // that raised the notice has already ended, so the sign-out needs a run of its own to
          // turn the red action busy.
          setKeptNotice(null);
          run(_clearCache);
        }}
      />
    </View>
  );
}

/**
 * The spacer takes all the free height, which is what pushes the two red actions to the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  email: { marginTop: 5 },
  menu: { marginTop: 25 },
  spacer: { flex: 1 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginBottom: 30,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  actionLabel: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
