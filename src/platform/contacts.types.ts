// The phone's address book as the app's own contacts module hands it over.

/** A phone number or e-mail address with its label. */
export interface ContactLabeledValue {
  label?: string;
  value: string;
}

export interface ContactAddress {
  label?: string;
  street?: string;
  city?: string;
  postcode?: string;
  region?: string;
  country?: string;
}

/** One contact; the contacts page writes its index letter into `prefix`. */
export interface PhoneContact {
  identifier?: string;
  displayName?: string;
  givenName?: string;
  middleName?: string;
  prefix?: string;
  suffix?: string;
  familyName?: string;
  company?: string;
  jobTitle?: string;
  emails: ContactLabeledValue[];
  phones: ContactLabeledValue[];
  postalAddresses: ContactAddress[];
  /** The contact's picture, passed on unread. */
  avatar?: Uint8Array;
}

export interface GetContactsOptions {
  query: string | null;
  withThumbnails: boolean;
}

/**
 * The native side. A plugin call answers with an object, so the list travels under
 * "contacts", each contact a map with the keys of `PhoneContact` and "avatar" as base64.
 */
export interface ContactsNativePlugin {
  getContacts(options: GetContactsOptions): Promise<{ contacts?: unknown }>;
}

/** The native side refused or failed, with its code. */
export class ContactsPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ContactsPlatformError';
  }
}
