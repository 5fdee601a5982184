// The demo chats: one per passing, between the demo driver, the company's dispatcher and
// the shipper's or receiver's contact, with their messages and the predefined messages.
import type { JsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { demoPdf, demoPng } from './demo_files';
import { OWN_COMPANY_ID } from './demo_reference_data';
import { demoPassings } from './demo_passings';
import { demoUser, initialsAvatar } from './demo_user';

const DISPATCHER_ROLE_ID = 2;
const CONTACT_ROLE_ID = 4;

/**
 * The searchable value joins name, surname and e-mail with spaces, so a search over that one field
 * can match any of the three. The avatar takes its id from the user's, so user 201 gets 1201, and
 * its initials are the first characters of name and surname; both must therefore be non-empty.
 */
function chatUser(id: number, name: string, surname: string, email: string, companyId: number, roleId: number, language: string, color: string, online: boolean): JsonObject {
  return {
    id,
    name,
    surname,
    email,
    phone: null,
    role_id: roleId,
    company_id: companyId,
    language,
    lat: null,
    lng: null,
    searchable_value: `${name} ${surname} ${email}`,
    avatar: { id: 1000 + id, name: 'avatar', extension: 'svg', mime_type: 'image/svg+xml', download_url: initialsAvatar(`${name[0]}${surname[0]}`, color) },
    is_online: online,
  };
}

/**
 * Read once when the module loads, and before the plans below, which use it as an author. The cast
 * checks nothing: the id must really be a number, as demoChats compares members with it by strict
 * equality.
 */
const DEMO_USER_ID = demoUser.id as number;
/** The demo company's dispatcher, who answers the driver's messages in the demo. */
export const DISPATCHER_ID = 201;

/** The other users of the demo chats; the demo driver's own profile is the session's. */
export function demoChatUsers(): JsonObject[] {
  return [
    chatUser(DISPATCHER_ID, 'Ewa', 'Dąbrowska', 'dyspozycja@trans-pol.pl', OWN_COMPANY_ID, DISPATCHER_ROLE_ID, 'pl', '#0B8457', true),
    chatUser(202, 'Anna', 'Zielińska', 'a.zielinska@meble-wlkp.pl', 40, CONTACT_ROLE_ID, 'pl', '#B5446E', false),
    chatUser(203, 'Katrin', 'Becker', 'k.becker@hausmann-moebel.de', 41, CONTACT_ROLE_ID, 'de', '#C26A1B', true),
    chatUser(204, 'Jan', 'Lewandowski', 'j.lewandowski@chemia-plock.pl', 42, CONTACT_ROLE_ID, 'pl', '#6B4FBB', false),
    chatUser(205, 'Stefan', 'Hoffmann', 's.hoffmann@nordhafen-lagerhaus.de', 43, CONTACT_ROLE_ID, 'de', '#2D6A9F', false),
    chatUser(206, 'Magdalena', 'Wójcik', 'm.wojcik@drukarnia-krakow.pl', 44, CONTACT_ROLE_ID, 'pl', '#8A6D0B', false),
  ];
}

/**
 * Takes a month and day and a 24-hour clock, both zero-padded, and gives a UTC time: '06-14' and
 * '09:05' become 2025-06-14T09:05:00.000000Z. The fixed width means that comparing two such
 * strings as text also compares them in time.
 */
const time = (day: string, clock: string): string => `2025-${day}T${clock}:00.000000Z`;

/** A file of a seeded message, stored under `key` among the chat files. */
type SeedFile = { key: string; name: string; extension: string; mimeType: string };

/** One line of a chat's history: author (none for the server's status lines), time and text. */
type Line = { from: number | null; at: string; text: string | null; kind?: number; lines?: JsonObject[]; file?: SeedFile };

type ChatPlan = {
  /**
   * Must be the id of a passing in demoPassings: demoChats looks it up without a check and would
   * throw on an unknown one. The chat's own id comes from that passing, not from the plan.
   */
  passingId: number;
  /** Participants besides the demo driver and the dispatcher. */
  contacts: number[];
  /**
   * Oldest first. The last line's time becomes the chat's update time and message ids rise in this
   * order, so a line out of place would upset both. The list may be empty.
   */
  lines: Line[];
  /** When the driver last looked; none when never. */
  driverSeen: string | null;
  /** A chat the driver takes no part in. */
  withoutDriver?: boolean;
};

/**
 * The kind a line gets when it names none; the number goes out as the message's sent_message_id.
 */
const TEXT = 5;
/**
 * The kind alone attaches nothing: a line needs its file set as well, or its attachment stays
 * null.
 */
const FILE = 6;
/** A line the server writes itself (a status change), without an author. */
const STATUS = 7;
/**
 * The one kind that demoChats marks with the "predefined" template. Its number equals the id of
 * the damage entry in demoPredefinedMessages.
 */
const DAMAGE = 1;

/** A long road: more than one page of history, with a picture and a document on the way. */
function longHistory(): Line[] {
  const lines: Line[] = [];
  // Sixteen stops at one an hour from 08:00 fill the day up to 23:00. Further stops would run past
  // the last hour of the day, so a longer list needs another way to set the clock.
  const stops = ['Poznań', 'Września', 'Konin', 'Koło', 'Łódź', 'Piotrków', 'Częstochowa', 'Katowice', 'Gliwice', 'Opole', 'Wrocław', 'Legnica', 'Bolesławiec', 'Zgorzelec', 'Görlitz', 'Dresden'];
  stops.forEach((stop, index) => {
    const clock = `${String(8 + index).padStart(2, '0')}:00`;
    // The driver writes at even positions and the dispatcher answers at odd ones: Poznań (0) is
    // his message at 08:00, Września (1) her reply at 09:00.
    lines.push({ from: index % 2 === 0 ? DEMO_USER_ID : DISPATCHER_ID, at: time('06-13', clock), text: index % 2 === 0 ? `Mijam ${stop}.` : `Przyjęłam, ${stop}.` });
  });
  // The key has to match an entry of demoChatFiles, because seedAttachment builds the download
  // address from it. The text is empty, not null, as the file is the message's content.
  lines.push({ from: DISPATCHER_ID, at: time('06-14', '07:30'), text: '', kind: FILE, file: { key: 'seed-route', name: 'trasa_1007.pdf', extension: 'pdf', mimeType: 'application/pdf' } });
  lines.push({ from: DISPATCHER_ID, at: time('06-14', '07:31'), text: '', kind: FILE, file: { key: 'seed-load', name: 'zaladunek.png', extension: 'png', mimeType: 'image/png' } });
  return lines;
}

/** A seeded file whose bytes are made when first read: making them would hold back the demo's start. */
function seedFile(type: string, make: () => Uint8Array): { readonly bytes: Uint8Array; readonly type: string } {
  let bytes: Uint8Array | undefined;
  return {
    type,
    // A getter, so that building the Map runs no generator. Copying the object with a spread would
    // read the property and make the bytes at once.
    get bytes() {
      // Runs the generator on the first read only. Later reads return the same array, so a change
      // made to it by one reader shows up for the next.
      bytes ??= make();
      return bytes;
    },
  };
}

/** The bytes of the seeded chat files, by key. */
export function demoChatFiles(): Map<string, { bytes: Uint8Array; type: string }> {
  // Each call builds a new Map with its own unfilled files, so bytes made through one Map are not
  // shared with another; keep one Map to make each file once.
  return new Map([
    ['seed-route', seedFile('application/pdf', () => demoPdf('Route TP/2025/0007', [{ heading: 'Route', lines: ['Poznań - Świecko - Berlin', 'Border crossing: Świecko', 'Rest stop: Frankfurt (Oder)'] }]))],
    ['seed-load', seedFile('image/png', () => demoPng(240, 160))],
  ]);
}

/**
 * The id is 600 plus the character codes of the key: 'seed-load' adds up to 878 and gets 1478,
 * 'seed-route' to 1021 and gets 1621. It stays the same from run to run, but keys made of the same
 * letters in another order would share an id. The message's time serves as both creation and
 * update time.
 */
function seedAttachment(file: SeedFile, at: string): JsonObject {
  return {
    download_url: apiUrl(`/storage/chat-files/${file.key}`),
    id: 600 + [...file.key].reduce((sum, char) => sum + char.charCodeAt(0), 0),
    mime_type: file.mimeType,
    name: file.name,
    updated_at: at,
    extension: file.extension,
    image_width: null,
    image_height: null,
    created_at: at,
  };
}

/**
 * The order here sets the order of the chats and the numbering of the messages, not their age:
 * passing 1001 comes last and so holds the highest message id with the oldest message. Contacts
 * must be ids from demoChatUsers. The list is built as the module loads, so the constants it uses
 * have to stand above it.
 */
const plans: ChatPlan[] = [
  { passingId: 1012, contacts: [202], lines: [], driverSeen: null },
  {
    passingId: 1011,
    contacts: [],
    lines: [{ from: DISPATCHER_ID, at: time('06-14', '09:05'), text: 'Czekamy jeszcze na akceptację przewoźnika.' }],
    driverSeen: time('06-14', '09:30'),
  },
  {
    passingId: 1010,
    contacts: [206],
    lines: [
      { from: 206, at: time('06-13', '08:00'), text: 'Dzień dobry, załadunek od 7:00 na hali B.' },
      { from: DEMO_USER_ID, at: time('06-13', '08:12'), text: 'Dzień dobry, będę o 6:45.' },
      { from: 206, at: time('06-14', '11:00'), text: 'Dokumenty czekają w portierni.' },
    ],
    driverSeen: time('06-14', '11:05'),
  },
  {
    passingId: 1009,
    contacts: [],
    lines: [
      { from: DEMO_USER_ID, at: time('06-15', '16:10'), text: 'Która rampa jutro w Strykowie?' },
      { from: DISPATCHER_ID, at: time('06-15', '16:40'), text: 'Rampa 4, wolna od 7:00. Awizacja potwierdzona.' },
    ],
    driverSeen: time('06-15', '16:11'),
  },
  {
    passingId: 1008,
    contacts: [204],
    lines: [
      { from: null, at: time('06-11', '10:20'), text: 'Status: Loaded', kind: STATUS },
      { from: 204, at: time('06-15', '12:10'), text: 'Proszę o zdjęcie plomb po załadunku.' },
    ],
    driverSeen: time('06-11', '10:30'),
  },
  {
    passingId: 1007,
    contacts: [],
    lines: [
      ...longHistory(),
      { from: DISPATCHER_ID, at: time('06-14', '17:55'), text: 'Jak temperatura w naczepie?' },
      { from: DEMO_USER_ID, at: time('06-14', '18:20'), text: 'Stałe +4 °C. Jestem na granicy w Świecku.' },
    ],
    driverSeen: time('06-14', '18:20'),
  },
  {
    passingId: 1006,
    contacts: [205],
    lines: [
      {
        from: DEMO_USER_ID,
        at: time('06-04', '12:40'),
        text: null,
        kind: DAMAGE,
        lines: [
          { name: 'name', translated: 'Damage', title: 'message.predefined.trans_title' },
          { name: 'name', translated: 'Load', title: 'What is damaged?' },
          { name: 'name', translated: 'Minor', title: 'How bad is it?' },
        ],
      },
      { from: 205, at: time('06-04', '13:10'), text: 'Schaden ist notiert, bitte Fotos schicken.' },
    ],
    driverSeen: time('06-04', '12:41'),
  },
  {
    passingId: 1005,
    contacts: [],
    lines: [{ from: DISPATCHER_ID, at: time('06-03', '08:05'), text: 'Zlecenie wstrzymane do odwołania.' }],
    driverSeen: time('06-03', '09:00'),
  },
  {
    passingId: 1004,
    contacts: [203],
    lines: [
      { from: DEMO_USER_ID, at: time('05-23', '16:50'), text: 'Rozładunek zakończony, CMR podpisany.' },
      { from: 203, at: time('05-23', '17:15'), text: 'Danke, alles angekommen.' },
    ],
    driverSeen: time('05-23', '17:20'),
  },
  {
    passingId: 1003,
    contacts: [204],
    lines: [{ from: 204, at: time('05-16', '18:05'), text: 'Dziękujemy za sprawny transport.' }],
    driverSeen: time('05-16', '18:30'),
  },
  {
    passingId: 1002,
    contacts: [],
    lines: [{ from: DISPATCHER_ID, at: time('05-07', '12:35'), text: 'Faktura wysłana do Bałtyku.' }],
    driverSeen: time('05-07', '13:00'),
  },
  {
    passingId: 1001,
    contacts: [202],
    lines: [{ from: 202, at: time('04-29', '09:20'), text: 'Zlecenie odrzucone, przepraszamy.' }],
    driverSeen: null,
    withoutDriver: true,
  },
];

export type DemoChats = { chats: JsonObject[]; messages: JsonObject[] };

/** Message ids of the seed start here; new messages count on from the highest. */
const FIRST_MESSAGE_ID = 9000;

/** The chats (rows of the fake's own shape) and every chat's messages, oldest first. */
export function demoChats(): DemoChats {
  const passings = new Map(demoPassings().map((passing) => [passing.id as number, passing]));
  const chats: JsonObject[] = [];
  const messages: JsonObject[] = [];
  // One counter runs through all the chats, which keeps message ids unique across them. It goes up
  // before each use, so the first message is 9001.
  let messageId = FIRST_MESSAGE_ID;
  for (const plan of plans) {
    const passing = passings.get(plan.passingId)!;
    const chatId = passing.default_chat_id as number;
    // The position in this list becomes part of the receiver's id, chat id times ten plus index,
    // so a chat can hold ten members at most before ids could collide with those of the next chat.
    // Without the driver, the dispatcher moves up to index 0.
    const members = [...(plan.withoutDriver ? [] : [DEMO_USER_ID]), DISPATCHER_ID, ...plan.contacts];
    // Null for a chat without lines, such as passing 1012's; its update time then falls back to
    // the passing's creation time.
    const last = plan.lines.at(-1)?.at ?? null;
    // Everyone but the driver counts as having seen the last message. The driver's time comes from
    // the plan and may lie earlier: on passing 1009 he looked at 16:11, before the dispatcher's
    // answer of 16:40.
    chats.push({
      id: chatId,
      uuid: `5d1c7e0a-0000-4000-8000-${String(chatId).padStart(12, '0')}`,
      updated_at: last ?? (passing.created_at as string),
      passing: { id: passing.id as number, passing_idstr: passing.passing_idstr as string },
      receivers: members.map((userId, index) => ({
        id: chatId * 10 + index,
        user_id: userId,
        last_seen_message_at: userId === DEMO_USER_ID ? plan.driverSeen : last,
      })),
    });
    for (const line of plan.lines) {
      messageId++;
      const kind = line.kind ?? TEXT;
      // Messages of all chats share one flat list and find their chat by chat_id. A status line
      // keeps a null author and the default template, so only its kind tells it apart from plain
      // text.
      messages.push({
        uuid: `8f3b2c1d-0000-4000-8000-${String(messageId).padStart(12, '0')}`,
        id: messageId,
        sent_message_id: kind,
        chat_id: chatId,
        from_user_id: line.from,
        created_at: line.at,
        text: line.text,
        message_template: kind === DAMAGE ? 'predefined' : 'default',
        attachment_file: line.file === undefined ? null : seedAttachment(line.file, line.at),
        form_params_translation: line.lines ?? [],
      });
    }
  }
  return { chats, messages };
}

/** The predefined messages the server offers, as "/messages/available" lists them. */
export function demoPredefinedMessages(): JsonObject[] {
  // An option may carry params of its own, which are the further questions that follow from
  // choosing it: "documents" leads on to "Which document?". A missing params key, as on "eta", and
  // an empty list, as on "ramp", both add no question, so readers must accept either form.
  return [
    {
      id: 4,
      type: 'ask',
      title: 'Question',
      params: [
        {
          type: 'select',
          name: 'question',
          required: 1,
          title: 'What do you want to ask?',
          options: [
            { value: 'eta', label: 'When will you arrive?' },
            {
              value: 'documents',
              label: 'Are the documents ready?',
              params: [
                {
                  type: 'select',
                  name: 'document',
                  required: 1,
                  title: 'Which document?',
                  options: [
                    { value: 'cmr', label: 'CMR' },
                    { value: 'delivery_note', label: 'Delivery note' },
                  ],
                },
              ],
            },
            { value: 'ramp', label: 'Which ramp?', params: [] },
          ],
        },
      ],
    },
    { id: 3, type: 'coming_at', title: 'Arriving at', params: [{ type: 'date_time', name: 'arrival', required: 1, title: 'When will you be there?' }] },
    {
      id: 1,
      type: 'damage',
      title: 'Damage',
      params: [
        {
          type: 'select',
          name: 'damage_type',
          required: 1,
          title: 'What is damaged?',
          options: [
            {
              value: 'load',
              label: 'Load',
              params: [
                {
                  type: 'select',
                  name: 'extent',
                  required: 1,
                  title: 'How bad is it?',
                  options: [
                    { value: 'minor', label: 'Minor' },
                    { value: 'major', label: 'Major' },
                  ],
                },
              ],
            },
            { value: 'vehicle', label: 'Vehicle' },
          ],
        },
      ],
    },
    { id: 2, type: 'pause', title: 'Break', params: [{ type: 'time_span', name: 'duration', required: 1, title: 'How long is the break?' }] },
  ];
}
