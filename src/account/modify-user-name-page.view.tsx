// "/modify_username": the user's own name with a Save button in the title bar and the
// length hint under the field after a save with a bad length.
import { closePage } from '@/framework/close-page';
import { usePage } from '@/framework/navigator';
import { useLogic } from '@/framework/page';
import { useTexts } from '@/framework/texts/texts';
import { displayText } from '@/account/display-text';
import { NameEditField, NameSaveButton } from '@/account/name-edit-field';
import { NameEditLogic } from '@/account/name-edit.logic';
import { PageTitleBar } from '@/ui_kit/page-title-bar';
import { dismissKeyboard } from '@/ui_kit/dismiss-keyboard';

/**
 * Puts the title bar's Save button and the name field on one `NameEditLogic`, taken from the
 * surrounding page. The stored name is the starting text; typing goes through the field into the
 * logic, and Save sends what the logic then holds. The page handle goes along with the save, so
 * that confirming the Finish alert can close this page.
 */
export function ModifyUserNamePage() {
  const logic = useLogic(NameEditLogic);
  const texts = useTexts();
  const page = usePage();
  const start = displayText(logic.storedUser.username);
  // Runs on every render, but the logic takes it only while it holds no text. Without it, Save on
  // an untouched field would find nothing to check and show the length hint instead of sending the
  // stored name.
  logic.setInitialName(start);
  return (
    <div
      onClick={dismissKeyboard}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F6F7F9' }}
    >
      <PageTitleBar
        title={texts.modifyUserName}
        onBack={() => closePage(page)}
        actions={
          <NameSaveButton
            text={texts.saveLabel}
            right={15}
            onTap={() => logic.saveUserName(page)}
          />
        }
      />
      <NameEditField
        logic={logic}
        start={start}
        elementKey="username"
        label={texts.userName}
        placeholder={texts.enterUserName}
        hint={texts.userNameLengthHint}
      />
    </div>
  );
}
