/** Where the home screen leads; full paths, as the home tab's own path may or may not end in "/". */
export const HomeRoutes = {
  details: '/start/home/details',
  newPassing: '/start/home/new_passing',
  /** A passing's conversation; its argument is the chat id. */
  chatView: '/start/chat/chat_view/',
} as const;
