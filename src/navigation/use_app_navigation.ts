import { useNavigation } from '@react-navigation/native';

import type { AppNavigation } from './routes';

/** The navigation of the screen a widget is drawn in, typed with every route of the app. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
