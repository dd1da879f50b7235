import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageBackground } from '@/constants/colors';
import { SignIn } from '@/screens/sign_in';
import { frameInBoundary, screenInBoundary } from '@/widgets/screen_boundary';
import { rootComponents } from './root_screens';
import { frameRoutes, type RootStackParamList, signInRoutes } from './routes';
import { pushedScreens, registerScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const components = {
  // The first page a signed-out user sees, in the first download.
  '/signin': SignIn,
  ...rootComponents,
} satisfies Record<keyof typeof signInRoutes | keyof typeof frameRoutes, object>;

/**
 * The root stack. Signed in, it offers the tab frame and the screens pushed over it; signed
 * out, only the sign-in road. Nothing (the browser's back button, a restored history entry)
 * can bring one account's screens back after it signed out, nor the sign-in road back under
 * a signed-in user. When the set changes, the stack lands on the set's first page.
 */
export function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName={signedIn ? '/home' : '/signin'}
      screenLayout={(args) =>
        args.route.name === '/home' ? frameInBoundary(args) : screenInBoundary(args)
      }
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: pageBackground },
      }}
    >
      {signedIn ? (
        <Stack.Group>
          {registerScreens(Stack as never, frameRoutes, components)}
          {pushedScreens(Stack as never)}
        </Stack.Group>
      ) : (
        <Stack.Group>{registerScreens(Stack as never, signInRoutes, components)}</Stack.Group>
      )}
    </Stack.Navigator>
  );
}
