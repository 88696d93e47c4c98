export {
  chooseLanguage,
  deviceLanguage,
  getLanguageState,
  isLanguage,
  LANGUAGE_STORAGE_KEY,
  LANGUAGES,
  type Language,
  msg,
  startLanguage,
  t,
  type Translate,
  useT,
} from './language';
export { ltr } from './translate';
export { categoryName, KNOWN_CATEGORY_NAMES } from './categories';
