import type { AppScreenProps } from '@/navigation/routes';
import { EventFromAddress } from './event_from_address';

/** An event's details with the application form. */
export function YurticiApply({ route }: AppScreenProps<'YurticiApply'>) {
  return <EventFromAddress params={route.params} />;
}
