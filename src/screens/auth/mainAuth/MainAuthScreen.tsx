export { Placeholder as MainAuthScreen } from '@/app/navigation/Placeholder';
