// Stands in for the message page until the messages feature brings it: shows the message
// type it was opened on.
import { BehaviorSubject } from 'rxjs';
import { usePage } from '@/framework/navigator';
import { PageContextWrapper, PageLogic, PageProvider, useLogic } from '@/framework/page';
import { useStream } from '@/framework/use-stream';
import { PageTitleBar } from '@/ui_kit/page-title-bar';

export class MessageStubLogic extends PageLogic {
  /**
   * Null stands for "no type yet": the view subscribes to this and prints an empty paragraph for
   * null, both until onInit has pushed a value and when the page was opened with null.
   */
  readonly preferredType = new BehaviorSubject<string | null>(null);
}

function MessageStubPage() {
  const logic = useLogic(MessageStubLogic);
  const page = usePage();
  const type = useStream(logic.preferredType);
  return (
    <div data-page="message-stub" style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <PageTitleBar title="Messages" onBack={() => page.close()} />
      <p data-testid="preferred-type" style={{ padding: 16 }}>
        {type ?? ''}
      </p>
    </div>
  );
}

/**
 * Makes a new logic on each call, so two opened pages keep their own type. The type reaches the
 * view only through onInit, which pushes it into the subject.
 */
export function buildMessageStub(messageType: string | null) {
  const logic = new MessageStubLogic();
  return (
    <PageContextWrapper
      page={
        <PageProvider
          logic={logic}
          onInit={() => logic.preferredType.next(messageType)}
          view={<MessageStubPage />}
        />
      }
    />
  );
}
