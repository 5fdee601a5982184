import { BuildSettings } from './build_settings';

/** The REST API's base address and the paths built from it. */
export class KvUrl {
  private static _baseUrl: string | null = null;

  /** The development API's address; a build talking to it shows the "DEV" banner. */
  static developmentBaseUrl: string = BuildSettings.developmentBaseUrl;

  /** Written once by start-up; reading it earlier is a fault of the caller. */
  static get baseUrl(): string {
    if (KvUrl._baseUrl === null) throw new Error('KvUrl.baseUrl is read before start-up has set it');
    return KvUrl._baseUrl;
  }

  static set baseUrl(url: string) {
    KvUrl._baseUrl = url;
  }

  static isConnectedToDevelopment(): boolean {
    return KvUrl.baseUrl === KvUrl.developmentBaseUrl;
  }

  /** The paged list of a chat's sent messages; only a positive integer id goes into the path. */
  static getMsgSentList(chatId: number): string {
    if (!Number.isSafeInteger(chatId) || chatId <= 0) throw new RangeError(`A chat id is a positive integer, not ${chatId}`);
    return `/messages/chats/${chatId}/sent-list`;
  }
}
