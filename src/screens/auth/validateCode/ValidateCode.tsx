export { Placeholder as ValidateCode } from '@/app/navigation/Placeholder';
