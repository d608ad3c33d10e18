export { Placeholder as LanguageSelectionScreen } from '@/app/navigation/Placeholder';
