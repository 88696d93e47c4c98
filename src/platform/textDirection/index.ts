import type { ApplyDirection, UrduTextStyle } from './types';

// The page turns at once: the document's direction and language drive the browser's layout.
export const applyDirection: ApplyDirection = async (language, rtl) => {
  if (typeof document !== 'undefined') {
    document.documentElement.lang = language;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }
  return false;
};

// Until the app's own Urdu face is in (urduType.ts), the reader's system faces for Urdu.
export const urduTextStyle: UrduTextStyle = {
  fontFamily:
    '"Noto Nastaliq Urdu", "Jameel Noori Nastaleeq", "Urdu Typesetting", "Noto Naskh Arabic", "Noto Sans Arabic", Tahoma, system-ui, sans-serif',
};
