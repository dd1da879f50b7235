import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageBackground } from '../constants/colors';
import { SignIn } from '../screens/sign_in';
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

export function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator
      initialRouteName={signedIn ? '/home' : '/signin'}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: pageBackground },
      }}
    >
      <Stack.Screen
        name="/signin"
        component={SignIn}
        options={({ route }) => ({
          animation: route.params?.fromLeft ? 'slide_from_left' : 'default',
        })}
      />
      <Stack.Screen name="/login" component={LoginPage} options={{ animation: 'fade' }} />
      <Stack.Screen name="/home" component={MyHomePage} />
      <Stack.Screen name="/course-detail" component={CourseDetail} />
      <Stack.Screen name="SignUpOtp" component={SignUpOtp} />
      <Stack.Screen name="OTP" component={OTP} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="Uyelik" component={Uyelik} options={{ animation: 'fade' }} />
      <Stack.Screen name="Aydinlatma" component={Aydinlatma} options={{ animation: 'fade' }} />
      {pushedScreens(Stack as never)}
    </Stack.Navigator>
  );
}
