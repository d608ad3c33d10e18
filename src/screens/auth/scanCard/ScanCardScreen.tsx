export { Placeholder as ScanCardScreen } from '@/app/navigation/Placeholder';
