/*
 * Presets the general icon field for e-mail addresses and passes the store, hints, label and start
 * through unchanged; it keeps no state of its own.
 */
import { PrefixShuttleGreyIcon } from '../images';
import type { EntryStore } from '../validatable_entry/entry_store';
import { IconEntry, type EntryStart } from './icon_entry';

export interface EmailEntryProps {
  store: EntryStore;
  autofillHints?: readonly string[];
  label?: string;
  start?: EntryStart;
}

/** An e-mail field with a letter icon; its action key moves to the next field. */
export function EmailEntry({ store, autofillHints, label, start }: EmailEntryProps) {
  // Of the 48 px allowed for the prefix, the two side paddings take 32, which leaves the letter
  // picture at most 16.
  return (
    <IconEntry
      store={store}
      prefixIcon={
        <span style={{ padding: '0 16px', display: 'inline-flex' }}>
          <PrefixShuttleGreyIcon asset="mail_icon.png" />
        </span>
      }
      autofillHints={autofillHints}
      keyboardType="email"
      textInputAction="next"
      decorationBuilder={(decoration) => ({ ...decoration, prefixIconMaxWidth: 48 })}
      label={label}
      start={start}
    />
  );
}
