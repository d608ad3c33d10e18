export { Placeholder as CongratulationsScreen } from '@/app/navigation/Placeholder';
