import { lazyScreen } from './lazy_screen';

// The root's screens other than the welcome page: each arrives when it is first shown, so the
// first download holds only what a signed-out user sees at once.

export const LoginPage = lazyScreen(() => import('./families/sign_in').then((m) => m.LoginPage));
export const OTP = lazyScreen(() => import('./families/sign_in').then((m) => m.OTP));
export const SignUpOtp = lazyScreen(() => import('./families/sign_up').then((m) => m.SignUpOtp));
export const SignUp = lazyScreen(() => import('./families/sign_up').then((m) => m.SignUp));
export const Uyelik = lazyScreen(() => import('./families/sign_up').then((m) => m.Uyelik));
export const Aydinlatma = lazyScreen(() => import('./families/sign_up').then((m) => m.Aydinlatma));
export const CourseDetail = lazyScreen(() =>
  import('./families/course').then((m) => m.CourseDetail),
);
/** The signed-in user's tab frame. */
export const MyHomePage = lazyScreen(() =>
  import('@/navigation/my_home_page').then((m) => m.MyHomePage),
);
