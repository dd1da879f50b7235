import type { AppScreenProps } from '../../../navigation/types';
import { EventApplyPage } from './event_apply_page';

/** An event's details with the application form. */
export function EtkinliklerApply({ route }: AppScreenProps<'EtkinliklerApply'>) {
  return <EventApplyPage event={route.params} />;
}
