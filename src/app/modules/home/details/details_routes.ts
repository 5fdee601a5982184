/** Where the details screen leads; full paths, as the screen's own path may or may not end in "/". */
export const DetailsRoutes = {
  paymentSettings: '/start/home/details/payment_settings',
} as const;
