export { Placeholder as LoginScreen } from '@/app/navigation/Placeholder';
