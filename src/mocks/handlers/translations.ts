/*
 * Serves the texts of a language and the list of languages from one shared in-memory table. The
 * seed callback fills that table from the Polish and German constants and a small English set.
 * Both routes look the language up through the same function and answer 404 when it has no texts.
 * Until the seed has run the table is empty, so every language counts as unknown. Neither route
 * asks for an account.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';

type Texts = Record<string, string>;

/** The languages the demo server offers and each language's texts. */
export const translationsDb = {
  languages: [] as { code: string; name: string }[],
  texts: {} as Record<string, Texts>,
};

/**
 * Polish texts by key. The German table below has the same set of keys, so a key added to one
 * belongs in the other too. Nothing here fills a gap: a key left out is simply absent from the
 * answer.
 */
const polish: Texts = {
  'ascending.header': 'rosnąco',
  'chat.headline': 'Czat',
  'chat.predefined.select_date_time': 'Wybierz datę i godzinę',
  'chat.predefined.select_time_span': 'Wybierz przedział czasu',
  'cmr.current': 'Bieżące',
  'cmr.historical': 'Historyczne',
  'create_date.header': 'Data utworzenia',
  'data.from': 'Od',
  'data.header': 'Data',
  'descending.header': 'malejąco',
  'failure.no_internet_connection': 'Brak połączenia z internetem. Sprawdź połączenie i spróbuj ponownie.',
  'failure.something_went_wrong': 'Coś poszło nie tak. Spróbuj ponownie później.',
  'general.edit': 'Edytuj',
  'general.email': 'E-mail',
  'general.email_error': 'Podaj poprawny adres e-mail',
  'general.files': 'Dokumenty',
  'general.house_number_error': 'Podaj poprawny numer domu lub lokalu',
  'general.loading': 'Ładowanie...',
  'general.numeric_error': 'Podaj liczbę',
  'general.phone_error': 'Podaj poprawny numer telefonu',
  'general.post_code_error': 'Kod pocztowy może mieć najwyżej 16 znaków',
  'general.retry': 'Ponów',
  'general.sign_up': 'Zarejestruj się',
  'general.to': 'Do',
  'general.user': 'Profil',
  'home.headline': 'Przewozy',
  'invitation_email.accept': 'Akceptuj',
  'invitation_email.reject': 'Odrzuć',
  'login.button_enter': 'Zaloguj się',
  'login.forgot_pass': 'nie pamiętasz hasła?',
  'login.headline': 'Witaj ponownie',
  'login.no_account': 'nie masz konta?',
  'login.password': 'Hasło',
  'login.remember_me': 'Zapamiętaj mnie',
  'login.reset': 'Zresetuj je',
  'map.headline': 'Mapa',
  'passing.back': 'Wstecz',
  'passing.list_item_error': 'Wybierz wartość z listy',
  'passing.select_value': 'Wybierz wartość',
  'passing.state': 'Status',
  'passing.status.accepted': 'Zaakceptowany',
  'passing.status.damage': 'Uszkodzenie',
  'passing.status.finished': 'Zakończony',
  'passing.status.in_way_for_load': 'W drodze na załadunek',
  'passing.status.in_way_for_unload': 'W drodze na rozładunek',
  'passing.status.loaded': 'Załadowany',
  'passing.status.new': 'Nowy',
  'passing.status.pause': 'Przerwa',
  'passing.status.ready_for_load': 'Gotowy do załadunku',
  'passing.status.rejected': 'Odrzucony',
  'passing.status.unloaded': 'Rozładowany',
  'passing.status.waiting_for_accept': 'Oczekuje na akceptację',
  'passing.status.waiting_for_unload': 'Oczekuje na rozładunek',
  'permissions.device_id': 'Czy aplikacja może odczytać identyfikator tego urządzenia? Jest wysyłany przy logowaniu.',
  'settings.change_password.success': 'Hasło zostało zmienione.',
  'settings.user_data.success': 'Profil został zapisany.',
  'signatures.accept_button': 'Zatwierdź',
  'signatures.clear_button': 'Wyczyść',
  'sort.header': 'Sortuj według',
  'update_date.header': 'Data aktualizacji',
  'user.delete': 'Usuń',
  'user.no': 'Nie',
  'user.yes': 'Tak',
};

/**
 * German texts under the same keys as the Polish ones. Like those, they serve as the master copy
 * that each seeding spreads into the table, and are not served directly.
 */
const german: Texts = {
  'ascending.header': 'aufsteigend',
  'chat.headline': 'Chat',
  'chat.predefined.select_date_time': 'Datum und Uhrzeit wählen',
  'chat.predefined.select_time_span': 'Zeitraum wählen',
  'cmr.current': 'Aktuell',
  'cmr.historical': 'Archiv',
  'create_date.header': 'Erstellungsdatum',
  'data.from': 'Von',
  'data.header': 'Datum',
  'descending.header': 'absteigend',
  'failure.no_internet_connection': 'Keine Internetverbindung. Bitte Verbindung prüfen und erneut versuchen.',
  'failure.something_went_wrong': 'Etwas ist schiefgelaufen. Bitte später erneut versuchen.',
  'general.edit': 'Bearbeiten',
  'general.email': 'E-Mail',
  'general.email_error': 'Bitte eine gültige E-Mail-Adresse eingeben',
  'general.files': 'Dokumente',
  'general.house_number_error': 'Bitte eine gültige Haus- oder Wohnungsnummer eingeben',
  'general.loading': 'Wird geladen...',
  'general.numeric_error': 'Bitte eine Zahl eingeben',
  'general.phone_error': 'Bitte eine gültige Telefonnummer eingeben',
  'general.post_code_error': 'Die Postleitzahl darf höchstens 16 Zeichen haben',
  'general.retry': 'Erneut versuchen',
  'general.sign_up': 'Registrieren',
  'general.to': 'Bis',
  'general.user': 'Profil',
  'home.headline': 'Transporte',
  'invitation_email.accept': 'Annehmen',
  'invitation_email.reject': 'Ablehnen',
  'login.button_enter': 'Anmelden',
  'login.forgot_pass': 'Passwort vergessen?',
  'login.headline': 'Willkommen zurück',
  'login.no_account': 'noch kein Konto?',
  'login.password': 'Passwort',
  'login.remember_me': 'Angemeldet bleiben',
  'login.reset': 'Zurücksetzen',
  'map.headline': 'Karte',
  'passing.back': 'Zurück',
  'passing.list_item_error': 'Bitte einen Wert aus der Liste wählen',
  'passing.select_value': 'Wert wählen',
  'passing.state': 'Status',
  'passing.status.accepted': 'Angenommen',
  'passing.status.damage': 'Schaden',
  'passing.status.finished': 'Abgeschlossen',
  'passing.status.in_way_for_load': 'Unterwegs zur Beladung',
  'passing.status.in_way_for_unload': 'Unterwegs zur Entladung',
  'passing.status.loaded': 'Beladen',
  'passing.status.new': 'Neu',
  'passing.status.pause': 'Pause',
  'passing.status.ready_for_load': 'Bereit zur Beladung',
  'passing.status.rejected': 'Abgelehnt',
  'passing.status.unloaded': 'Entladen',
  'passing.status.waiting_for_accept': 'Wartet auf Annahme',
  'passing.status.waiting_for_unload': 'Wartet auf Entladung',
  'permissions.device_id': 'Darf die App die Kennung dieses Geräts lesen? Sie wird bei der Anmeldung gesendet.',
  'settings.change_password.success': 'Das Passwort wurde geändert.',
  'settings.user_data.success': 'Das Profil wurde gespeichert.',
  'signatures.accept_button': 'Übernehmen',
  'signatures.clear_button': 'Löschen',
  'sort.header': 'Sortieren nach',
  'update_date.header': 'Änderungsdatum',
  'user.delete': 'Löschen',
  'user.no': 'Nein',
  'user.yes': 'Ja',
};

// Puts languages and texts back to their starting state. The Polish and German tables are spread
// into new objects, so a text changed in translationsDb is gone after the next seeding; assigning
// the constants themselves would let such a change outlive it.
registerSeed(() => {
  // The codes here and the keys of texts below must match: the routes decide by the keys of texts
  // alone, so a language listed only here would be offered and then answered with 404.
  translationsDb.languages = [
    { code: 'en', name: 'English' },
    { code: 'pl', name: 'Polski' },
    { code: 'de', name: 'Deutsch' },
  ];
  // The server's English is a little behind the app's own defaults, which win for English.
  translationsDb.texts = {
    en: { 'general.loading': 'Loading', 'home.headline': 'Transports' },
    pl: { ...polish },
    de: { ...german },
  };
});

/**
 * Gives the stored table itself and not a copy, so writing to the result would change later
 * answers. An unknown language gives undefined, which both routes turn into the 404.
 */
function textsOf(lang: string): Texts | undefined {
  // Only own keys count. A plain lookup of "constructor" or "toString" would find what the object
  // inherits from Object.prototype, and the route would answer 200 for a language that does not
  // exist.
  return Object.hasOwn(translationsDb.texts, lang) ? translationsDb.texts[lang] : undefined;
}

/**
 * Builds a new response at each call, since the body of a Response can be read only once.
 */
function unknownLanguage(): Response {
  return HttpResponse.json({ message: 'Language not found.' }, { status: 404 });
}

/**
 * The two paths differ in their last segment, so a request matches at most one of them and their
 * order does not matter. The first segment is free: "/xx/translation" gets here too and is refused
 * by the lookup.
 */
export const translationHandlers = [
  http.get(apiUrl('/:lang/translation'), ({ params }) => {
    const texts = textsOf(String(params.lang));
    // Compared with undefined so that a language with an empty table still answers 200 with no
    // texts; only a missing one is refused.
    return texts === undefined ? unknownLanguage() : HttpResponse.json({ data: texts });
  }),
  http.get(apiUrl('/:lang/language'), ({ params }) => {
    // The texts serve only as the test of whether the language exists; the list sent is the same
    // for each language, with the names not translated.
    if (textsOf(String(params.lang)) === undefined) return unknownLanguage();
    return HttpResponse.json({ data: translationsDb.languages });
  }),
];
