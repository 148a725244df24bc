// The route "/contacts": a fresh contacts logic for each opening.
import { useState } from 'react';
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageProvider } from '@/framework/page';
import { ContactsLogic } from '@/family/contacts-page.logic';
import { ContactsPageView } from '@/family/contacts-page.view';

/**
 * The instance must outlive re-renders because it holds the contacts that were read; one made in
 * the body would start again with no value on each render.
 */
export function ContactsPageProvider() {
  const [logic] = useState(() => new ContactsLogic());
  return <PageProvider logic={logic} view={<ContactsPageView />} />;
}

const contactsRoute: RouteBuilder = () => <ContactsPageProvider />;
export default contactsRoute;
