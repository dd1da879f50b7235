import type { AppScreenProps } from '../../../navigation/types';
import { EventApplyPage } from './event_apply_page';

/** An event's details with the application form. */
export function ApplyScreen({ route }: AppScreenProps<'ApplyScreen'>) {
  return <EventApplyPage event={route.params} />;
}
