import type { AppScreenProps } from '@/navigation/routes';
import { EventFromAddress } from './event_from_address';

/** An event's details with the application form. */
export function YurtDisiApply({ route }: AppScreenProps<'YurtDisiApply'>) {
  return <EventFromAddress params={route.params} />;
}
