export { Placeholder as RegistrationScreen } from '@/app/navigation/Placeholder';
