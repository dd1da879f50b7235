// The sign-in form and its code check travel together.
export { LoginPage } from '@/screens/login_page';
export { OTP } from '@/screens/otp';
