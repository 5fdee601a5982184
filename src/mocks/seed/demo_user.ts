// The signed-in demo account: a driver of the Polish carrier "Trans-Pol Logistyka".
import type { JsonObject } from '../../app/utils/json_reader';
import { OWN_COMPANY_ID, demoDrivers } from './demo_reference_data';

/** E-mail address and password of the demo account, for the README and the browser tests. */
export const DEMO_CREDENTIALS = { email: 'demo@trans-pol.example', password: 'Demo1234!' } as const;

/** The demo company's role of a driver. */
export const DRIVER_ROLE_ID = 3;

const driver = demoDrivers[0];

/** A picture of the initials on a coloured square, as a data address. */
export function initialsAvatar(initials: string, color = '#3A4DBD'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${color}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const demoUser: JsonObject = {
  id: driver.id as number,
  name: driver.name as string,
  surname: driver.surname as string,
  email: DEMO_CREDENTIALS.email,
  phone: '+48 601 234 567',
  role_id: DRIVER_ROLE_ID,
  company_id: OWN_COMPANY_ID,
  language: 'pl',
  lat: '52.406374',
  lng: '16.925168',
  searchable_value: `${driver.name as string} ${driver.surname as string} ${DEMO_CREDENTIALS.email}`,
  avatar: { id: 1, name: 'avatar', extension: 'svg', mime_type: 'image/svg+xml', download_url: initialsAvatar('PK') },
  is_online: true,
};

/** A second driver of the company, who sees the passings he drives: e-mail and password. */
export const DRIVER_CREDENTIALS = { email: 'kierowca@trans-pol.example', password: 'Kierowca1234!' } as const;

const secondDriver = demoDrivers[1];

/** The company's driver Tomasz Nowak, the driver of TP/2025/0010, TP/2025/0007 and TP/2025/0006. */
export const demoCarrierDriver: JsonObject = {
  id: secondDriver.id as number,
  name: secondDriver.name as string,
  surname: secondDriver.surname as string,
  email: DRIVER_CREDENTIALS.email,
  phone: '+48 602 345 678',
  role_id: DRIVER_ROLE_ID,
  company_id: OWN_COMPANY_ID,
  language: 'pl',
  lat: '52.2297',
  lng: '21.0122',
  searchable_value: `${secondDriver.name as string} ${secondDriver.surname as string} ${DRIVER_CREDENTIALS.email}`,
  avatar: { id: 2, name: 'avatar', extension: 'svg', mime_type: 'image/svg+xml', download_url: initialsAvatar('TN', '#0B8457') },
  is_online: true,
};
