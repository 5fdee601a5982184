/** The currency codes offered for payments. */
export class Currencies {
  /** A new list on every call. "CHF" stands twice, as the payment forms have always offered it. */
  getCurrencies(): string[] {
    return [
      'ALL', 'EUR', 'AMD', 'AZN', 'BYN', 'BAM', 'BGN', 'HRK', 'CZK', 'DKK', 'GEL', 'HUF', 'ISK',
      'CHF', 'MDL', 'MKD', 'NOK', 'PLN', 'RON', 'RUB', 'RSD', 'SEK', 'CHF', 'TRY', 'UAH', 'GBP',
    ];
  }
}
