export {
  StringCatalogue,
  isLanguageCode,
  loadLangPref,
  type CatalogueKey,
  type LanguageCode,
  type LanguageListener,
} from './catalogue';
export { en } from './en';
export { gr } from './gr';
