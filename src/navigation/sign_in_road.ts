import { PhoneNumberWidget } from '@/widgets/phone_field';
import { prefetchAfterFirstFrame } from './prefetch';
import { LoginPage } from './routes/root_screens';

/**
 * The welcome page's first tap: the sign-in form (with the code check that travels with it)
 * and its phone field, which sets its numbering plans up once it has arrived and the page is
 * idle.
 */
export const prefetchSignInRoad = prefetchAfterFirstFrame(() => [LoginPage, PhoneNumberWidget]);
