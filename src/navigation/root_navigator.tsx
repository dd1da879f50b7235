import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageBackground } from '@/constants/colors';
import { SignIn } from '@/screens/sign_in';
import { frameInBoundary, screenInBoundary } from '@/widgets/screen_boundary';
import { pushedScreens } from './pushed_screens';
import {
  Aydinlatma,
  CourseDetail,
  LoginPage,
  MyHomePage,
  OTP,
  SignUp,
  SignUpOtp,
  Uyelik,
} from './routes/root_screens';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
          <Stack.Screen name="/home" component={MyHomePage} />
          <Stack.Screen name="/course-detail" component={CourseDetail} />
          {pushedScreens(Stack as never)}
        </Stack.Group>
      ) : (
        <Stack.Group>
          <Stack.Screen
            name="/signin"
            component={SignIn}
            options={({ route }) => ({
              animation: route.params?.fromLeft ? 'slide_from_left' : 'default',
            })}
          />
          <Stack.Screen name="/login" component={LoginPage} options={{ animation: 'fade' }} />
          <Stack.Screen name="SignUpOtp" component={SignUpOtp} />
          <Stack.Screen name="OTP" component={OTP} />
          <Stack.Screen name="SignUp" component={SignUp} />
          <Stack.Screen name="Uyelik" component={Uyelik} options={{ animation: 'fade' }} />
          <Stack.Screen name="Aydinlatma" component={Aydinlatma} options={{ animation: 'fade' }} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
