// The name under which the patient sees a relative: 1 to 15 UTF-16 units as typed, saved
// with the title bar's button; the page closes with the saved text.
import { useState } from 'react';
import { usePage } from '@/framework/navigator';
import { PageProvider, useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { NameEditField, NameSaveButton } from '@/account/name-edit-field';
import { NameEditLogic } from '@/account/name-edit.logic';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { scaleWidth } from '@/ui_kit/screen-scale';

/**
 * The same name goes to the logic as its initial value and to the field as its start text, so both
 * begin alike. Saving hands over the page handle with the id, since the logic, not this view,
 * closes the page with the result.
 */
export function EditRemarkPage({ relativeId, name }: { relativeId: unknown; name: string }) {
  const logic = useLogic(NameEditLogic);
  const page = usePage();
  const texts = useTexts();
  // Called in the render body rather than in an effect, so the logic has the name before the field
  // and the save button render. It therefore runs again, with the same name, on each re-render.
  logic.setInitialName(name);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar
        title={texts.changeNickname}
        onBack={() => page.close()}
        actions={
          <NameSaveButton
            text={texts.saveLabel}
            right={scaleWidth(30)}
            onTap={() => logic.saveRelativeRemark(page, relativeId)}
          />
        }
      />
      <div onClick={dismissKeyboard} style={{ flex: '1 1 auto' }}>
        <NameEditField
          logic={logic}
          start={name}
          elementKey="nickname"
          label={texts.nicknameLabel}
          placeholder={texts.enterNickname}
          hint={texts.nicknameLengthHint}
        />
      </div>
    </div>
  );
}

/** A fresh editor for each opening. */
export function EditRemarkPageProvider({
  relativeId,
  name,
}: {
  /**
   * Typed unknown because these components only pass it along to saveRelativeRemark and never
   * inspect it.
   */
  relativeId: unknown;
  name: string;
}) {
  // Keeps one editor logic through re-renders, so the field and the save button go on sharing the
  // same object.
  const [logic] = useState(() => new NameEditLogic());
  return (
    <PageProvider logic={logic} view={<EditRemarkPage relativeId={relativeId} name={name} />} />
  );
}
