import { lazyScreen } from './lazy_screen';

// The root's screens other than the welcome page: each arrives when it is first shown, so the
// first download holds only what a signed-out user sees at once.

const signIn = () => import('./screen_families/sign_in');
const signUp = () => import('./screen_families/sign_up');

export const rootComponents = {
  '/login': lazyScreen(() => signIn().then((m) => m.LoginPage)),
  OTP: lazyScreen(() => signIn().then((m) => m.OTP)),
  SignUpOtp: lazyScreen(() => signUp().then((m) => m.SignUpOtp)),
  SignUp: lazyScreen(() => signUp().then((m) => m.SignUp)),
  Uyelik: lazyScreen(() => signUp().then((m) => m.Uyelik)),
  Aydinlatma: lazyScreen(() => signUp().then((m) => m.Aydinlatma)),
  /** The signed-in user's tab frame. */
  '/home': lazyScreen(() => import('@/navigation/my_home_page').then((m) => m.MyHomePage)),
  '/course-detail': lazyScreen(() =>
    import('./screen_families/course').then((m) => m.CourseDetail),
  ),
};
