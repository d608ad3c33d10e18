export { Placeholder as LoyaltyCardPromptScreen } from '@/app/navigation/Placeholder';
