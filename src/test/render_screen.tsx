import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, session } from '@/globals';
import { pushedScreens } from '@/navigation/screens';
import type { PushedParamList } from '@/navigation/routes';
import { fakeLinks } from '@/platform/links/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { AuthManager } from '@/services/auth_manager';
import { BannerHost } from '@/widgets/banner_host';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders one pushed screen as the first page of a stack that holds every pushed screen, with
 * the app's providers and banners but without the tab frame and its home page: what a screen
 * test looks at, and nothing that loads beside it. `navigatorKey` drives the stack.
 */
export function renderScreen<Name extends keyof PushedParamList & string>(
  name: Name,
  params: PushedParamList[Name],
  { store = {} }: { store?: Record<string, string> } = {},
) {
  fakeSecureStore.reset(store);
  fakePush.reset();
  fakeLinks.reset();
  AuthManager.resetForTests();
  session.tokenPresent = 'auth_token' in store;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            {pushedScreens(Stack as never, { name, params: params ?? undefined })}
          </Stack.Navigator>
        </NavigationContainer>
        <BannerHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}
