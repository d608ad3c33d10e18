export { Placeholder as ForgotPassScreen } from '@/app/navigation/Placeholder';
