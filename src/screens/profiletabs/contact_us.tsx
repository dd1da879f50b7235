/*
 * Lays out three contact cards in the shared information frame; the texts come from Settings, so a
 * changed address, phone or e-mail is edited there, not here.
 */
import { Settings } from '@/settings';
import { ContactUsCard } from '@/widgets/profile/contact_us_card';
import { InfoPageFrame } from '@/widgets/profile/info_page_frame';

/** The firm's office address, support phone and e-mail. */
export function ContactUs() {
  return (
    <InfoPageFrame title="İletişim">
      <ContactUsCard icon="location-outline" text={Settings.officeAddress} />
      <ContactUsCard icon="call-outline" text={Settings.supportPhone} />
      <ContactUsCard icon="mail-outline" text={Settings.supportEmail} />
    </InfoPageFrame>
  );
}
