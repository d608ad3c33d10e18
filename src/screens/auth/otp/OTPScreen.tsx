export { Placeholder as OTPScreen } from '@/app/navigation/Placeholder';
