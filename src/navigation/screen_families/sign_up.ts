// The registration form, its code check and the two agreements travel together.
export { SignUpOtp } from '@/screens/sign_up_otp';
export { SignUp } from '@/screens/sign_up';
export { Uyelik } from '@/screens/uyelik';
export { Aydinlatma } from '@/screens/aydinlatma';
