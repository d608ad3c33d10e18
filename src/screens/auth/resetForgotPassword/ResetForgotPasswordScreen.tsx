export { Placeholder as ResetForgotPasswordScreen } from '@/app/navigation/Placeholder';
