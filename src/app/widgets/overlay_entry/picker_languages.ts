import 'dayjs/locale/bg';
import 'dayjs/locale/cs';
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/el';
import 'dayjs/locale/es';
import 'dayjs/locale/et';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/hr';
import 'dayjs/locale/hu';
import 'dayjs/locale/it';
import 'dayjs/locale/lb';
import 'dayjs/locale/lt';
import 'dayjs/locale/lv';
import 'dayjs/locale/nl';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sk';
import 'dayjs/locale/sl';
import 'dayjs/locale/sv';
import 'dayjs/locale/tr';
import 'dayjs/locale/uk';
import {
  bgBG,
  csCZ,
  daDK,
  deDE,
  elGR,
  enUS,
  esES,
  fiFI,
  frFR,
  hrHR,
  huHU,
  itIT,
  nlNL,
  plPL,
  ptPT,
  roRO,
  ruRU,
  skSK,
  svSE,
  trTR,
  ukUA,
} from '@mui/x-date-pickers/locales';

type PickerTexts = typeof enUS.components.MuiLocalizationProvider.defaultProps.localeText;

/** One language of the pickers: the calendar's locale and the texts of its buttons. */
export interface PickerLanguage {
  readonly code: string;
  readonly localeText: PickerTexts;
}

function texts(locale: { components: { MuiLocalizationProvider: { defaultProps: { localeText: PickerTexts } } } }) {
  return locale.components.MuiLocalizationProvider.defaultProps.localeText;
}

const english = texts(enUS);

// The app's languages; where the pickers have no button texts of a language, the
// calendar still speaks it and the buttons stay English.
const languages: Record<string, PickerTexts> = {
  bg: texts(bgBG),
  cs: texts(csCZ),
  da: texts(daDK),
  de: texts(deDE),
  el: texts(elGR),
  en: english,
  es: texts(esES),
  et: english,
  fi: texts(fiFI),
  fr: texts(frFR),
  hr: texts(hrHR),
  hu: texts(huHU),
  it: texts(itIT),
  lb: english,
  lt: english,
  lv: english,
  nl: texts(nlNL),
  pl: texts(plPL),
  pt: texts(ptPT),
  ro: texts(roRO),
  ru: texts(ruRU),
  sk: texts(skSK),
  sl: english,
  sv: texts(svSE),
  tr: texts(trTR),
  uk: texts(ukUA),
};

/** The picker language of the code; English when the pickers do not have it. */
export function pickerLanguage(code: string): PickerLanguage {
  const localeText = languages[code];
  return localeText ? { code, localeText } : { code: 'en', localeText: english };
}
