// The message page as its openers build it: by the route name, or from the home tab's latest
// message, on that message's type.
import type { RouteBuilder } from '@/framework/navigator-types';
import { PageContextWrapper, PageProvider } from '@/framework/page';
import { MessageLogic } from '@/family/message.logic';
import { MessagePage } from '@/family/message-page.view';

/** Opens on the tab of `messageType` (the first tab when none). */
export function buildMessagePage(messageType: string | null) {
  const logic = new MessageLogic();
  return (
    <PageContextWrapper
      page={
        <PageProvider
          logic={logic}
          onInit={() => (logic.preferredType = messageType ?? '')}
          view={<MessagePage />}
        />
      }
    />
  );
}

const messageRoute: RouteBuilder = () => (
  <PageProvider logic={new MessageLogic()} view={<MessagePage />} />
);
export default messageRoute;
