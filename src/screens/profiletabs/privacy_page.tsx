/*
 * Renders the policy from a list of typed paragraphs, with the contact details filled in from
 * Settings, so wording is changed in the content module and appearance here.
 */
import { StyleSheet } from 'react-native';

import { privacyParagraphs, type PrivacyParagraph } from '@/content/info_pages';
import { Settings } from '@/settings';
import { AppText } from '@/widgets/app_text';
import { InfoPageFrame } from '@/widgets/profile/info_page_frame';

function Paragraph({ paragraph }: { paragraph: PrivacyParagraph }) {
  // There is no default branch: a new paragraph kind needs its own case to be drawn.
  switch (paragraph.kind) {
    case 'title':
      return (
        <AppText textStyle="privacytitle" accessibilityRole="header" style={styles.title}>
          {paragraph.text}
        </AppText>
      );
    case 'labelled':
      // The label is nested inside the paragraph's text so that both flow on the same line and
      // wrap together.
      return (
        <AppText textStyle="privacytext" style={styles.text}>
          <AppText textStyle="profileOptionsStyle">{paragraph.label}</AppText>
          {paragraph.text}
        </AppText>
      );
    case 'text':
      return (
        <AppText textStyle="privacytext" style={styles.text}>
          {paragraph.text}
        </AppText>
      );
  }
}

/** The privacy policy with the notice and consent statement under the data protection law. */
export function PrivacyPage() {
  const paragraphs = privacyParagraphs({
    address: Settings.officeAddress,
    phone: Settings.supportPhone,
    email: Settings.supportEmail,
  });
  // The index can serve as key because the paragraphs are not reordered or edited while the page
  // is shown.
  return (
    <InfoPageFrame title="KVKK ve Gizlilik Politikası">
      {paragraphs.map((paragraph, index) => (
        <Paragraph key={index} paragraph={paragraph} />
      ))}
    </InfoPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginHorizontal: 20, marginTop: 24, marginBottom: 8 },
  text: { marginHorizontal: 20, marginTop: 12 },
});
