import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { catalogueScreens } from './routes/catalogue';
import { courseScreens } from './routes/course';
import { eventsScreens } from './routes/events';
import { homeScreens } from './routes/home';
import { mediaScreens } from './routes/media';
import { profileScreens } from './routes/profile';
import type { ScreenEntry } from './routes/screen_table';
import { videoScreens } from './routes/video';

const tables: Record<string, ScreenEntry>[] = [
  profileScreens,
  catalogueScreens,
  courseScreens,
  videoScreens,
  mediaScreens,
  eventsScreens,
  homeScreens,
];

type Stack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/**
 * Registers every pushed screen in a stack (the root's and each tab's). `first` gives the
 * params of the stack's first screen when that is one of them.
 */
export function pushedScreens(Stack: Stack, first?: { name: string; params?: object }) {
  return tables.flatMap((table) =>
    Object.entries(table).map(([name, entry]) => (
      <Stack.Screen
        key={name}
        name={name}
        component={entry.component as never}
        options={entry.options}
        initialParams={first?.name === name ? first.params : undefined}
      />
    )),
  );
}
