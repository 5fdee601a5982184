/** Where the details screen leads; full paths, as the screen's own path may or may not end in "/". */
export const DetailsRoutes = {
  paymentSettings: '/start/home/details/payment_settings',
  /** A passing's conversation; its argument is the chat id. */
  chatView: '/start/chat/chat_view/',
} as const;
